// The page view: a full-screen layer with one mushaf page fitted to the
// screen, its two always-shown lines, the floating toolbars and the toast.
// The page area handles every tap, swipe and long press itself (delegation
// through the text's data attributes), so a tap on a verse counts once.
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { PAGE_COUNT } from './dataset';
import { fontSizeOf } from './fontSteps';
import { DEFAULT_LINE_HEIGHT, keyTurn, swipeTurn } from './pageFit';
import { pageNumberLine, pagePartLine, pageSuraLine } from './pageNav';
import { PageBottomBar } from './PageBottomBar';
import { PageText } from './PageText';
import { fitPrintedPage, PrintedPage } from './PrintedPage';
import { PageTopBar } from './PageTopBar';
import type { QuranText } from './quranText';
import type { MemoriseControls } from './useMemorise';
import { usePageFit, type PageFit } from './usePageFit';
import { useLongPress, useMouseSwipe, useSwipe } from './usePageGestures';
import { parseVerseKey, type VerseRef } from './verseKey';
import { SeparatedText } from '../ui/SeparatedText';

export interface ReaderToastState {
  text: string;
  fading: boolean;
  id: number;
}

export interface PageViewProps {
  page: number;
  /** The pages shown: the page alone, or the two facing pages it is one of (right first). */
  pages?: readonly number[];
  /** Changes with every openPage, also of the page already shown. */
  openSeq: number;
  texts: QuranText | null;
  textFailed: boolean;
  onRetryText: () => void;
  /** Font step 0..6. */
  z: number;
  night: boolean;
  placeKey: string;
  flashKey: string;
  dark: boolean;
  onToggleDark?: () => void;
  ui: boolean;
  onToggleUi: () => void;
  toast: ReaderToastState;
  /** The pending target verse key if it lies on `page`, forgotten once taken; '' when none. */
  takeTarget: (page: number) => string;
  onOpenPage: (page: number) => void;
  onOpenVerse: (v: VerseRef, flash: boolean) => void;
  onIndex: () => void;
  onCards: (anchor: 'kv-favs' | 'kv-notes') => void;
  onSavePlace: (s: number, a: number) => void;
  onZoom: (delta: 1 | -1) => void;
  onNight: () => void;
  onVerseMenu: (s: number, a: number) => void;
  /** Enter on a focused verse (the tafsir opens under it). */
  onVerseEnter: (s: number, a: number) => void;
  /** What follows a verse inside the text (tafsir panel, note editor). */
  afterVerse?: (s: number, a: number) => ComponentChildren;
  /** Overlays of the page view (verse menu, details, share, recitation stop). */
  overlays?: ComponentChildren;
  /** "s:a" keys of the bookmarked verses, for their ribbons. */
  bookmarked?: ReadonlySet<string>;
  /** A tap on a verse's ribbon. */
  onBookmark?: (s: number, a: number) => void;
  /** The memorisation mode's controls (its toggle shows only when given). */
  memo?: MemoriseControls;
  /** Pages drawn line for line as printed. */
  printed?: boolean;
  /** The toggle of the printed page (its button shows only when given). */
  onPrinted?: () => void;
}

function verseOf(target: EventTarget | null, selector: string, attr: string): VerseRef | null {
  const el = target instanceof Element ? target.closest(selector) : null;
  return el ? parseVerseKey(el.getAttribute(attr)) : null;
}

interface ColumnProps {
  page: number;
  z: number;
  openSeq: number;
  texts: QuranText | null;
  textFailed: boolean;
  onRetryText: () => void;
  takeTarget: (page: number) => string;
  /** The page's fit, handed up for the turns (null when the column goes). */
  onFit: (page: number, fit: PageFit | null) => void;
  /** The page area's event handlers, shared by both pages of a spread. */
  handlers: Record<string, unknown>;
  text: ComponentChildren;
  /** Shown at the start of the bottom line (the memorisation count). */
  extra?: ComponentChildren;
  /** Drawn line for line as printed: the page's own size rule. */
  printed: boolean;
}

