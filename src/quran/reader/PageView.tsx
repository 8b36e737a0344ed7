// The page view: a full-screen layer with one mushaf page fitted to the
// screen, its two always-shown lines, the floating toolbars and the toast.
// The page area handles every tap, swipe and long press itself (delegation
// through the text's data attributes), so a tap on a verse counts once.
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { PAGE_COUNT } from '../text/dataset';
import { fontSizeOf } from '../page/fontSteps';
import { DEFAULT_LINE_HEIGHT, keyTurn, swipeTurn } from '../page/pageFit';
import { pageNumberLine, pagePartLine, pageSuraLine } from './pageNav';
import { PageText } from './PageText';
import { fitPrintedPage, preparePrintedPage, PrintedPage } from '../printed/PrintedPage';
import type { QuranText } from '../text/quranText';
import type { MemoriseControls } from '../memorise/useMemorise';
import { usePageFit, type PageFit } from './usePageFit';
import { useLongPress, useMouseSwipe, useSwipe } from './usePageGestures';
import { turnTarget } from './readerState';
import type { Reader } from './useReader';
import { parseVerseKey, type VerseRef } from '../text/verseKey';
import { SeparatedText } from '../../ui/SeparatedText';

/** The verse texts as the page draws them: null until loaded, with the failure and its retry. */
export interface PageTextState {
  texts: QuranText | null;
  failed: boolean;
  retry: () => void;
}

/** The reading place's settings the page shows, and the tap that marks a verse as the place. */
export interface PagePlace {
  /** Font step 0..6. */
  z: number;
  night: boolean;
  /** Pages drawn line for line as printed. */
  printed: boolean;
  /** "s:a" of the marked verse, or ''. */
  placeKey: string;
  save: (s: number, a: number) => void;
}

export interface PageViewProps {
  /** The page, the pages shown, the toolbars' state, the toast and the commands. */
  reader: Reader;
  text: PageTextState;
  place: PagePlace;
  /** The bookmarked verses ("s:a"), for their ribbons, and a tap on a ribbon. */
  bookmarks?: { keys: ReadonlySet<string>; toggle: (s: number, a: number) => void };
  /** The memorisation mode's controls: taps on masked verses go to them. */
  memo?: MemoriseControls;
  /** What follows a verse inside the text (tafsir panel, note editor). */
  afterVerse?: (s: number, a: number) => ComponentChildren;
  /** The toolbars, shown while the reader's `ui` is on. */
  topBar?: ComponentChildren;
  bottomBar?: ComponentChildren;
  /** Overlays of the page view (verse menu, details, share, recitation stop). */
  children?: ComponentChildren;
}

function verseOf(target: EventTarget | null, selector: string, attr: string): VerseRef | null {
  const el = target instanceof Element ? target.closest(selector) : null;
  return el ? parseVerseKey(el.getAttribute(attr)) : null;
}

interface ColumnProps {
  page: number;
  z: number;
  openSeq: number;
  text: PageTextState;
  takeTarget: (page: number) => string;
  /** The page's fit, handed up for the turns (null when the column goes). */
  onFit: (page: number, fit: PageFit | null) => void;
  /** The page area's event handlers, shared by both pages of a spread. */
  handlers: Record<string, unknown>;
  content: ComponentChildren;
  /** Shown at the start of the bottom line (the memorisation count). */
  extra?: ComponentChildren;
  /** Drawn line for line as printed: the page's own size rule. */
  printed: boolean;
}

