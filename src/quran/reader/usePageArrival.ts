// What follows every opening and turn of a page, for a reader who does not
// see it: the pages shown are said through the page view's status line, and
// focus goes to the verse opened, else to the page's first verse. While the
// page view is shown, the screens under it are out of reach.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import { readerCovers } from '../../core/live';
import { parseVerseKey } from '../text/verseKey';
import { pagesSpoken } from './pageNav';

export interface PageArrival {
  /** The status line's text: «صفحة ٣ من ٦٠٤». */
  said: string;
  /** Wraps the reader's takeTarget: the verse a column takes is the one focused. */
  takeTarget: (take: (page: number) => string) => (page: number) => string;
}

export function usePageArrival(
  view: RefObject<HTMLElement | null>,
  pages: readonly number[],
  openSeq: number,
  loaded: boolean,
): PageArrival {
  const [said, setSaid] = useState('');
  const taken = useRef('');
  const shown = useRef(pages);
  shown.current = pages;
  useEffect(() => {
    setSaid(pagesSpoken(shown.current));
    if (!loaded) return;
    // After the columns' own first frame, in which they take the target.
    const frame = requestAnimationFrame(() => {
      const v = parseVerseKey(taken.current);
      taken.current = '';
      const root = view.current;
      const el =
        (v && document.getElementById(`kv-ay-${v.s}-${v.a}`)) ||
        root?.querySelector<HTMLElement>('.kv-aya[tabindex="0"]');
      if (el && !root?.querySelector('.kv-overlay')) el.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [openSeq, loaded, view]);
  useEffect(() => {
    readerCovers.value = true;
    return () => {
      readerCovers.value = false;
    };
  }, []);
  return {
    said,
    takeTarget: (take) => (page) => {
      const t = take(page);
      if (t) taken.current = t;
      return t;
    },
  };
}