/** One page: its top line, its area with the text fitted, its number line. */
function PageColumn(p: ColumnProps) {
  const { page, z, openSeq, texts, onFit } = p;
  const fit = usePageFit({
    page,
    z,
    openSeq,
    loaded: texts !== null,
    takeTarget: () => p.takeTarget(page),
    setPage: p.printed ? fitPrintedPage : undefined,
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
            {p.text}
            {!texts && (
              <p class="kv-rd-wait">
                {p.textFailed ? 'تعذّر تحميل نص المصحف.' : 'جارٍ تحميل المصحف…'}
                {p.textFailed && (
                  <button type="button" class="kv-btn" onClick={p.onRetryText}>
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
  const { page, openSeq, texts, z, placeKey, flashKey, afterVerse, bookmarked, toast, night, ui } = props;
  const pages = props.pages ?? [page];
  const live = useRef(props);
  live.current = props;
  const printed = props.printed === true;
  const shown = useRef(pages);
  shown.current = pages;
  const fits = useRef(new Map<number, PageFit>());
  const onFit = useCallback((p: number, f: PageFit | null) => {
    if (f) fits.current.set(p, f);
    else fits.current.delete(p);
  }, []);
  const press = useLongPress<VerseRef>((v) => live.current.onVerseMenu(v.s, v.a));
  /**
   * turnPage: true when the page turned or scrolled on. Two facing pages
   * turn by two; going forward first brings each page in scroll mode, in
   * reading order, to its end.
   */
  const turn = (dir: -1 | 0 | 1): boolean => {
    const ps = shown.current;
    const first = ps[0];
    const last = ps[ps.length - 1];
    if (dir === 0 || (dir > 0 && last >= PAGE_COUNT) || (dir < 0 && first <= 1)) return false;
    if (dir > 0 && ps.some((p) => fits.current.get(p)?.scrollOnInstead())) return true;
    live.current.onOpenPage(dir > 0 ? last + 1 : first - ps.length);
    return true;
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
    if (n) live.current.onSavePlace(n.s, n.a);
    const bm = verseOf(e.target, '.kv-ribbon', 'data-bm');
    if (bm) live.current.onBookmark?.(bm.s, bm.a);
    live.current.onToggleUi();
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
    if (v) live.current.onVerseEnter(v.s, v.a);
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
  const textOf = (p: number) =>
    texts &&
    (printed ? (
      <PrintedPage
        page={p}
        texts={texts}
        placeKey={placeKey}
        flashKey={flashKey}
        after={afterVerse}
        bookmarked={bookmarked}
        reveal={reveal}
      />
    ) : (
      <PageText
        page={p}
        texts={texts}
        placeKey={placeKey}
        flashKey={flashKey}
        after={afterVerse}
        bookmarked={bookmarked}
        reveal={reveal}
      />
    ));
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
  const column = (p: number, text: ComponentChildren, extra?: ComponentChildren) => (
    <PageColumn
      key={p % 2 === 1 || pages.length === 1 ? 'right' : 'left'}
      page={p}
      z={z}
      openSeq={openSeq}
      texts={texts}
      textFailed={props.textFailed}
      onRetryText={props.onRetryText}
      takeTarget={props.takeTarget}
      onFit={onFit}
      handlers={handlers}
      text={text}
      extra={extra}
      printed={printed}
    />
  );

  return (
    <div class={`kv-reader kv-layer${night ? ' is-night' : ''}${second ? ' is-spread' : ''}`} data-page={page}>
      <div class="kv-rd-spread">
        {column(first, text1, props.memo?.on && <span class="kv-mz-count">{props.memo.line}</span>)}
        {second > 0 && column(second, text2)}
        {ui && (
          <PageTopBar
            night={night}
            dark={props.dark}
            onToggleDark={props.onToggleDark}
            onIndex={props.onIndex}
            onNight={props.onNight}
            onZoom={props.onZoom}
            memo={props.memo}
            printed={printed}
            onPrinted={props.onPrinted}
          />
        )}
        {ui && (
          // The toast stands above the bottom toolbar while it is shown.
          <div class="kv-rd-dock">
            {toastEl}
            <PageBottomBar page={first} onJump={(v) => props.onOpenVerse(v, true)} onCards={props.onCards} />
          </div>
        )}
      </div>
      {props.overlays}
      {!ui && toastEl}
    </div>
  );
}
