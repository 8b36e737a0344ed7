import { beforeAll, describe, expect, it } from 'vitest';
import { loadQuranText, type QuranText } from '../quran/text/quranText';
import { foldedAt } from './foldIndex';
import { foldedVerses, foldedVersesUpTo } from './foldedVerses';
import { searchAll } from './globalSearch';
import { fortyHadith, fortyTitle } from '../data/fortyHadith';
import { hisnChapters } from '../data/hisn';

let texts: QuranText;
beforeAll(async () => {
  texts = await loadQuranText();
});

/** A text that shares the verse lists, as each view of an arriving text does. */
const view = () => texts.slice();

describe('foldedVersesUpTo', () => {
  it('grows piece by piece into the whole fold, each verse as the whole fold has it', () => {
    const whole = foldedVerses(texts);
    const at = [148, 148, 1000, 6235];
    for (const n of at) {
      const f = foldedVersesUpTo(view(), n);
      expect(f.count).toBe(n);
      expect(f.joined).toBe(whole.joined.slice(0, whole.starts[n]));
      expect([...f.starts]).toEqual([...whole.starts.subarray(0, n + 1)]);
      expect(foldedAt(f, n - 1)).toBe(foldedAt(whole, n - 1));
    }
  });

  it('once every verse is in, is the fold the whole text is searched with', () => {
    const last = view();
    const f = foldedVersesUpTo(last, 6236);
    expect(foldedVerses(last)).toBe(f);
    expect(f.joined).toBe(foldedVerses(texts).joined);
  });

  it.each([
    ['none', 0, 0],
    ['fewer than none', -5, 0],
    ['more than there are', 9999, 6236],
  ])('%s asked for: %i verses', (_n, n, want) => {
    expect(foldedVersesUpTo(view(), n).count).toBe(want);
  });
});

describe('searchAll over the verses in so far', () => {
  it.each([
    ['رحمن', 148],
    ['ما', 1000],
    ['الله', 2000],
  ])('«%s» in the first %i verses: the whole result cut there', (q, n) => {
    const base = { hisn: hisnChapters, forty: fortyHadith, fortyTitle };
    const all = searchAll({ ...base, texts }, q);
    const part = searchAll({ ...base, texts: view(), versesIn: n }, q);
    expect(part.quran).toEqual(all.quran.filter((i) => i < n));
    expect(part.hisn).toEqual(all.hisn);
    expect(part.total).toBe(part.quran.length + all.hisn.length + all.nw.length);
  });
});
