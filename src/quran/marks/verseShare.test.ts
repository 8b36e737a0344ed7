/*
 * Checks the strings built for sharing and for copying a verse, against a small hand-made text
 * rather than the real dataset. Each text is a sparse array whose index is the sura number less
 * one, so index 111 serves sura 112.
 */
import { describe, expect, it } from 'vitest';
import { BASMALA } from '../text/basmala';
import { verseCopy, verseShare } from './verseShare';
import type { QuranText } from '../text/quranText';

describe('verseShare', () => {
  it('titles the card with the sura and verse and cites it, in Arabic-Indic digits', () => {
    const texts: string[][] = [];
    texts[111] = ['قُلۡ هُوَ ٱللَّهُ أَحَدٌ', 'ٱللَّهُ ٱلصَّمَدُ'];
    const card = verseShare(texts as unknown as QuranText, { s: 112, a: 2 });
    expect(card.text).toBe('ٱللَّهُ ٱلصَّمَدُ');
    expect(card.title).toBe('الإخلاص · الآية ٢');
    expect(card.src).toBe('سورة الإخلاص، الآية ٢');
  });
});

describe('verseCopy', () => {
  it.each([
    [112, 2, '«ٱللَّهُ ٱلصَّمَدُ» [الإخلاص: ٢]'],
    // A first verse stored with the basmala is copied without it.
    [112, 1, '«قُلۡ هُوَ ٱللَّهُ أَحَدٌ» [الإخلاص: ١]'],
  ])('%i:%i → %s', (s, a, want) => {
    const texts: string[][] = [];
    // Only verse 1 carries the basmala, so one row needs it removed and the other needs its text
    // left alone.
    texts[111] = [`${BASMALA} قُلۡ هُوَ ٱللَّهُ أَحَدٌ`, 'ٱللَّهُ ٱلصَّمَدُ'];
    expect(verseCopy(texts as unknown as QuranText, { s, a })).toBe(want);
  });
});
