import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageRanges } from '../text/dataset';
import { printedLines, verseWords, type LinePart } from './printedLines';

const root = join(__dirname, '..', '..', '..');
const texts = JSON.parse(readFileSync(join(root, 'src/data/generated/quranText.json'), 'utf8')) as string[][];
const table = JSON.parse(readFileSync(join(root, 'scripts/data/mushaf-lines.json'), 'utf8')) as {
  pages: (string | number)[][][];
};

/**
 * The table's word number in verse s:a → the text's, for a line's first and
 * its last word. The table counts «بعدما» as one word (2:181 word 3, 8:6
 * word 4, 13:37 word 8), «لوما» as two (15:7 word 1) and «إل ياسين» as one
 * (37:130 word 3).
 */
const JOINED: Record<string, number> = { '2:181': 3, '8:6': 4, '13:37': 8, '37:130': 3 };
const SPLIT: Record<string, number> = { '15:7': 1 };
function textWord(key: string, w: number, last: boolean): number {
  const j = JOINED[key];
  if (j !== undefined) return w < j || (w === j && !last) ? w : w + 1;
  const sp = SPLIT[key];
  if (sp !== undefined) return w <= sp ? w : w - 1;
  return w;
}

const loc = (p: LinePart, i: number) => `${p.s}:${p.a}:${p.from + i + 1}`;

describe('printedLines', () => {
  it('every page holds its lines as the printed table gives them', () => {
    for (let p = 1; p <= 604; p++) {
      const lines = printedLines(p, texts);
      const rows = table.pages[p - 1];
      expect(lines.length, `page ${p}`).toBe(p <= 2 ? 8 : 15);
      const text = lines.filter((l) => l.kind === 'text');
      const want = rows.filter((r) => r[0] === 't');
      expect(text.length, `page ${p}`).toBe(want.length);
      text.forEach((l, i) => {
        const [, first, last] = want[i] as string[];
        const f = first.split(':').map(Number);
        const e = last.split(':').map(Number);
        const a = l.parts[0];
        const z = l.parts[l.parts.length - 1];
        expect(loc(a, 0), `page ${p} line ${i + 1}`).toBe(
          `${f[0]}:${f[1]}:${textWord(`${f[0]}:${f[1]}`, f[2], false)}`,
        );
        expect(loc(z, z.words.length - 1), `page ${p} line ${i + 1}`).toBe(
          `${e[0]}:${e[1]}:${textWord(`${e[0]}:${e[1]}`, e[2], true)}`,
        );
      });
      // Read in order, the lines give the page's verses word for word.
      const shown = text.flatMap((l) => l.parts.flatMap((pt) => pt.words)).join(' ');
      const page = pageRanges(p)
        .flatMap(([s, from, to]) => Array.from({ length: to - from + 1 }, (_, k) => verseWords(texts, s, from + k)))
        .flat()
        .join(' ');
      expect(shown, `page ${p}`).toBe(page);
    }
  });

  it.each([
    // page, its lines (h header, b basmala with their sura, t text), its first and last words
    [
      1,
      'h1 t t t t t t t',
      '\u0628\u0650\u0633\u06E1\u0645\u0650',
      '\u0671\u0644\u0636\u0651\u064E\u0627\u0653\u0644\u0651\u0650\u064A\u0646\u064E',
    ],
    [
      2,
      'h2 b2 t t t t t t',
      '\u0627\u0644\u0653\u0645\u0653',
      '\u0671\u0644\u06E1\u0645\u064F\u0641\u06E1\u0644\u0650\u062D\u064F\u0648\u0646\u064E',
    ],
    [
      76,
      't t t t t t t t t t t t t t h4',
      '\u0641\u064E\u0671\u0633\u06E1\u062A\u064E\u062C\u064E\u0627\u0628\u064E',
      '\u062A\u064F\u0641\u06E1\u0644\u0650\u062D\u064F\u0648\u0646\u064E',
    ],
    [
      77,
      'b4 t t t t t t t t t t t t t t',
      '\u064A\u064E\u0670\u0653\u0623\u064E\u064A\u0651\u064F\u0647\u064E\u0627',
      '\u062D\u064E\u0633\u0650\u064A\u0628\u08F0\u0627',
    ],
    [
      187,
      'h9 t t t t t t t t t t t t t t',
      '\u0628\u064E\u0631\u064E\u0627\u0653\u0621\u064E\u0629\u08F1',
      '\u064A\u064E\u0639\u06E1\u0644\u064E\u0645\u064F\u0648\u0646\u064E',
    ],
    [
      207,
      't t t t t t t t t t t t t t h10',
      '\u064A\u064E\u0670\u0653\u0623\u064E\u064A\u0651\u064F\u0647\u064E\u0627',
      '\u0671\u0644\u06E1\u0639\u064E\u0638\u0650\u064A\u0645\u0650',
    ],
    [
      586,
      'h81 b81 t t t t t t t t t t t t h82',
      '\u0625\u0650\u0630\u064E\u0627',
      '\u0671\u0644\u06E1\u0639\u064E\u0670\u0644\u064E\u0645\u0650\u064A\u0646\u064E',
    ],
    [
      604,
      'h112 b112 t t h113 b113 t t t h114 b114 t t t t',
      '\u0642\u064F\u0644\u06E1',
      '\u0648\u064E\u0671\u0644\u0646\u0651\u064E\u0627\u0633\u0650',
    ],
  ])('page %i: %s', (p, kinds, first, last) => {
    const lines = printedLines(p, texts);
    expect(lines.map((l) => (l.kind === 'text' ? 't' : `${l.kind[0]}${l.s}`)).join(' ')).toBe(kinds);
    const words = lines.flatMap((l) => (l.kind === 'text' ? l.parts.flatMap((pt) => pt.words) : []));
    expect(words[0]).toBe(first);
    expect(words[words.length - 1]).toBe(last);
  });

  it('marks a verse end only on the line of its last word', () => {
    const lines = printedLines(50, texts);
    const ends = lines.flatMap((l) => (l.kind === 'text' ? l.parts.filter((pt) => pt.end).map((pt) => pt.a) : []));
    expect(ends).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(printedLines(0, texts)).toEqual([]);
    expect(printedLines(605, texts)).toEqual([]);
  });
});
