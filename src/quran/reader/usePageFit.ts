// The fit schedule of the page view: the text block's line height chosen so
// the page fills the area, scroll mode when it cannot, the more-below hint,
// and bringing the pending target verse to the middle.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MAX_TEXT_WIDTH, fontSizeOf, pageScale } from '../page/fontSteps';
import { DEFAULT_LINE_HEIGHT, END_SLACK, FIT_RESERVE, fitPage, moreBelow, type PageFitResult } from '../page/pageFit';
import { parseVerseKey } from '../text/verseKey';

export interface PageFitInput {
  page: number;
  /** Font step 0..6. */
  z: number;
  /** Changes with every open, also of the page already shown. */
  openSeq: number;
  /** The verse texts are there to measure. */
  loaded: boolean;
  /** The pending target verse key, forgotten once taken; '' when none. */
  takeTarget: () => string;
  /**
   * A page set by its own rule (the printed page): sets the block for the
   * room given (px) in place of the line-height fit.
   */
  setPage?: (block: HTMLElement, width: number, height: number) => PageFitResult | null;
  /**
   * Called with the block before the fit reads anything, for such a page to
   * put it in its measuring state: the layout of that first read is then
   * the one it measures in. Gives what puts the block back should the fit
   * end before the page is set.
   */
  preparePage?: (block: HTMLElement) => () => void;
  /** A change of it fits the page again (what the own rule reads has come). */
  refit?: number;
}

export interface PageFit {
  areaRef: RefObject<HTMLDivElement | null>;
  blockRef: RefObject<HTMLDivElement | null>;
  /** 0 before the first fit. */
  lineHeight: number;
  /** The font size in px (the step's, scaled to the page); 0 before the first fit. */
  fontSize: number;
  scroll: boolean;
  more: boolean;
  /** The area's scroll listener (keeps the more-below hint current). */
  onScroll: () => void;
  /** A forward turn in scroll mode first scrolls to the end: true when it did. */
  scrollOnInstead: () => boolean;
}

/** What a fit is waiting for: the sizes its own final settings give, reported by the observer. */
const PENDING = '…';

/** A box's size as the resize observer reports it (border box, in px). */
function boxSize(entry: ResizeObserverEntry): string {
  const b = entry.borderBoxSize?.[0];
  return b ? `${b.inlineSize}x${b.blockSize}` : `${entry.contentRect.width}x${entry.contentRect.height}`;
}

interface Room {
  /** What the room was read under: the sheet's scale, scroll mode, the page's kind and the area's size. */
  key: string;
  avail: number;
  width: number;
}

/** True when no font is loading (the page's faces are in, so a first fit stays right). */
function fontsSettled(): boolean {
  try {
    return document.fonts?.status === 'loaded';
  } catch {
    return false;
  }
}

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    /* no timing here */
  }
}

