// Every verse of the Quran passed through the strict fold, built once on
// first use and shared by every search over the verses. While the text is
// still arriving, the verses that are in are folded as they come.
import { foldTexts, foldedAt, type FoldedTexts } from './foldIndex';
import { totalVerses, verseOffsets } from '../quran/text/dataset';
import type { QuranText } from '../quran/text/quranText';

const built = new WeakMap<QuranText, FoldedTexts>();

/**
 * The fold of the verses arrived so far, and the first sura's list, which
 * every view of one arriving text shares (each new piece gives a new outer
 * list, not new verse lists).
 */
let growing: { head: readonly string[]; folded: FoldedTexts } | null = null;

/** The folded verses in mushaf order: text g − 1 is the verse of global number g. */
export function foldedVerses(texts: QuranText): FoldedTexts {
  let f = built.get(texts);
  if (!f) {
    f =
      growing && growing.head === texts[0] && growing.folded.count === totalVerses
        ? growing.folded
        : foldTexts(texts.flat());
    built.set(texts, f);
  }
  return f;
}

/** Verses from..to − 1 (0-based, mushaf order) of the text. */
function versesBetween(texts: QuranText, from: number, to: number): string[] {
  const out: string[] = [];
  let s = 1;
  for (let i = from; i < to; i++) {
    while (verseOffsets[s] <= i) s++;
    out.push(texts[s - 1]?.[i - verseOffsets[s - 1]] ?? '');
  }
  return out;
}

/**
 * The folded first `count` verses of a text that is arriving from the
 * mushaf's start: what came before is folded once, and each call folds only
 * the verses new since the last.
 */
export function foldedVersesUpTo(texts: QuranText, count: number): FoldedTexts {
  const n = Math.max(0, Math.min(count, totalVerses));
  const done = built.get(texts);
  if (done)
    return n === totalVerses
      ? done
      : { joined: done.joined.slice(0, done.starts[n]), starts: done.starts.slice(0, n + 1), count: n };
  const had = growing && growing.head === texts[0] && growing.folded.count <= n ? growing.folded : null;
  const from = had ? had.count : 0;
  if (had && from === n) return had;
  const more = foldTexts(versesBetween(texts, from, n));
  let folded = more;
  if (had && from > 0) {
    const starts = new Int32Array(n + 1);
    starts.set(had.starts.subarray(0, from));
    const base = had.joined.length;
    for (let i = 0; i <= more.count; i++) starts[from + i] = base + more.starts[i];
    folded = { joined: had.joined + more.joined, starts, count: n };
  }
  growing = { head: texts[0], folded };
  if (n === totalVerses) built.set(texts, folded);
  return folded;
}

/** The folded text of verse s:a ('' when it is no verse). */
export function foldedVerse(texts: QuranText, s: number, a: number): string {
  const count = texts[s - 1]?.length ?? 0;
  if (!Number.isInteger(a) || a < 1 || a > count) return '';
  return foldedAt(foldedVerses(texts), verseOffsets[s - 1] + a - 1);
}
