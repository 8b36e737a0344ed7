/*
 * Covers the Hisn chapter search and the daily repeat counters. Small hand-made books keep the
 * expected ids and limits readable; one search runs on the real book through the default argument.
 * Stored data goes through `normalizeHisnCounts` before use, and from there `countsKey`,
 * `tapCount`, `countAt` and `resetCount` work on plain maps, with each change returning a new map
 * that the next call takes.
 */
import { describe, expect, it } from 'vitest';
import type { HisnChapter } from '../data/hisn';
import {
  bookTotals,
  countAt,
  countsKey,
  filterChapters,
  hisnFold,
  normalizeHisnCounts,
  resetCount,
  tapCount,
  tapVibration,
} from './hisnCounts';

describe('hisnFold', () => {
  // Unlike the dua search's fold, this one keeps the article: «الصلاة» becomes «الصلاه», not
  // «صلاه». Input made of marks alone folds to the empty string, which `filterChapters` treats as
  // no query.
  it.each([
    ['أذكار الصباح والمساء', 'اذكار الصباح والمساء'],
    ['إِذَا', 'اذا'],
    ['آمنت', 'امنت'],
    ['ٱللَّهُ', 'الله'],
    ['الصلاة', 'الصلاه'],
    ['على', 'علي'],
    ['الرَّحْمَٰنِ', 'الرحمن'],
    ['صَلَّىٰ', 'صلي'],
    ['  دعاء الكرب  ', 'دعاء الكرب'],
    ['ذَٰلِكَ ٱلۡكِتَٰبُ', 'ذلك الكتب'],
    ['الاستخارة', 'الاستخاره'],
    ['َُِّْ', ''],
    ['', ''],
  ])('%s → %s', (input, out) => {
    expect(hisnFold(input)).toBe(out);
  });
});

