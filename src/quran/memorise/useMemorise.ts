// The reader's memorisation mode for the open page: the reveal state (masked
// afresh whenever the page changes or the mode is turned on) and the
// controls the page view and the verse menu call.
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  checkedCount,
  checkedLine,
  forPage,
  freshReveal,
  isMasked,
  pageWords,
  revealNext,
  revealPage,
  revealVerse,
  type PageWords,
  type RevealState,
} from './memorise';
import type { QuranText } from '../text/quranText';

export interface MemoriseControls {
  on: boolean;
  /** What is shown of the page while the mode is on; null while it is off. */
  reveal: RevealState | null;
  /** The "checked" line of the page. */
  line: string;
  toggle: () => void;
  /** True while verse "s:a" has a hidden word (always false with the mode off). */
  masked: (key: string) => boolean;
  next: (key: string) => void;
  whole: (key: string) => void;
  revealAll: () => void;
  maskAll: () => void;
}

const NO_WORDS: PageWords = { keys: [], counts: {} };

/** The words of the pages shown: one page, or the facing page after it too. */
function shownWords(page: number, second: number, texts: QuranText | null): PageWords {
  if (!texts || page <= 0) return NO_WORDS;
  const one = pageWords(page, texts);
  if (second <= 0) return one;
  const two = pageWords(second, texts);
  return { keys: [...one.keys, ...two.keys], counts: { ...one.counts, ...two.counts } };
}

/** `second`: the facing page shown beside `page` (0 for none); the two are memorised as one. */
export function useMemorise(
  page: number,
  on: boolean,
  texts: QuranText | null,
  toggle: () => void,
  second = 0,
): MemoriseControls {
  const [state, setState] = useState(() => freshReveal(page));
  useLayoutEffect(() => setState(freshReveal(page)), [page, on]);
  const words = useMemo(() => shownWords(page, second, texts), [page, second, texts]);
  const live = useRef({ page, words });
  live.current = { page, words };
  const toggleLive = useRef(toggle);
  toggleLive.current = toggle;

  return useMemo(() => {
    const current = forPage(state, page);
    const update = (f: (st: RevealState, w: PageWords) => RevealState) =>
      setState((st) => f(forPage(st, live.current.page), live.current.words));
    return {
      on,
      reveal: on ? current : null,
      line: checkedLine(checkedCount(current, words), words.keys.length),
      toggle: () => toggleLive.current(),
      masked: (key) => on && isMasked(current, words, key),
      next: (key) => update((st, w) => revealNext(st, w, key)),
      whole: (key) => update((st, w) => revealVerse(st, w, key)),
      revealAll: () => update(revealPage),
      maskAll: () => update((st) => freshReveal(st.page)),
    };
  }, [state, page, on, words]);
}
