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
  portionWords,
  revealNext,
  revealPage,
  revealVerse,
  maskDecorations,
  showOutside,
  type PageWords,
  type RevealState,
} from './memorise';
import { NO_DECORATIONS, type Decorations } from '../page/decorations';
import type { QuranText } from '../text/quranText';
import './memorise.css';
import { compareVerses, parseVerseKey, type VerseRef } from '../text/verseKey';

/** A run of verses to memorise: only they are masked on the pages that hold them. */
export interface MemorisePortion {
  first: VerseRef;
  last: VerseRef;
}

export interface MemoriseControls {
  on: boolean;
  /** The masks over the words not yet shown, as decorations of the page; none while the mode is off. */
  decorations: Decorations;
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

/**
 * `second`: the facing page shown beside `page` (0 for none); the two are
 * memorised as one. `portion`: only its verses are masked.
 */
export function useMemorise(
  page: number,
  on: boolean,
  texts: QuranText | null,
  toggle: () => void,
  second = 0,
  portion: MemorisePortion | null = null,
): MemoriseControls {
  const [state, setState] = useState(() => freshReveal(page));
  useLayoutEffect(() => setState(freshReveal(page)), [page, on]);
  const all = useMemo(() => shownWords(page, second, texts), [page, second, texts]);
  const words = useMemo(() => {
    if (!portion) return all;
    return portionWords(all, (key) => {
      const v = parseVerseKey(key);
      return v !== null && compareVerses(v, portion.first) >= 0 && compareVerses(v, portion.last) <= 0;
    });
  }, [all, portion]);
  const live = useRef({ page, words });
  live.current = { page, words };
  const toggleLive = useRef(toggle);
  toggleLive.current = toggle;

  return useMemo(() => {
    const current = showOutside(forPage(state, page), all, words);
    const update = (f: (st: RevealState, w: PageWords) => RevealState) =>
      setState((st) => f(forPage(st, live.current.page), live.current.words));
    return {
      on,
      decorations: on ? maskDecorations(current, words) : NO_DECORATIONS,
      line: checkedLine(checkedCount(current, words), words.keys.length),
      toggle: () => toggleLive.current(),
      masked: (key) => on && isMasked(current, words, key),
      next: (key) => update((st, w) => revealNext(st, w, key)),
      whole: (key) => update((st, w) => revealVerse(st, w, key)),
      revealAll: () => update(revealPage),
      maskAll: () => update((st) => freshReveal(st.page)),
    };
  }, [state, page, on, words, all]);
}
