// One page of the page view: its top line, its area with the text fitted,
// and its number line. While shown it lends its fit to the reader's turns.
import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { fontSizeOf } from '../page/fontSteps';
import { DEFAULT_LINE_HEIGHT } from '../page/pageFit';
import { fitPrintedPage, preparePrintedPage, printedBook } from '../printed/PrintedPage';
import { quranTextNow } from '../text/quranText';
import { SeparatedText } from '../../ui/SeparatedText';
import { pageNumberLine, pagePartLine, pageSuraLine } from './pageNav';
import type { PageTextState } from './pageTypes';
import type { Reader } from './readerModel';
import { usePageFit } from './usePageFit';

export interface PageColumnProps {
  page: number;
  z: number;
  reader: Reader;
  text: PageTextState;
  /** The page area's event handlers, shared by both pages of a spread. */
  handlers: Record<string, unknown>;
  content: ComponentChildren;
  /** Shown at the start of the bottom line (the memorisation count). */
  extra?: ComponentChildren;
  /** Drawn line for line as printed: the page's own size rule. */
  printed: boolean;
  /** Told when the page goes into scroll mode, with the page area's inner height (px). */
  onScrolls?: (room: number) => void;
  /** Wraps the taking of the reader's target verse (the page view focuses it). */
  take?: (take: (page: number) => string) => (page: number) => string;
}

export function PageColumn(p: PageColumnProps) {
  const { page, z, reader } = p;
  const { texts } = p.text;
  const fit = usePageFit({
    page,
    z,
    openSeq: reader.openSeq,
    loaded: texts !== null,
    takeTarget: () => (p.take ? p.take((n) => reader.takeTarget(n))(page) : reader.takeTarget(page)),
    // The printed page takes the book's one size once the whole text is there to measure it from.
    setPage: p.printed ? (b, w, h) => fitPrintedPage(b, w, h, printedBook(b, quranTextNow())) : undefined,
    preparePage: p.printed ? (b) => preparePrintedPage(b, printedBook(b, quranTextNow())) : undefined,
    refit: p.printed && quranTextNow() ? 1 : 0,
  });
  const { onScrolls } = p;
  const { scroll, areaRef } = fit;
  // A new page replaces every verse of the old one. The verse that has the
  // focus lets it go before it is taken out: taken out with the focus, it
  // would have the browser lay the old page out once more on the way. The
  // focus goes where its removal would have sent it, until the new page
  // gives it to its target verse.
  const drawn = useRef(page);
  if (drawn.current !== page) {
    drawn.current = page;
    const held = areaRef.current?.ownerDocument.activeElement;
    if (held instanceof HTMLElement && areaRef.current?.contains(held)) held.blur();
  }
  useEffect(() => {
    const area = areaRef.current;
    if (scroll && area) onScrolls?.(area.clientHeight);
  }, [scroll, areaRef, onScrolls]);
  // Lent again after every draw: the turns ask the fit as it is now.
  useEffect(() => reader.lend(page, fit));
  return (
    <div class="kv-rd-page" data-page={page}>
      <div class="kv-rd-top">
        <span>
          <SeparatedText text={pagePartLine(page)} />
        </span>
        <span>
          <SeparatedText text={pageSuraLine(page)} />
        </span>
      </div>
      <div class="kv-rd-body">
        <div
          ref={fit.areaRef}
          class={`kv-rd-area${fit.scroll ? ' is-scroll' : ''}`}
          {...p.handlers}
          onScroll={fit.onScroll}
        >
          <div
            ref={fit.blockRef}
            class="kv-rd-text"
            lang="ar"
            style={{
              fontSize: `${fit.fontSize || fontSizeOf(z)}px`,
              lineHeight: String(fit.lineHeight || DEFAULT_LINE_HEIGHT),
            }}
          >
            {p.content}
            {!texts && (
              <p class="kv-rd-wait">
                {p.text.failed ? 'تعذّر تحميل نص المصحف.' : 'جارٍ تحميل المصحف…'}
                {p.text.failed && (
                  <button type="button" class="kv-btn" onClick={p.text.retry}>
                    إعادة المحاولة
                  </button>
                )}
              </p>
            )}
          </div>
        </div>
        {fit.scroll && fit.more && (
          <span class="kv-rd-more" aria-hidden="true">
            ↓
          </span>
        )}
      </div>
      <div class="kv-rd-bottom">
        {pageNumberLine(page)}
        {p.extra}
      </div>
    </div>
  );
}
