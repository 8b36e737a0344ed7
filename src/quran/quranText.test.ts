import { describe, it, expect } from 'vitest';
import { ayaText, loadQuranText, quranTextNow } from './quranText';
import { BASMALA } from './basmala';
import { SURAS } from './dataset';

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
