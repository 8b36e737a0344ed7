// Many short texts folded once and held as one string, so a substring scan
// is a run of indexOf calls over a single flat text. Pure.
import { foldArabicStrictJoined } from '../core/folds';

/** The folds never keep a line feed (white space folds to single spaces), so it can part the texts. */
const SEP = '\n';

export interface FoldedTexts {
  /** Every folded text, in order, each followed by a line feed. */
  readonly joined: string;
  /** starts[i] is where text i begins in `joined`; starts[count] is joined.length. */
  readonly starts: Int32Array;
  readonly count: number;
}

/** Folds every text with the strict fold (or `fold`), once. */
export function foldTexts(texts: Iterable<string>, fold?: (t: string) => string): FoldedTexts {
  // The strict fold runs over all of them in one pass, into one string.
  if (!fold) return foldArabicStrictJoined(Array.isArray(texts) ? (texts as string[]) : [...texts]);
  const parts: string[] = [];
  for (const t of texts) parts.push(fold(t));
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    starts[i] = at;
    at += parts[i].length + 1;
  }
  starts[parts.length] = at;
  return { joined: parts.length ? parts.join(SEP) + SEP : '', starts, count: parts.length };
}

/** The folded text i. */
export function foldedAt(f: FoldedTexts, i: number): string {
  return i >= 0 && i < f.count ? f.joined.slice(f.starts[i], f.starts[i + 1] - 1) : '';
}

/** Index of the text holding position pos, searching from `lo` on (positions only grow during a scan). */
function textAt(f: FoldedTexts, pos: number, lo: number): number {
  let hi = f.count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (f.starts[mid] <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Appends to `out` the index of every text that contains `needle` (already
 * folded, non-empty, without a line feed), each once, in order.
 */
export function scanFolded(f: FoldedTexts, needle: string, out: number[]): void {
  if (!needle || needle.includes(SEP)) return;
  const { joined, starts } = f;
  let from = 0;
  let i = 0;
  for (;;) {
    const p = joined.indexOf(needle, from);
    if (p < 0) return;
    i = textAt(f, p, i);
    out.push(i);
    i++;
    if (i >= f.count) return;
    from = starts[i];
  }
}

const SPACE = 0x20;
const LINE = 0x0a;

/** Next place from `from` on where `needle` stands at a word's start (or -1). */
function wordEnd(joined: string, tail: string, from: number): number {
  for (;;) {
    const p = joined.indexOf(tail, from);
    if (p <= 0) return p;
    const before = joined.charCodeAt(p - 1);
    if (before === SPACE || before === LINE) return p;
    from = p + 1;
  }
}

/** Per text list: for each one-letter word, the texts that hold it, in order. */
const letterWords = new WeakMap<FoldedTexts, Map<number, Int32Array>>();

/**
 * The texts holding each one-letter word, found in one pass over the joined
 * text and kept with it. A one-letter query («ما», «لا» once folded) then
 * costs as many steps as it has hits, not a scan of the letter, which is
 * everywhere.
 */
function oneLetterWords(f: FoldedTexts): Map<number, Int32Array> {
  let m = letterWords.get(f);
  if (m) return m;
  const lists = new Map<number, number[]>();
  // A character with a space or a line feed (or the start) on either side.
  const word = /(?<![^ \n])[^ \n](?=[ \n])/g;
  let text = 0;
  for (let hit = word.exec(f.joined); hit; hit = word.exec(f.joined)) {
    text = textAt(f, hit.index, text);
    const c = f.joined.charCodeAt(hit.index);
    let list = lists.get(c);
    if (!list) lists.set(c, (list = []));
    // Each text once, though it hold the word twice.
    if (list[list.length - 1] !== text) list.push(text);
  }
  m = new Map([...lists].map(([c, l]) => [c, Int32Array.from(l)]));
  letterWords.set(f, m);
  return m;
}

/** Builds the one-letter word lists ahead of the first query that needs them. */
export function prepareWords(f: FoldedTexts): void {
  oneLetterWords(f);
}

/**
 * Appends to `out` the index of every text in which `needle` (already
 * folded, non-empty, without a space or a line feed) stands as a whole word:
 * between spaces or a text's ends. One pass over the joined text, each text
 * once, in order: the word is found with the space or the line feed that
 * ends it (far rarer than the letters alone), then the character before it
 * is checked. A one-letter word is read from the lists built for it once.
 */
export function scanFoldedWord(f: FoldedTexts, needle: string, out: number[]): void {
  if (!needle || needle.includes(SEP) || needle.includes(' ')) return;
  if (needle.length === 1) {
    const list = oneLetterWords(f).get(needle.charCodeAt(0));
    if (list) for (let k = 0; k < list.length; k++) out.push(list[k]);
    return;
  }
  const { joined, starts } = f;
  const inText = `${needle} `;
  const atEnd = `${needle}${SEP}`;
  let a = wordEnd(joined, inText, 0);
  let b = wordEnd(joined, atEnd, 0);
  let i = 0;
  while (a >= 0 || b >= 0) {
    const p = a < 0 ? b : b < 0 ? a : Math.min(a, b);
    i = textAt(f, p, i);
    out.push(i);
    i++;
    if (i >= f.count) return;
    const from = starts[i];
    if (a >= 0 && a < from) a = wordEnd(joined, inText, from);
    if (b >= 0 && b < from) b = wordEnd(joined, atEnd, from);
  }
}
