// Memorisation mode: which words of the open page are shown. Every verse
// starts masked; words are revealed one by one in reading order, or a whole
// verse or the whole page at once. A verse revealed word by word to its end,
// with no whole reveal, counts as one the reader checked by heart.
import { arabicDigits, countText } from '../../core/digits';
import { stripBasmala } from '../text/basmala';
import { pageRanges } from '../text/dataset';
import { ayaText, type QuranText } from '../text/quranText';
import { verseKey } from '../text/verseKey';
import type { Decorations, WordRange } from '../page/decorations';

/** How far one verse is revealed. */
export interface VerseReveal {
  /** Words shown, from the first. */
  shown: number;
  /** Shown all at once (a whole-verse or whole-page reveal). */
  whole: boolean;
}

export interface RevealState {
  page: number;
  /** By "s:a"; a verse not listed is fully masked. */
  verses: Readonly<Record<string, VerseReveal>>;
}

/** The verses of a page in reading order with their word counts. */
export interface PageWords {
  keys: readonly string[];
  counts: Readonly<Record<string, number>>;
}

/** The words of a verse's shown text (it holds single spaces between words). */
export function wordsOf(text: string): string[] {
  return text.split(' ').filter((w) => w !== '');
}

export function pageWords(page: number, texts: QuranText): PageWords {
  const keys: string[] = [];
  const counts: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [s, from, to] of pageRanges(page))
    for (let a = from; a <= to; a++) {
      const key = verseKey(s, a);
      keys.push(key);
      counts[key] = wordsOf(stripBasmala(s, a, ayaText(texts, s, a))).length;
    }
  return { keys, counts };
}

export function freshReveal(page: number): RevealState {
  return { page, verses: {} };
}

/** The state for `page`: kept while it is the same page, masked afresh for another. */
export function forPage(state: RevealState, page: number): RevealState {
  return state.page === page ? state : freshReveal(page);
}

export function shownWords(state: RevealState, key: string): number {
  return Object.hasOwn(state.verses, key) ? state.verses[key].shown : 0;
}

function countOf(words: PageWords, key: string): number {
  return Object.hasOwn(words.counts, key) ? words.counts[key] : 0;
}

/** True while a verse of the page still has a hidden word. */
export function isMasked(state: RevealState, words: PageWords, key: string): boolean {
  return shownWords(state, key) < countOf(words, key);
}

function withVerse(state: RevealState, key: string, v: VerseReveal): RevealState {
  return { page: state.page, verses: { ...state.verses, [key]: v } };
}

/**
 * Shows the next hidden word of verse `key`; when that verse is already
 * whole, the next hidden word of the verses after it on the page. Nothing
 * changes when no hidden word follows.
 */
export function revealNext(state: RevealState, words: PageWords, key: string): RevealState {
  const from = words.keys.indexOf(key);
  if (from < 0) return state;
  for (let i = from; i < words.keys.length; i++) {
    const k = words.keys[i];
    const shown = shownWords(state, k);
    if (shown < countOf(words, k)) return withVerse(state, k, { shown: shown + 1, whole: false });
  }
  return state;
}

/** Shows the rest of verse `key` at once; a verse already whole keeps how it was read. */
export function revealVerse(state: RevealState, words: PageWords, key: string): RevealState {
  if (!isMasked(state, words, key)) return state;
  return withVerse(state, key, { shown: countOf(words, key), whole: true });
}

/** Shows every verse of the page at once. */
export function revealPage(state: RevealState, words: PageWords): RevealState {
  const verses: Record<string, VerseReveal> = { ...state.verses };
  let changed = false;
  for (const k of words.keys)
    if (isMasked(state, words, k)) {
      verses[k] = { shown: countOf(words, k), whole: true };
      changed = true;
    }
  return changed ? { page: state.page, verses } : state;
}

/** Verses of the page revealed word by word to their end with no whole reveal. */
export function checkedCount(state: RevealState, words: PageWords): number {
  let n = 0;
  for (const k of words.keys) {
    const v = Object.hasOwn(state.verses, k) ? state.verses[k] : null;
    if (v && !v.whole && v.shown >= countOf(words, k)) n++;
  }
  return n;
}

/** "راجعت {n} من {total} آية" in Arabic-Indic digits, the noun following the total. */
export function checkedLine(n: number, total: number): string {
  return `راجعت ${arabicDigits(n)} من ${countText(total, 'آية', 'genitive')}`;
}

/** The masks of the pages shown as decorations: over each verse, the words not yet shown. */
export function maskDecorations(state: RevealState, words: PageWords): Decorations {
  const out = new Map<string, readonly WordRange[]>();
  for (const key of words.keys) {
    const count = countOf(words, key);
    const shown = shownWords(state, key);
    if (shown < count) out.set(key, [{ from: shown, to: count, name: 'mask' }]);
  }
  return out;
}

/**
 * The page's verses narrowed to those `inside` a portion being memorised;
 * all of them when the page holds none of the portion.
 */
export function portionWords(words: PageWords, inside: (key: string) => boolean): PageWords {
  const keys = words.keys.filter(inside);
  if (keys.length === 0 || keys.length === words.keys.length) return words;
  const counts: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const k of keys) counts[k] = words.counts[k];
  return { keys, counts };
}

/** The reveal with every verse of the page outside `scoped` shown whole: only the portion is masked. */
export function showOutside(state: RevealState, all: PageWords, scoped: PageWords): RevealState {
  if (scoped === all) return state;
  const verses: Record<string, VerseReveal> = { ...state.verses };
  for (const k of all.keys) if (!Object.hasOwn(scoped.counts, k)) verses[k] = { shown: all.counts[k], whole: true };
  return { page: state.page, verses };
}
