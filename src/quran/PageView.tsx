// The page view: a full-screen layer with one mushaf page fitted to the
// screen, its two always-shown lines, the floating toolbars and the toast.
// The page area handles every tap, swipe and long press itself (delegation
// through the text's data attributes), so a tap on a verse counts once.
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { PAGE_COUNT } from './dataset';
import { fontSizeOf } from './fontSteps';
import { DEFAULT_LINE_HEIGHT, FIT_RESERVE, END_SLACK, fitLineHeight, moreBelow, swipeTurn } from './pageFit';
import { pageNumberLine, pagePartLine, pageSuraLine, pageTargets } from './pageNav';
import { PageText } from './PageText';
import type { QuranText } from './quranText';
import { parseVerseKey, type VerseRef } from './verseKey';

export const LONG_PRESS_MS = 550;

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
  onVerseEnter: (s: number, a: number) => void;
  /** What follows a verse inside the text (tafsir panel, note editor). */
  afterVerse?: (s: number, a: number) => ComponentChildren;
  /** Overlays of the page view (verse menu, details, share, recitation stop). */
  overlays?: ComponentChildren;
}

function verseOf(target: EventTarget | null, selector: string, attr: string): VerseRef | null {
  const el = target instanceof Element ? target.closest(selector) : null;
  return el ? parseVerseKey(el.getAttribute(attr)) : null;
}

function sizeKey(area: HTMLElement, block: HTMLElement): string {
  return `${area.clientWidth}x${area.clientHeight}/${block.offsetWidth}x${block.offsetHeight}`;
}

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    /* no timing here */
  }
}

