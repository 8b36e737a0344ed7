/*
 * Checks the nested juz list against the flat quarter table it is built from. Flattening it must
 * give rows 1 to 240 in order, and the hizb and juz numbers must agree with the lookups by verse,
 * which work them out by a different route.
 */
import { describe, expect, it } from 'vitest';
import { hizbOfVerse, juzOfVerse, QUARTERS } from './dataset';
import { JUZ_LIST, startText } from './juzIndex';

describe('JUZ_LIST', () => {
  it('holds the 30 juz, each with two hizbs of four quarters, covering the 240 quarter rows in order', () => {
    expect(JUZ_LIST).toHaveLength(30);
    const rows = JUZ_LIST.flatMap((j) => j.hizbs.flatMap((h) => h.quarters));
    expect(rows.map((q) => q.row)).toEqual(Array.from({ length: 240 }, (_, i) => i + 1));
    expect(rows.map((q) => q.start)).toEqual(QUARTERS);
    for (const j of JUZ_LIST) {
      expect(j.hizbs.map((h) => h.hizb)).toEqual([2 * j.juz - 1, 2 * j.juz]);
      expect(j.start).toEqual(j.hizbs[0].quarters[0].start);
      expect(juzOfVerse(j.start.s, j.start.a)).toBe(j.juz);
      for (const h of j.hizbs) for (const q of h.quarters) expect(hizbOfVerse(q.start.s, q.start.a)).toBe(h.hizb);
    }
  });

  it.each([
    [1, { s: 1, a: 1 }, 1],
    [2, { s: 2, a: 142 }, 22],
    [15, { s: 17, a: 1 }, 282],
    [30, { s: 78, a: 1 }, 582],
  ])('juz %i begins at %o on page %i', (juz, start, page) => {
    // Matches just these three fields; the nested hizbs are left to the test above.
    expect(JUZ_LIST[juz - 1]).toMatchObject({ juz, start, page });
  });

  it('names the quarters of a hizb and where each begins', () => {
    // The second hizb of juz 8: 2 × 7 + 1 + 1 = 16. Its first row is 8 × 7 + 4 + 1 = 61, which
    // begins at 7:1.
    const h = JUZ_LIST[7].hizbs[1];
    expect(h.quarters.map((q) => q.label)).toEqual([
      'الحزب ١٦',
      'ربع الحزب ١٦',
      'نصف الحزب ١٦',
      'ثلاثة أرباع الحزب ١٦',
    ]);
    expect(h.quarters[0].start).toEqual({ s: 7, a: 1 });
    expect(JUZ_LIST[29].hizbs[1].quarters[3]).toMatchObject({ start: { s: 100, a: 9 }, page: 599 });
    expect(startText({ s: 2, a: 142 }, 22)).toBe('البقرة ١٤٢ · صفحة ٢٢');
  });
});
