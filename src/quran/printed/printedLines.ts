// The printed page's lines: which words of which verse stand on each line of
// a page of the 15-line Madinah mushaf, read from the generated line table.
import { MUSHAF_LINES } from '../../data/generated/mushafLines';
import { stripBasmala } from '../text/basmala';
import { PAGE_COUNT, pageRanges } from '../text/dataset';
import { ayaText, type QuranText } from '../text/quranText';

/** The words of one verse that stand on one line. */
export interface LinePart {
  s: number;
  a: number;
  /** Index of the part's first word among the verse's words (0-based). */
  from: number;
  words: readonly string[];
  /** The verse's last word is on this line (its end ornament follows). */
  end: boolean;
}

export type PrintedLine =
  { kind: 'header'; s: number } | { kind: 'basmala'; s: number } | { kind: 'text'; parts: readonly LinePart[] };

let table: string[][] | null = null;

/** The table's rows of page p: "h", "b" or a word count. */
export function lineCodes(p: number): readonly string[] {
  // Not `??=`: the bundler copies a constant read there into every chunk that reads it.
  if (!table) table = MUSHAF_LINES.split('/').map((page) => page.split(' '));
  return table[p - 1] ?? [];
}

/** The words of a verse as the page shows them (verse texts hold single spaces). */
export function verseWords(texts: QuranText, s: number, a: number): string[] {
  return stripBasmala(s, a, ayaText(texts, s, a))
    .split(' ')
    .filter((w) => w !== '');
}

/**
 * Page p's lines, top to bottom. A header or basmala stands for the sura
 * that begins next, on this page or (at a page's foot) on the next one.
 */
export function printedLines(p: number, texts: QuranText): PrintedLine[] {
  if (!(p >= 1 && p <= PAGE_COUNT)) return [];
  const verses: { s: number; a: number; words: string[] }[] = [];
  for (const [s, from, to] of pageRanges(p))
    for (let a = from; a <= to; a++) verses.push({ s, a, words: verseWords(texts, s, a) });
  let v = 0;
  let w = 0;
  const nextSura = () => verses[v]?.s ?? (p < PAGE_COUNT ? pageRanges(p + 1)[0][0] : 0);
  const lines: PrintedLine[] = [];
  for (const code of lineCodes(p)) {
    if (code === 'h') {
      lines.push({ kind: 'header', s: nextSura() });
      continue;
    }
    if (code === 'b') {
      lines.push({ kind: 'basmala', s: nextSura() });
      continue;
    }
    let n = Number(code);
    const parts: LinePart[] = [];
    while (n > 0 && v < verses.length) {
      const verse = verses[v];
      const take = Math.min(n, verse.words.length - w);
      parts.push({
        s: verse.s,
        a: verse.a,
        from: w,
        words: verse.words.slice(w, w + take),
        end: w + take === verse.words.length,
      });
      n -= take;
      w += take;
      if (w === verse.words.length) {
        v++;
        w = 0;
      }
    }
    lines.push({ kind: 'text', parts });
  }
  return lines;
}
