// The book's table of natural line widths: every text line of pages
// BOOK_FROM..604 as its page draws it (words, spaces, the quarter sign, the
// verse numbers), its width summed from the widths of its pieces. A space
// ends the face's shaping, so a line is as wide as its pieces and spaces.
// Measuring every distinct word of the book takes long on a phone, and only
// the widest lines set the size: the lines are first ranked by the sum of
// their letters' widths (measured once each), and only the widest of that
// ranking are measured word by word.
import { arabicDigits } from '../../core/digits';
import { hafsText } from '../../ui/hafsText';
import { isQuarterStart, PAGE_COUNT } from '../text/dataset';
import type { QuranText } from '../text/quranText';
import { MAX_CLOSE, MEASURE_SIZE, type PrintedLineMeasure } from './printedFit';
import { printedLines, type LinePart } from './printedLines';

/** The first page set in the book's one size (pages 1 and 2 keep their own). */
export const BOOK_FROM = 3;

/** The verse number's own padding (px, both sides together), as the page draws it. */
export const NUMBER_PADDING = 2;

/** How many of the lines ranked widest are measured word by word. */
export const BOOK_MEASURED = 120;

/** A text line as drawn: its pieces (words, quarter sign, verse numbers), its spaces and its numbers. */
export interface BookLine {
  pieces: readonly string[];
  gaps: number;
  numbers: number;
}

/** A printed text line's pieces as its page draws them. */
export function bookLine(parts: readonly LinePart[]): BookLine {
  const pieces: string[] = [];
  let numbers = 0;
  for (const pt of parts) {
    if (pt.from === 0 && isQuarterStart(pt.s, pt.a)) pieces.push('۞');
    for (const word of pt.words) pieces.push(word);
    if (pt.end) {
      pieces.push(arabicDigits(pt.a));
      numbers++;
    }
  }
  return { pieces, gaps: pieces.length - 1, numbers };
}

/** Every text line of pages BOOK_FROM..604. */
export function bookLineTexts(texts: QuranText): BookLine[] {
  const out: BookLine[] = [];
  for (let p = BOOK_FROM; p <= PAGE_COUNT; p++)
    for (const l of printedLines(p, texts)) if (l.kind === 'text') out.push(bookLine(l.parts));
  return out;
}

/**
 * A line's natural width: its pieces by `width` (in the face's encoding),
 * its spaces by `space`, its numbers' padding.
 */
export function lineMeasure(line: BookLine, width: (text: string) => number, space: number): PrintedLineMeasure {
  let w = line.gaps * space + line.numbers * NUMBER_PADDING;
  for (const piece of line.pieces) w += width(hafsText(piece));
  return { width: w, gaps: line.gaps, justify: true };
}

/**
 * The lines that may be the book's widest once closed: ranked by the sum of
 * their letters' widths (`letter` gives one code point's width), the first
 * `count` of them.
 */
export function widestCandidates(
  lines: readonly BookLine[],
  letter: (ch: string) => number,
  space: number,
  count = BOOK_MEASURED,
): BookLine[] {
  // One width per code unit (the text is all in the Basic Multilingual Plane), NaN until measured.
  const widths = new Float64Array(0x10000).fill(Number.NaN);
  const ranked = lines.map((line) => {
    let w = line.gaps * (space - MAX_CLOSE * MEASURE_SIZE);
    for (const piece of line.pieces)
      for (let i = 0; i < piece.length; i++) {
        const c = piece.charCodeAt(i);
        let x = widths[c];
        if (Number.isNaN(x)) x = widths[c] = letter(hafsText(piece[i]));
        w += x;
      }
    return { line, w };
  });
  ranked.sort((a, b) => b.w - a.w);
  return ranked.slice(0, count).map((r) => r.line);
}
