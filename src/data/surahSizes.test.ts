import { describe, expect, it } from 'vitest';
import { surahSizeTable } from './surahSizes';

describe('surahSizeTable', () => {
  it('holds 114 whole byte counts adding up to the whole recitation', () => {
    expect(surahSizeTable).toHaveLength(114);
    expect(surahSizeTable.every((b) => Number.isInteger(b))).toBe(true);
    expect(surahSizeTable.reduce((t, b) => t + b, 0)).toBe(1440093508);
  });

  it.each([
    [1, 774896],
    [2, 115965282],
    [3, 69994368],
    [36, 14662002],
    [112, 189334],
    [114, 578451],
  ])('surah %d is %d bytes', (n, bytes) => {
    expect(surahSizeTable[n - 1]).toBe(bytes);
  });

  it('keeps every size between those of surahs 112 and 2', () => {
    expect(Math.min(...surahSizeTable)).toBe(189334);
    expect(Math.max(...surahSizeTable)).toBe(115965282);
  });
});
