// Verse references and their text keys ("s:a", Western digits).

export interface VerseRef {
  s: number;
  a: number;
}

export function verseKey(s: number, a: number): string {
  return `${s}:${a}`;
}

/** "s:a" with two positive whole numbers, else null. Says nothing about the dataset. */
export function parseVerseKey(key: string | null | undefined): VerseRef | null {
  if (typeof key !== 'string') return null;
  const m = /^\s*(\d{1,4}):(\d{1,4})\s*$/.exec(key);
  if (!m) return null;
  const s = Number(m[1]);
  const a = Number(m[2]);
  return s > 0 && a > 0 ? { s, a } : null;
}

/** Mushaf order: by sura, then verse. Negative when x comes first. */
export function compareVerses(x: VerseRef, y: VerseRef): number {
  return x.s !== y.s ? x.s - y.s : x.a - y.a;
}
