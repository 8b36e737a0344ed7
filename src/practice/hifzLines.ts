// The printed page's text lines and the verses each one holds, from the line
// table and every verse's word count: what a memorisation plan counts when it
// is measured in lines. Pure.
import { MUSHAF_LINES } from '../data/generated/mushafLines';
import { VERSE_WORDS } from '../data/generated/verseWords';
import { PAGE_COUNT, globalVerse, pageFirstVerse } from '../quran/text/dataset';

/** One text line of a printed page. */
export interface TextLine {
  page: number;
  /** Its place among all the page's lines, headers and basmala lines included (1-based). */
  line: number;
  /** Global numbers of the first and last verse with a word on it. */
  first: number;
  last: number;
}

let words: Uint8Array | null = null;
const cache = new Map<number, readonly TextLine[]>();
let codes: string[][] | null = null;

function wordsOf(g: number): number {
  if (!words) {
    const list = VERSE_WORDS.split(',');
    words = new Uint8Array(list.length + 1);
    list.forEach((n, i) => (words![i + 1] = Number(n)));
  }
  return words[g] ?? 0;
}

/** The text lines of page p (1..604), top to bottom; none for any other number. */
export function textLines(p: number): readonly TextLine[] {
  if (!(Number.isInteger(p) && p >= 1 && p <= PAGE_COUNT)) return [];
  const hit = cache.get(p);
  if (hit) return hit;
  // Not `??=`: the bundler copies a constant read there into every chunk that reads it.
  if (!codes) codes = MUSHAF_LINES.split('/').map((page) => page.split(' '));
  const start = pageFirstVerse(p);
  let g = globalVerse(start.s, start.a);
  // Words of verse g already placed on earlier lines.
  let used = 0;
  const out: TextLine[] = [];
  codes[p - 1].forEach((code, i) => {
    let n = Number(code);
    if (!(n > 0)) return;
    const first = g;
    let last = g;
    while (n > 0 && wordsOf(g) > 0) {
      last = g;
      const take = Math.min(n, wordsOf(g) - used);
      n -= take;
      used += take;
      if (used >= wordsOf(g)) {
        g++;
        used = 0;
      }
    }
    out.push({ page: p, line: i + 1, first, last });
  });
  cache.set(p, out);
  return out;
}
