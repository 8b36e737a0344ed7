// The page view: a full-screen layer with one mushaf page fitted to the
// screen, its two always-shown lines, the floating toolbars and the toast.
// The page area handles every tap, swipe and long press itself (delegation
// through the text's data attributes), so a tap on a verse counts once.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { PAGE_COUNT } from './dataset';
import { fontSizeOf } from './fontSteps';
import { DEFAULT_LINE_HEIGHT, keyTurn, swipeTurn } from './pageFit';
import { pageNumberLine, pagePartLine, pageSuraLine } from './pageNav';
import { PageBottomBar } from './PageBottomBar';
import { PageText } from './PageText';
import { PageTopBar } from './PageTopBar';
import type { QuranText } from './quranText';
import type { MemoriseControls } from './useMemorise';
import { usePageFit } from './usePageFit';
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
  /** The pending target verse key, forgotten once taken; '' when none. */
  takeTarget: () => string;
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
}

function verseOf(target: EventTarget | null, selector: string, attr: string): VerseRef | null {
  const el = target instanceof Element ? target.closest(selector) : null;
  return el ? parseVerseKey(el.getAttribute(attr)) : null;
}

export function PageView(props: PageViewProps) {
  const { page, openSeq, texts, z, placeKey, flashKey, afterVerse, bookmarked, toast, night, ui } = props;
  const live = useRef(props);
  live.current = props;
  const fit = usePageFit({ page, z, openSeq, loaded: texts !== null, takeTarget: props.takeTarget });
  const press = useLongPress<VerseRef>((v) => live.current.onVerseMenu(v.s, v.a));
  /** turnPage: true when the page turned or scrolled on. */
  const turn = (dir: -1 | 0 | 1): boolean => {
    const p = live.current.page;
    if (dir === 0 || (dir > 0 && p >= PAGE_COUNT) || (dir < 0 && p <= 1)) return false;
    if (dir < 0 || !fit.scrollOnInstead()) live.current.onOpenPage(p + dir);
    return true;
  };
  const swipe = useSwipe((dx, dy) => void turn(swipeTurn(dx, dy, live.current.page, PAGE_COUNT)));
  const mouse = useMouseSwipe((dx, dy) => turn(swipeTurn(dx, dy, live.current.page, PAGE_COUNT)));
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
    press.cancel();
    swipe.end(e);
  };
  const onTouchCancel = () => {
    press.cancel();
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

  const reveal = props.memo?.reveal ?? null;
  const text = useMemo(
    () =>
      texts && (
        <PageText
          page={page}
          texts={texts}
          placeKey={placeKey}
          flashKey={flashKey}
          after={afterVerse}
          bookmarked={bookmarked}
          reveal={reveal}
        />
      ),
    [page, texts, placeKey, flashKey, afterVerse, bookmarked, reveal],
  );

  const toastEl = toast.text && (
    <div key={toast.id} class={`kv-toast kv-rd-toast${toast.fading ? ' is-fading' : ''}`} role="status">
      {toast.text}
    </div>
  );

  return (
    <div class={`kv-reader kv-layer${night ? ' is-night' : ''}`} data-page={page}>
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
          onClick={onClick}
          onTouchStart={onTouchStart}
          onTouchMove={press.cancel}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchCancel}
          onContextMenu={onContextMenu}
          onPointerDown={mouse.down}
          onPointerUp={mouse.up}
          onKeyDown={onKeyDown}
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
            {text}
            {!texts && (
              <p class="kv-rd-wait">
                {props.textFailed ? 'تعذّر تحميل نص المصحف.' : 'جارٍ تحميل المصحف…'}
                {props.textFailed && (
                  <button type="button" class="kv-btn" onClick={props.onRetryText}>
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
        {ui && (
          <PageTopBar
            night={night}
            dark={props.dark}
            onToggleDark={props.onToggleDark}
            onIndex={props.onIndex}
            onNight={props.onNight}
            onZoom={props.onZoom}
            memo={props.memo}
          />
        )}
        {ui && (
          // The toast stands above the bottom toolbar while it is shown.
          <div class="kv-rd-dock">
            {toastEl}
            <PageBottomBar page={page} onJump={(v) => props.onOpenVerse(v, true)} onCards={props.onCards} />
          </div>
        )}
      </div>
      <div class="kv-rd-bottom">
        {pageNumberLine(page)}
        {props.memo?.on && <span class="kv-mz-count">{props.memo.line}</span>}
      </div>
      {props.overlays}
      {!ui && toastEl}
    </div>
  );
}
