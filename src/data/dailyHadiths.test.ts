import { describe, expect, it } from 'vitest';
import { dailyHadiths } from './dailyHadiths';

describe('dailyHadiths', () => {
  it('holds both collections, interleaved, each hadith once', () => {
    expect(dailyHadiths.length).toBeGreaterThanOrEqual(120);
    expect(dailyHadiths[0].book).toBe('صحيح البخاري');
    expect(dailyHadiths[1].book).toBe('صحيح مسلم');
    const keys = dailyHadiths.map((h) => `${h.book}:${h.n}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
