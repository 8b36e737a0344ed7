/*
 * Checks that sizes estimated from surah text lengths match the committed table and still obey its
 * fixed rows, total and bounds on extreme input.
 */
import { describe, expect, it } from 'vitest';
import { loadQuran } from '../quran-source.mjs';
import { surahSizeTable } from '../../src/data/surahSizes.ts';
import { KNOWN, TOTAL, estimateSizes } from './surah-sizes.mjs';

describe('estimateSizes', () => {
  it('reproduces the committed table from the Quran text', () => {
    // Sums UTF-16 units per surah, counting spaces inside verses but none between them.
    const lengths = loadQuran().map((sura) => sura.verses.reduce((t, v) => t + v.length, 0));
    expect(estimateSizes(lengths)).toEqual([...surahSizeTable]);
  });

  it('keeps the known rows, the total and the bounds for lopsided lengths', () => {
    // one very long surah beside many very short ones pushes shares past both bounds
    const lengths = Array.from({ length: 114 }, (_, i) => (i === 9 ? 1e6 : 1));
    const sizes = estimateSizes(lengths);
    expect(sizes.reduce((t, v) => t + v, 0)).toBe(TOTAL);
    // KNOWN is keyed by surah number, so surah 112 is read at index 111.
    for (const [n, bytes] of Object.entries(KNOWN)) expect(sizes[Number(n) - 1]).toBe(bytes);
    for (const b of sizes) {
      expect(Number.isInteger(b)).toBe(true);
      // The known sizes of surahs 112 and 2 are the floor and ceiling.
      expect(b).toBeGreaterThanOrEqual(KNOWN[112]);
      expect(b).toBeLessThanOrEqual(KNOWN[2]);
    }
  });
});
