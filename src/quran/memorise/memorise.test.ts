/*
 * Exercises the reveal state as a chain of plain values: each call takes the state the previous
 * one returned, and the words shown or verses checked are read from it. Most cases use a small
 * hand-made page whose word counts can be followed by hand; the page counts come from the loaded
 * Quran text. Several expectations use toBe, since a call that changes nothing has to hand back
 * the same object.
 */
import { describe, expect, it } from 'vitest';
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
  showOutside,
  shownWords,
  wordsOf,
  type PageWords,
} from './memorise';
import { loadQuranText } from '../text/quranText';

// Three verses of 2, 1 and 3 words.
const words: PageWords = { keys: ['2:1', '2:2', '2:3'], counts: { '2:1': 2, '2:2': 1, '2:3': 3 } };
const shown = (st: ReturnType<typeof freshReveal>) => words.keys.map((k) => shownWords(st, k));

describe('revealNext', () => {
  it('shows the words of a verse one by one, then goes on into the next verse', () => {
    let st = freshReveal(2);
    const seen: number[][] = [];
    // The page has 2 + 1 + 3 = 6 words, so the seventh step finds nothing hidden and repeats the
    // last row. The key stays 2:1 throughout; the search itself moves on to later verses.
    for (let i = 0; i < 7; i++) {
      st = revealNext(st, words, '2:1');
      seen.push(shown(st));
    }
    expect(seen).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [2, 1, 0],
      [2, 1, 1],
      [2, 1, 2],
      [2, 1, 3],
      [2, 1, 3],
    ]);
  });

  it('skips verses already whole and never goes back to earlier ones', () => {
    let st = revealVerse(freshReveal(2), words, '2:2');
    // 2:2 is already whole, so the search starts there and lands on 2:3; 2:1 stays at 0 because it
    // lies before the starting key.
    st = revealNext(st, words, '2:2');
    expect(shown(st)).toEqual([0, 1, 1]);
  });

  it('ignores a verse that is not on the page', () => {
    const st = freshReveal(2);
    expect(revealNext(st, words, '3:1')).toBe(st);
  });
});

describe('revealVerse and revealPage', () => {
  it('a whole reveal shows the rest of the verse and does not count as checked', () => {
    let st = revealNext(freshReveal(2), words, '2:3');
    // The reveal replaces the entry { shown: 1, whole: false } with { shown: 3, whole: true }, and
    // the whole flag keeps it out of the checked count.
    st = revealVerse(st, words, '2:3');
    expect(shownWords(st, '2:3')).toBe(3);
    expect(isMasked(st, words, '2:3')).toBe(false);
    expect(checkedCount(st, words)).toBe(0);
  });

  it('a verse finished word by word stays checked through later whole reveals', () => {
    // 2:2 has one word, so a single step finishes it with whole false. The later whole reveals
    // skip verses with nothing hidden, which keeps that flag.
    let st = revealNext(freshReveal(2), words, '2:2');
    st = revealVerse(st, words, '2:2');
    st = revealPage(st, words);
    expect(shown(st)).toEqual([2, 1, 3]);
    expect(checkedCount(st, words)).toBe(1);
    expect(revealPage(st, words)).toBe(st);
  });

  it('a verse half read and then shown whole is not checked', () => {
    let st = revealNext(freshReveal(2), words, '2:1');
    st = revealPage(st, words);
    expect(checkedCount(st, words)).toBe(0);
  });
});

describe('forPage', () => {
  it('keeps the state of the same page and masks another page afresh', () => {
    const st = revealNext(freshReveal(2), words, '2:1');
    expect(forPage(st, 2)).toBe(st);
    const other = forPage(st, 3);
    expect(other).toEqual({ page: 3, verses: {} });
    // Going back to page 2 does not bring its old reveal back: a state holds one page only.
    expect(forPage(other, 2)).toEqual({ page: 2, verses: {} });
  });
});

describe('pageWords', () => {
  it('counts the words of every verse of a page in reading order', async () => {
    const texts = await loadQuranText();
    expect(pageWords(1, texts)).toEqual({
      keys: ['1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7'],
      counts: { '1:1': 4, '1:2': 4, '1:3': 2, '1:4': 3, '1:5': 4, '1:6': 3, '1:7': 9 },
    });
    // Four words for 112:1 is the count after stripBasmala; a basmala left in front would make it
    // 8.
    const last = pageWords(604, texts);
    expect(last.keys).toHaveLength(15);
    expect(last.keys[0]).toBe('112:1');
    expect(last.counts['112:1']).toBe(4);
  });

  it('keeps pause marks with their word', () => {
    expect(wordsOf('مِّن رَّبِّهِمۡۖ وَأُوْلَـٰٓئِكَ')).toEqual(['مِّن', 'رَّبِّهِمۡۖ', 'وَأُوْلَـٰٓئِكَ']);
  });
});

describe('checkedLine', () => {
  it.each([
    [0, 7, 'راجعت ٠ من ٧ آيات'],
    [1, 15, 'راجعت ١ من ١٥ آية'],
    [3, 10, 'راجعت ٣ من ١٠ آيات'],
    [2, 2, 'راجعت ٢ من آيتين'],
  ])('%i of %i', (n, total, want) => expect(checkedLine(n, total)).toBe(want));
});

describe('portionWords and showOutside', () => {
  const words = {
    keys: ['78:17', '78:18', '78:19', '78:20'],
    counts: { '78:17': 5, '78:18': 8, '78:19': 4, '78:20': 4 },
  };
  // Compares the verse number alone, which is enough because every key here is in sura 78.
  const inRange = (lo: number, hi: number) => (key: string) => {
    const a = Number(key.split(':')[1]);
    return a >= lo && a <= hi;
  };

  it.each<[string, number, number, string[]]>([
    ['the portion’s verses of the page', 1, 18, ['78:17', '78:18']],
    ['all of them when the portion holds the whole page', 1, 40, ['78:17', '78:18', '78:19', '78:20']],
    ['all of them when the page holds none of the portion', 31, 40, ['78:17', '78:18', '78:19', '78:20']],
  ])('keeps %s', (_name, lo, hi, keys) => {
    expect(portionWords(words, inRange(lo, hi)).keys).toEqual(keys);
  });

  it('masks only the portion: the verses outside it are shown whole, the ones inside keep their reveal', () => {
    const scoped = portionWords(words, inRange(1, 18));
    const state = revealNext(freshReveal(582), scoped, '78:18');
    const shown = showOutside(state, words, scoped);
    // 78:17 has no entry: it is inside the portion and untouched, and an unlisted verse counts as
    // fully masked.
    expect(shown.verses).toEqual({
      '78:18': { shown: 1, whole: false },
      '78:19': { shown: 4, whole: true },
      '78:20': { shown: 4, whole: true },
    });
    expect(['78:17', '78:18', '78:19', '78:20'].map((k) => isMasked(shown, words, k))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The reveal runs on within the portion only: 78:18 is its last verse.
    const whole = revealVerse(shown, scoped, '78:18');
    // With 78:17 and 78:18 both whole, no hidden word is left in the scoped keys, so the step
    // changes nothing and never reaches 78:19.
    expect(revealNext(revealVerse(whole, scoped, '78:17'), scoped, '78:18')).toEqual(
      revealVerse(whole, scoped, '78:17'),
    );
    expect(showOutside(state, words, words)).toBe(state);
  });
});
