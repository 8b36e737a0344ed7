// Every verse of the Quran passed through the strict fold, built once on
// first use and shared by every search over the verses.
import { foldTexts, foldedAt, type FoldedTexts } from './foldIndex';
import { verseOffsets } from '../quran/text/dataset';
import type { QuranText } from '../quran/text/quranText';

const built = new WeakMap<QuranText, FoldedTexts>();

/** The folded verses in mushaf order: text g − 1 is the verse of global number g. */
export function foldedVerses(texts: QuranText): FoldedTexts {
  let f = built.get(texts);
  if (!f) {
    f = foldTexts(texts.flat());
    built.set(texts, f);
  }
  return f;
}

/** The folded text of verse s:a ('' when it is no verse). */
export function foldedVerse(texts: QuranText, s: number, a: number): string {
  const count = texts[s - 1]?.length ?? 0;
  if (!Number.isInteger(a) || a < 1 || a > count) return '';
  return foldedAt(foldedVerses(texts), verseOffsets[s - 1] + a - 1);
}