/** One page: its top line, its area with the text fitted, its number line. */
function PageColumn(p: ColumnProps) {
  const { page, z, openSeq, onFit } = p;
  const { texts } = p.text;
  const fit = usePageFit({
    page,
    z,
    openSeq,
    loaded: texts !== null,
    takeTarget: () => p.takeTarget(page),
    setPage: p.printed ? fitPrintedPage : undefined,
    preparePage: p.printed ? preparePrintedPage : undefined,
  });
  const live = useRef(fit);
  live.current = fit;
  useEffect(() => {
    onFit(page, live.current);
    return () => onFit(page, null);
  });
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

export function PageView(props: PageViewProps) {
  const { reader, text, place, afterVerse } = props;
  const { page, pages, openSeq, toast, ui, flash: flashKey } = reader;
  const { texts } = text;
  const { z, night, placeKey, printed } = place;
  const bookmarked = props.bookmarks?.keys;
  const live = useRef(props);
  live.current = props;
  const fits = useRef(new Map<number, PageFit>());
  const onFit = useCallback((p: number, f: PageFit | null) => {
    if (f) fits.current.set(p, f);
    else fits.current.delete(p);
  }, []);
  const press = useLongPress<VerseRef>((v) => live.current.reader.openLayer('menu', v.s, v.a));
  /**
   * turnPage: true when the page turned or scrolled on. Two facing pages
   * turn by two; going forward first brings each page in scroll mode, in
   * reading order, to its end.
   */
  const turn = (dir: -1 | 0 | 1): boolean => {
    const { reader: r } = live.current;
    const ps = r.pages;
    if (turnTarget(ps, dir, PAGE_COUNT) === null) return false;
    if (dir > 0 && ps.some((p) => fits.current.get(p)?.scrollOnInstead())) return true;
    return r.turn(dir);
  };
  // The swipe's direction alone (as on a page inside the book): `turn` knows the ends.
  const swipe = useSwipe((dx, dy) => void turn(swipeTurn(dx, dy, 2, 3)));
  const mouse = useMouseSwipe((dx, dy) => turn(swipeTurn(dx, dy, 2, 3)));
  const turnRef = useRef(turn);
  turnRef.current = turn;

  // The keyboard of a desktop browser: the arrows and Page Up/Down turn
  // pages, except while typing or while an overlay is open.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const dir = keyTurn(e.key);
      if (dir === 0 || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const el = e.target;
      if (el instanceof HTMLElement && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName))) return;
      if (document.querySelector('.kv-reader .kv-overlay')) return;
      e.preventDefault();
      turnRef.current(dir);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const onTouchStart = (e: TouchEvent) => {
    swipe.start(e);
    press.start(verseOf(e.target, '.kv-aya', 'data-aya'));
  };
  const onTouchEnd = (e: TouchEvent) => {
    press.lift();
    swipe.end(e);
  };
  const onTouchCancel = () => {
    press.lift();
    swipe.cancel();
  };
  const onContextMenu = (e: MouseEvent) => {
    const v = verseOf(e.target, '.kv-aya', 'data-aya');
    if (!v) return;
    e.preventDefault();
    press.request(v);
  };
  const onClick = (e: MouseEvent) => {
    if (press.swallowTap() || mouse.swallowClick()) return;
    // Memorising: a tap on a masked verse shows its next word, a double tap all of it.
    const memo = live.current.memo;
    const hidden = memo?.on ? verseOf(e.target, '.kv-aya.is-masked', 'data-aya') : null;
    if (memo && hidden) {
      const key = `${hidden.s}:${hidden.a}`;
      if (e.detail >= 2) memo.whole(key);
      else memo.next(key);
      return;
    }
    const n = verseOf(e.target, '.kv-aya-num', 'data-num');
    if (n) live.current.place.save(n.s, n.a);
    const bm = verseOf(e.target, '.kv-ribbon', 'data-bm');
    if (bm) live.current.bookmarks?.toggle(bm.s, bm.a);
    live.current.reader.toggleUi();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement)) return;
    // The number is an inline element acting as a button: Enter and Space press it.
    if (el.classList.contains('kv-aya-num') && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      el.click();
      return;
    }
    const memo = live.current.memo;
    if (memo?.on && e.key === ' ' && el.classList.contains('kv-aya')) {
      e.preventDefault();
      const key = el.getAttribute('data-aya') ?? '';
      if (e.shiftKey) memo.whole(key);
      else memo.next(key);
      return;
    }
    if (e.key !== 'Enter' || !el.classList.contains('kv-aya')) return;
    const v = parseVerseKey(el.getAttribute('data-aya'));
    if (v) live.current.reader.openLayer('tafsir', v.s, v.a);
  };
  const handlers = {
    onClick,
    onTouchStart,
    onTouchMove: press.cancel,
    onTouchEnd,
    onTouchCancel,
    onContextMenu,
    onPointerDown: mouse.down,
    onPointerUp: mouse.up,
    onKeyDown,
  };

  const reveal = props.memo?.reveal ?? null;
  const first = pages[0];
  const second = pages.length > 1 ? pages[1] : 0;
  // The printed page or the flowing one: the same verses, marks and masks.
  const Text = printed ? PrintedPage : PageText;
  const textOf = (p: number) =>
    texts && (
      <Text
        page={p}
        texts={texts}
        placeKey={placeKey}
        flashKey={flashKey}
        after={afterVerse}
        bookmarked={bookmarked}
        reveal={reveal}
      />
    );
  const text1 = useMemo(
    () => textOf(first),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [first, texts, placeKey, flashKey, afterVerse, bookmarked, reveal, printed],
  );
  const text2 = useMemo(
    () => (second ? textOf(second) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [second, texts, placeKey, flashKey, afterVerse, bookmarked, reveal, printed],
  );

  const toastEl = toast.text && (
    <div key={toast.id} class={`kv-toast kv-rd-toast${toast.fading ? ' is-fading' : ''}`} role="status">
      {toast.text}
    </div>
  );
  const column = (p: number, content: ComponentChildren, extra?: ComponentChildren) => (
    <PageColumn
      key={p % 2 === 1 || pages.length === 1 ? 'right' : 'left'}
      page={p}
      z={z}
      openSeq={openSeq}
      text={text}
      takeTarget={reader.takeTarget}
      onFit={onFit}
      handlers={handlers}
      content={content}
      extra={extra}
      printed={printed}
    />
  );

  return (
    <div class={`kv-reader kv-layer${night ? ' is-night' : ''}${second ? ' is-spread' : ''}`} data-page={page}>
      <div class="kv-rd-spread">
        {column(first, text1, props.memo?.on && <span class="kv-mz-count">{props.memo.line}</span>)}
        {second > 0 && column(second, text2)}
        {ui && props.topBar}
        {ui && (
          // The toast stands above the bottom toolbar while it is shown.
          <div class="kv-rd-dock">
            {toastEl}
            {props.bottomBar}
          </div>
        )}
      </div>
      {props.children}
      {!ui && toastEl}
    </div>
  );
}
