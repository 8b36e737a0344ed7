// Verse references and their text keys ("s:a", Western digits).
import { SURA_COUNTS } from '../../data/generated/quranCounts';

export interface VerseRef {
  s: number;
  a: number;
}

export function verseKey(s: number, a: number): string {
  return `${s}:${a}`;
}

/**
 * The verse a key "s:a" names (Western digits, spaces around allowed), or
 * null for anything that is no verse of the dataset: a sura outside 1..114,
 * a verse 0 or beyond its sura's count, any other text.
 */
export function parseVerseKey(key: unknown): VerseRef | null {
  if (typeof key !== 'string') return null;
  const m = /^\s*(\d{1,3}):(\d{1,3})\s*$/.exec(key);
  if (!m) return null;
  const s = Number(m[1]);
  const a = Number(m[2]);
  const count = SURA_COUNTS[s - 1];
  return count !== undefined && a >= 1 && a <= count ? { s, a } : null;
}

/** Mushaf order: by sura, then verse. Negative when x comes first. */
export function compareVerses(x: VerseRef, y: VerseRef): number {
  return x.s !== y.s ? x.s - y.s : x.a - y.a;
}