export function PageView(props: PageViewProps) {
  const { page, openSeq, texts, z } = props;
  const live = useRef(props);
  live.current = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const blockRef = useRef<HTMLDivElement>(null);
  const [lineHeight, setLineHeight] = useState(0);
  const [scroll, setScroll] = useState(false);
  const [more, setMore] = useState(false);
  const scrollRef = useRef(false);
  scrollRef.current = scroll;
  const touch = useRef<{ x: number; y: number } | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });
  const loaded = texts !== null;

  // openPage: scroll mode and more-below off, the area back at its top.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area) {
      area.scrollTop = 0;
      area.classList.remove('is-scroll');
    }
    setScroll(false);
    setMore(false);
  }, [openSeq]);

  // The fit schedule of the shown page and font step: the next frame (then
  // the pending target), 300 ms later, when the fonts have loaded, and on
  // every size change. A new page, step or open cancels all of it.
  useLayoutEffect(() => {
    if (!loaded) return;
    let on = true;
    let fitted = '';
    const fit = () => {
      const area = areaRef.current;
      const block = blockRef.current;
      if (!on || !area || !block) return;
      const cs = getComputedStyle(area);
      const avail =
        area.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0) - FIT_RESERVE;
      if (!(avail > 0)) return;
      block.style.fontSize = `${fontSizeOf(z)}px`;
      let f = null;
      // Twice at most: entering or leaving scroll mode changes the width
      // (the scroll bar), so the text is measured again in the new mode.
      for (let pass = 0; pass < 2; pass++) {
        block.style.lineHeight = String(DEFAULT_LINE_HEIGHT);
        f = fitLineHeight(avail, block.offsetHeight);
        if (!f || area.classList.contains('is-scroll') === f.scroll) break;
        area.classList.toggle('is-scroll', f.scroll);
      }
      if (!f) return;
      block.style.lineHeight = String(f.lineHeight);
      fitted = sizeKey(area, block);
      setLineHeight(f.lineHeight);
      setScroll(f.scroll);
      scrollRef.current = f.scroll;
      setMore(f.scroll && moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
    };
    const showTarget = () => {
      const key = live.current.takeTarget();
      const v = parseVerseKey(key);
      const area = areaRef.current;
      const el = v && document.getElementById(`kv-ay-${v.s}-${v.a}`);
      if (!area || !el || !area.contains(el)) return;
      const ar = area.getBoundingClientRect();
      const er = el.getBoundingClientRect();
      area.scrollTop += er.top + er.height / 2 - (ar.top + ar.height / 2);
      if (scrollRef.current) setMore(moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
    };
    const frame = requestAnimationFrame(() => {
      fit();
      showTarget();
      mark('kv-page-fitted');
      try {
        void document.fonts?.ready.then(fit, () => {});
      } catch {
        /* no font loading interface */
      }
    });
    const timer = setTimeout(fit, 300);
    let watch: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'function') {
      watch = new ResizeObserver(() => {
        const area = areaRef.current;
        const block = blockRef.current;
        if (area && block && fitted !== sizeKey(area, block)) fit();
      });
      if (areaRef.current) watch.observe(areaRef.current);
      if (blockRef.current) watch.observe(blockRef.current);
    }
    return () => {
      on = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      watch?.disconnect();
    };
  }, [page, z, openSeq, loaded]);

  // The long-press timer never outlives the view.
  useLayoutEffect(() => () => clearTimeout(press.current.timer), []);

  const cancelPress = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  const turnPage = (dir: 1 | -1) => {
    const area = areaRef.current;
    if (dir > 0 && scrollRef.current && area && area.scrollTop + area.clientHeight < area.scrollHeight - END_SLACK) {
      area.scrollTo({ top: area.scrollHeight, behavior: 'smooth' });
      return;
    }
    live.current.onOpenPage(live.current.page + dir);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    cancelPress();
    const v = verseOf(e.target, '.kv-aya', 'data-aya');
    if (v)
      press.current.timer = setTimeout(() => {
        press.current.timer = undefined;
        press.current.fired = true;
        live.current.onVerseMenu(v.s, v.a);
      }, LONG_PRESS_MS);
  };
  const onTouchEnd = (e: TouchEvent) => {
    cancelPress();
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dir = swipeTurn(t.clientX - start.x, t.clientY - start.y, live.current.page, PAGE_COUNT);
    if (dir !== 0) turnPage(dir);
  };
  const onTouchCancel = () => {
    cancelPress();
    touch.current = null;
  };
  const onContextMenu = (e: MouseEvent) => {
    const v = verseOf(e.target, '.kv-aya', 'data-aya');
    if (!v) return;
    e.preventDefault();
    cancelPress();
    press.current.fired = true;
    live.current.onVerseMenu(v.s, v.a);
  };
  const onClick = (e: MouseEvent) => {
    if (press.current.fired) {
      press.current.fired = false;
      return;
    }
    const n = verseOf(e.target, '.kv-aya-num', 'data-num');
    if (n) live.current.onSavePlace(n.s, n.a);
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
    if (e.key !== 'Enter' || !el.classList.contains('kv-aya')) return;
    const v = parseVerseKey(el.getAttribute('data-aya'));
    if (v) live.current.onVerseEnter(v.s, v.a);
  };
  const onScroll = () => {
    const area = areaRef.current;
    if (area && scrollRef.current) setMore(moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
  };

  const { placeKey, flashKey, afterVerse } = props;
  const text = useMemo(
    () => texts && <PageText page={page} texts={texts} placeKey={placeKey} flashKey={flashKey} after={afterVerse} />,
    [page, texts, placeKey, flashKey, afterVerse],
  );
  const targets = pageTargets(page);
  const open = (v: VerseRef | null) => v && props.onOpenVerse(v, true);
  const { toast, night, dark, onToggleDark, ui } = props;

  return (
    <div class={`kv-reader kv-layer${night ? ' is-night' : ''}`} data-page={page}>
      <div class="kv-rd-top">
        <span>{pagePartLine(page)}</span>
        <span>{pageSuraLine(page)}</span>
      </div>
      <div class="kv-rd-body">
        <div
          ref={areaRef}
          class={`kv-rd-area${scroll ? ' is-scroll' : ''}`}
          onClick={onClick}
          onTouchStart={onTouchStart}
          onTouchMove={cancelPress}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchCancel}
          onContextMenu={onContextMenu}
          onKeyDown={onKeyDown}
          onScroll={onScroll}
        >
          <div
            ref={blockRef}
            class="kv-rd-text"
            lang="ar"
            style={{ fontSize: `${fontSizeOf(z)}px`, lineHeight: String(lineHeight || DEFAULT_LINE_HEIGHT) }}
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
        {scroll && more && (
          <span class="kv-rd-more" aria-hidden="true">
            ↓
          </span>
        )}
        {ui && (
          <div class="kv-rd-bar is-top" role="toolbar" aria-label="أدوات الصفحة">
            <button type="button" class="kv-rd-btn" onClick={props.onIndex}>
              رجوع للفهرس
            </button>
            {onToggleDark && (
              <button type="button" class="kv-rd-btn" onClick={onToggleDark}>
                {dark ? 'مظهر فاتح' : 'مظهر داكن'}
              </button>
            )}
            <button type="button" class="kv-rd-btn kv-rd-chip" aria-pressed={night} onClick={props.onNight}>
              {night ? 'إيقاف الليلي' : 'وضع ليلي'}
            </button>
            <button type="button" class="kv-rd-btn" onClick={() => props.onZoom(-1)}>
              تصغير الخط
            </button>
            <button type="button" class="kv-rd-btn" onClick={() => props.onZoom(1)}>
              تكبير الخط
            </button>
          </div>
        )}
        {ui && (
          <div class="kv-rd-bar is-bottom" role="toolbar" aria-label="التنقل في المصحف">
            <button type="button" class="kv-rd-btn" disabled={!targets.nextSura} onClick={() => open(targets.nextSura)}>
              السورة التالية
            </button>
            <button type="button" class="kv-rd-btn" disabled={!targets.prevSura} onClick={() => open(targets.prevSura)}>
              السورة السابقة
            </button>
            <button
              type="button"
              class="kv-rd-btn"
              disabled={!targets.nextQuarter}
              onClick={() => open(targets.nextQuarter)}
            >
              الربع التالي
            </button>
            <button
              type="button"
              class="kv-rd-btn"
              disabled={!targets.prevQuarter}
              onClick={() => open(targets.prevQuarter)}
            >
              الربع السابق
            </button>
            <button type="button" class="kv-rd-btn" onClick={() => props.onCards('kv-favs')}>
              المفضلات
            </button>
            <button type="button" class="kv-rd-btn" onClick={() => props.onCards('kv-notes')}>
              الملاحظات
            </button>
          </div>
        )}
      </div>
      <div class="kv-rd-bottom">{pageNumberLine(page)}</div>
      {props.overlays}
      {toast.text && (
        <div key={toast.id} class={`kv-toast kv-rd-toast${toast.fading ? ' is-fading' : ''}`} role="status">
          {toast.text}
        </div>
      )}
    </div>
  );
}