describe('filterChapters', () => {
  const book: HisnChapter[] = [
    { id: 1, t: 'أذكار الصباح والمساء', items: [{ x: 'a', c: 1 }] },
    { id: 2, t: 'دعاء الكرب', items: [{ x: 'b', c: 3 }] },
    { id: 3, t: 'الاستغفار والتوبة', items: [{ x: 'c', c: 100 }] },
    { id: 4, t: 'دعاء الهم والحزن', items: [] },
  ];
  // Titles match anywhere, so «ال» finds all four. A query of marks or spaces folds to nothing and
  // shows the whole book, while a real word without a match shows none.
  it.each([
    ['اذكار', [1]],
    ['أذكار', [1]],
    ['الكرب', [2]],
    ['ال', [1, 2, 3, 4]],
    ['الاستغفار', [3]],
    ['دعاء', [2, 4]],
    ['َِ', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['زلزلة', []],
  ])('%j shows chapters %j', (q, ids) => {
    expect(filterChapters(q, book).map((c) => c.id)).toEqual(ids);
  });

  it('finds the morning and evening chapter of the book with a plain alef', () => {
    expect(filterChapters('اذكار الصباح').map((c) => c.id)).toEqual([1]);
  });

  it('counts the whole book whatever is shown', () => {
    expect(bookTotals(book)).toEqual({ chapters: 4, items: 3 });
  });
});

describe('normalizeHisnCounts', () => {
  // The `c` values are the upper limits for the counts below: 1, 3 and 100 in chapter 1, and 10 in
  // chapter 7.
  const book: HisnChapter[] = [
    {
      id: 1,
      t: 'a',
      items: [
        { x: 'a', c: 1 },
        { x: 'b', c: 3 },
        { x: 'c', c: 100 },
      ],
    },
    { id: 7, t: 'b', items: [{ x: 'd', c: 10 }] },
  ];
  // A bad count becomes 0 in place, so later counts keep their positions: [0, 4, 100] against
  // limits 1, 3, 100 gives [0, 0, 100]. A bad key or a value that is not a list drops the whole
  // entry. Chapter 7 has one item, so [3, 5, 9, 9] is cut to [3].
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, {}],
    ['a list', [[1, 2]], {}],
    ['a text', 'x', {}],
    ['a number', 5, {}],
    ['null', null, {}],
    ['a valid map', { '1:2027-02-08': [0, 2, 50] }, { '1:2027-02-08': [0, 2, 50] }],
    [
      'negative, huge, fractional and foreign counts',
      { '1:2027-02-08': [-1, 1e12, 2.5] },
      { '1:2027-02-08': [0, 0, 0] },
    ],
    ['a count above the repeat number', { '1:2027-02-08': [0, 4, 100] }, { '1:2027-02-08': [0, 0, 100] }],
    ['texts, holes and objects', { '1:2027-02-08': ['2', null, { n: 1 }] }, { '1:2027-02-08': [0, 0, 0] }],
    ['positions past the items', { '7:2027-02-08': [3, 5, 9, 9] }, { '7:2027-02-08': [3] }],
    ['a value that is not a list', { '1:2027-02-08': { 0: 1 } }, {}],
    ['an unknown chapter', { '9:2027-02-08': [1], '0:2027-02-08': [1] }, {}],
    ['keys of other forms', { 'x:2027-02-08': [1], '1:27-2-8': [1], '1': [1], __proto__: [1] }, {}],
  ])('%s', (_label, raw, out) => {
    expect(normalizeHisnCounts(raw, book)).toEqual(out);
  });

  // Dates are checked for form only, not compared with today. The second list also stays at two
  // counts, as short lists are not padded.
  it('keeps the entries of past days', () => {
    const raw = { '1:2027-02-07': [1, 3, 0], '1:2027-02-08': [0, 1] };
    expect(normalizeHisnCounts(raw, book)).toEqual(raw);
  });

  // `JSON.parse` makes "__proto__" an own key that `Object.keys` lists, whereas in an object
  // literal it sets the prototype instead. The key form rejects it before anything is written to
  // the result.
  it('ignores a "__proto__" key written as JSON', () => {
    const out = normalizeHisnCounts(JSON.parse('{"__proto__": {"polluted": [1]}, "1:2027-02-08": [1]}'), book);
    expect(out).toEqual({ '1:2027-02-08': [1] });
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('counting', () => {
  const key = countsKey(1, '2027-02-08');
  it('keys a chapter by its id and the date', () => {
    expect(key).toBe('1:2027-02-08');
  });

  it('goes 0, 1, 2, 3 and stays at 3, the goal tap and later ones with the long pattern', () => {
    let counts = {};
    const seen: Array<[number, number | number[]]> = [];
    // Five taps on a goal of 3: the fourth computes min(3 + 1, 3) = 3, so the count stays put and
    // still equals the goal, which repeats the long pattern.
    for (let t = 0; t < 5; t++) {
      const r = tapCount(counts, key, 1, 3);
      counts = r.counts;
      seen.push([r.count, tapVibration(r.count === 3)]);
    }
    expect(seen).toEqual([
      [1, 12],
      [2, 12],
      [3, [40, 60, 40]],
      [3, [40, 60, 40]],
      [3, [40, 60, 40]],
    ]);
    // The taps went to position 1, so the skipped position 0 was filled with 0 and the list has no
    // hole.
    expect(counts).toEqual({ [key]: [0, 3] });
  });

  it('changes only today’s list and leaves other days and chapters as they were', () => {
    const before = { '1:2027-02-07': [0, 3], '2:2027-02-08': [1] };
    const after = tapCount(before, key, 2, 10).counts;
    expect(after).toEqual({ ...before, [key]: [0, 0, 1] });
    // The input map must stay unchanged, since `tapCount` returns a copy with a new list for the
    // one key.
    expect(before).toEqual({ '1:2027-02-07': [0, 3], '2:2027-02-08': [1] });
    expect(countAt(after, '1:2027-02-07', 1)).toBe(3);
    expect(countAt(after, '1:2027-02-09', 1)).toBe(0);
  });

  it('resets one position to 0', () => {
    expect(resetCount({ [key]: [1, 3, 2] }, key, 1)).toEqual({ [key]: [1, 0, 2] });
  });
});
