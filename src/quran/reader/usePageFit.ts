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

function sizeKey(area: HTMLElement, block: HTMLElement): string {
  return `${area.clientWidth}x${area.clientHeight}/${block.offsetWidth}x${block.offsetHeight}`;
}

/** True when no font is loading (the page's faces are in, so a first fit stays right). */
function fontsSettled(): boolean {
  try {
    return document.fonts?.status === 'loaded';
  } catch {
    return false;
  }
}

function innerWidth(area: HTMLElement): number {
  const cs = getComputedStyle(area);
  return area.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
}

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    /* no timing here */
  }
}

export function usePageFit({ page, z, openSeq, loaded, takeTarget, setPage, preparePage }: PageFitInput): PageFit {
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
    let fitted = '';
    const fit = () => {
      const area = areaRef.current;
      const block = blockRef.current;
      if (!on || !area || !block) return;
      if (fitted && fitted === sizeKey(area, block)) return;
      const release = prepare.current?.(block);
      if (toTop.current) {
        toTop.current = false;
        area.scrollTop = 0;
      }
      const room = () => {
        const cs = getComputedStyle(area);
        return {
          avail:
            area.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0) - FIT_RESERVE,
          width: area.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0),
        };
      };
      let { avail, width } = room();
      if (!(avail > 0)) return release?.();
      // The banner, its name and the page's lines grow with the type, and
      // the lines' growth takes room from the text: the scale is settled
      // against the room it leaves, so that it is the same whatever scale
      // the page was drawn at before (a few rounds; each changes it less).
      const sheet = area.closest<HTMLElement>('.kv-reader');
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
        f = set ? set(block, innerWidth(area), avail) : fitPage(avail, size, measure);
        if (!f || area.classList.contains('is-scroll') === f.scroll) break;
        area.classList.toggle('is-scroll', f.scroll);
      }
      release?.();
      if (!f) return;
      block.style.fontSize = `${f.fontSize}px`;
      block.style.lineHeight = String(f.lineHeight);
      fitted = sizeKey(area, block);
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
  }, [page, z, openSeq, loaded, own]);

  const onScroll = () => {
    const area = areaRef.current;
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
