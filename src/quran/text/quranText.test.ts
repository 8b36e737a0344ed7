import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeEach, describe, it, expect } from 'vitest';
import {
  ayaText,
  loadPageText,
  loadQuranText,
  piecesOf,
  quranPageTextNow,
  quranTextNow,
  setQuranTextLoader,
  TEXT_PIECE_COUNT,
} from './quranText';
import { BASMALA } from './basmala';
import { PAGE_COUNT, SURAS, globalVerse, pageRanges } from './dataset';

describe('loadQuranText', () => {
  it('loads once and shares the texts', async () => {
    const [a, b] = await Promise.all([loadQuranText(), loadQuranText()]);
    expect(a).toBe(b);
    expect(quranTextNow()).toBe(a);
    expect(a.map((v) => v.length)).toEqual(SURAS.map((r) => r.count));
  });

  it.each([
    [1, 1, BASMALA],
    [2, 1, 'الٓمٓ'],
    [0, 1, ''],
    [2, 287, ''],
    [115, 1, ''],
  ])('ayaText(%i, %i)', async (s, a, want) => expect(ayaText(await loadQuranText(), s, a)).toBe(want));
});

describe('loadPageText', () => {
  const whole = JSON.parse(readFileSync(resolve('src/data/generated/quranText.json'), 'utf8')) as string[][];
  const piece = (k: number) =>
    JSON.parse(
      readFileSync(resolve(`src/data/generated/quranText-${String(k + 1).padStart(2, '0')}.json`), 'utf8'),
    ) as unknown;
  let asked: number[] = [];
  beforeEach(() => {
    asked = [];
    setQuranTextLoader((k) => {
      asked.push(k);
      return Promise.resolve(piece(k));
    });
  });
  afterAll(() => setQuranTextLoader((k) => Promise.resolve(piece(k))));

  // Page 1 lies in juz 1, page 22 (from 2:142) in juz 2, page 604 in juz 30.
  it.each([
    [1, [0], [1, 1], [2, 142]],
    [22, [1], [2, 142], [2, 141]],
    [604, [29], [114, 6], [77, 50]],
  ])('page %i fetches pieces %j only', async (page, want, [s, a], [ms, ma]) => {
    expect(quranPageTextNow(page)).toBeNull();
    const t = await loadPageText(page);
    expect(asked).toEqual(want);
    expect(ayaText(t, s, a)).toBe(whole[s - 1][a - 1]);
    // A verse of a piece not fetched reads empty, and the whole text is not there yet.
    expect(ayaText(t, ms, ma)).toBe('');
    expect(quranTextNow()).toBeNull();
    expect(quranPageTextNow(page)).toBe(t);
  });

  it('hands out the whole text once it is in, fetching each piece once', async () => {
    await loadPageText(300);
    const all = await loadQuranText();
    expect(all).toEqual(whole);
    expect(await loadPageText(5)).toBe(all);
    expect(quranPageTextNow(5)).toBe(all);
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: TEXT_PIECE_COUNT }, (_, k) => k));
  });

  it('holds every verse of every page in the pieces it names', () => {
    for (let p = 1; p <= PAGE_COUNT; p++) {
      const ks = new Set<number>();
      for (const [s, from, to] of pageRanges(p))
        for (const k of piecesOf(globalVerse(s, from), globalVerse(s, to))) ks.add(k);
      expect(ks.size).toBeGreaterThan(0);
      expect(ks.size).toBeLessThanOrEqual(2);
    }
  });
});