export function usePageFit({
  page,
  z,
  openSeq,
  loaded,
  takeTarget,
  setPage,
  preparePage,
  refit = 0,
}: PageFitInput): PageFit {
  const areaRef = useRef<HTMLDivElement>(null);
  const blockRef = useRef<HTMLDivElement>(null);
  const [lineHeight, setLineHeight] = useState(0);
  const [fontSize, setFontSize] = useState(0);
  const [scroll, setScroll] = useState(false);
  const [more, setMore] = useState(false);
  const scrollRef = useRef(false);
  scrollRef.current = scroll;
  const take = useRef(takeTarget);
  take.current = takeTarget;
  const custom = useRef(setPage);
  custom.current = setPage;
  const prepare = useRef(preparePage);
  prepare.current = preparePage;
  const own = setPage !== undefined;
  // The room the area gives, read once for each size (and scale, mode and
  // kind of page), not at every open: reading it lays the new page out.
  const roomsRef = useRef(new Map<string, Room>());
  // The area's size as the observer last reported it, kept from one open to
  // the next (the area stays): the first fit of an open knows its room.
  const areaSizeRef = useRef('');
  /** The area's scroll offset as last seen (0 at the top), so an open that finds it there writes none. */
  const topRef = useRef(0);

  // An open: scroll mode and more-below off, the area back at its top. The
  // scroll is set at the fit, after the page is made ready for it: setting
  // it here would lay the new page out once more, in the old page's state.
  const toTop = useRef(false);
  useLayoutEffect(() => {
    areaRef.current?.classList.remove('is-scroll');
    toTop.current = true;
    setScroll(false);
    setMore(false);
  }, [openSeq]);

  // The next frame (then the pending target), and on every size change;
  // when the fonts were still coming at that first fit, also once they have
  // loaded and 300 ms later. A fit finds nothing to do (one size read) when
  // neither the area nor the text block changed since the last. A new page,
  // step or open cancels all of it.
  useLayoutEffect(() => {
    if (!loaded) return;
    let on = true;
    // The sizes of the area and the text block as the observer last reported
    // them (read from it, they cost no layout), and those of the last fit.
    let blockSize = '';
    let fitted = '';
    // Without an observer the sizes are read from the boxes themselves.
    const observed = typeof ResizeObserver === 'function';
    const seen = () => {
      if (observed) return `${areaSizeRef.current}/${blockSize}`;
      const area = areaRef.current;
      const block = blockRef.current;
      return area && block ? `${area.clientWidth}x${area.clientHeight}/${block.offsetWidth}x${block.offsetHeight}` : '';
    };
    const fit = () => {
      const area = areaRef.current;
      const block = blockRef.current;
      if (!on || !area || !block) return;
      if (fitted && fitted !== PENDING && fitted === seen()) return;
      const release = prepare.current?.(block);
      if (toTop.current) {
        toTop.current = false;
        if (topRef.current !== 0) area.scrollTop = 0;
        topRef.current = 0;
      }
      const sheetOf = area.closest<HTMLElement>('.kv-reader');
      const rooms = roomsRef.current;
      const room = () => {
        const areaSize = areaSizeRef.current;
        const key = `${sheetOf?.style.getPropertyValue('--rd-scale') ?? ''}|${area.classList.contains('is-scroll')}|${own}|${areaSize}`;
        const known = rooms.get(key);
        if (known && areaSize) return known;
        const cs = getComputedStyle(area);
        const r = {
          key,
          avail:
            area.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0) - FIT_RESERVE,
          width: area.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0),
        };
        // A few entries at most: the sizes met, each in and out of scroll mode.
        if (rooms.size > 16) rooms.clear();
        rooms.set(key, r);
        return r;
      };
      let { avail, width } = room();
      if (!(avail > 0)) return release?.();
      // The banner, its name and the page's lines grow with the type, and
      // the lines' growth takes room from the text: the scale is settled
      // against the room it leaves, so that it is the same whatever scale
      // the page was drawn at before (a few rounds; each changes it less).
      const sheet = sheetOf;
      let scale = pageScale(Math.min(width, MAX_TEXT_WIDTH), avail);
      for (let round = 0; sheet && round < 4; round++) {
        if (sheet.style.getPropertyValue('--rd-scale') === String(scale)) break;
        sheet.style.setProperty('--rd-scale', String(scale));
        ({ avail, width } = room());
        if (!(avail > 0)) return release?.();
        scale = pageScale(Math.min(width, MAX_TEXT_WIDTH), avail);
      }
      const size = Math.round(fontSizeOf(z) * scale * 100) / 100;
      const measure = (px: number) => {
        block.style.fontSize = `${px}px`;
        block.style.lineHeight = String(DEFAULT_LINE_HEIGHT);
        return block.offsetHeight;
      };
      let f = null;
      // Twice at most: entering or leaving scroll mode changes the width
      // (the scroll bar), so the text is measured again in the new mode.
      for (let pass = 0; pass < 2; pass++) {
        const set = custom.current;
        f = set ? set(block, pass === 0 ? width : room().width, avail) : fitPage(avail, size, measure);
        if (!f || area.classList.contains('is-scroll') === f.scroll) break;
        area.classList.toggle('is-scroll', f.scroll);
      }
      release?.();
      if (!f) return;
      block.style.fontSize = `${f.fontSize}px`;
      block.style.lineHeight = String(f.lineHeight);
      // The sizes this gives are taken from the observer after the frame's
      // own layout: reading them here would lay the page out once more.
      fitted = PENDING;
      settleFitted();
      setLineHeight(f.lineHeight);
      setFontSize(f.fontSize);
      setScroll(f.scroll);
      scrollRef.current = f.scroll;
      setMore(f.scroll && moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
    };
    const showTarget = () => {
      const v = parseVerseKey(take.current());
      const area = areaRef.current;
      const el = v && document.getElementById(`kv-ay-${v.s}-${v.a}`);
      if (!area || !el || !area.contains(el)) return;
      const ar = area.getBoundingClientRect();
      const er = el.getBoundingClientRect();
      area.scrollTop += er.top + er.height / 2 - (ar.top + ar.height / 2);
      if (scrollRef.current) setMore(moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
    };
    // Should the fit leave every size as it was, the observer reports
    // nothing: by the next frame the sizes it last gave are the fit's.
    let settleFrame = 0;
    const settleFitted = () => {
      cancelAnimationFrame(settleFrame);
      settleFrame = requestAnimationFrame(() => {
        if (fitted === PENDING) fitted = seen();
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      fit();
      // After the fit's layout, which starts the loads of any face it needs.
      const settled = fontsSettled();
      showTarget();
      mark('kv-page-fitted');
      if (settled) return;
      try {
        void document.fonts?.ready.then(fit, () => {});
      } catch {
        /* no font loading interface */
      }
      timer = setTimeout(fit, 300);
    });
    let watch: ResizeObserver | undefined;
    if (observed) {
      watch = new ResizeObserver((entries) => {
        for (const e of entries) {
          if (e.target === areaRef.current) areaSizeRef.current = boxSize(e);
          else if (e.target === blockRef.current) blockSize = boxSize(e);
        }
        if (fitted === PENDING) fitted = seen();
        else if (fitted !== seen()) fit();
      });
      if (areaRef.current) watch.observe(areaRef.current);
      if (blockRef.current) watch.observe(blockRef.current);
    }
    return () => {
      on = false;
      cancelAnimationFrame(frame);
      cancelAnimationFrame(settleFrame);
      clearTimeout(timer);
      watch?.disconnect();
    };
  }, [page, z, openSeq, loaded, own, refit]);

  const onScroll = () => {
    const area = areaRef.current;
    if (area) topRef.current = area.scrollTop;
    if (area && scrollRef.current) setMore(moreBelow(area.scrollTop, area.clientHeight, area.scrollHeight));
  };

  const scrollOnInstead = () => {
    const area = areaRef.current;
    if (!scrollRef.current || !area || area.scrollTop + area.clientHeight >= area.scrollHeight - END_SLACK)
      return false;
    area.scrollTo({ top: area.scrollHeight, behavior: 'smooth' });
    return true;
  };

  return { areaRef, blockRef, lineHeight, fontSize, scroll, more, onScroll, scrollOnInstead };
}
