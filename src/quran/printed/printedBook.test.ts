import { describe, expect, it } from 'vitest';
import { loadQuranText, quranTextNow } from '../text/quranText';
import { BOOK_FROM, bookLineTexts, lineMeasure, NUMBER_PADDING, widestCandidates } from './printedBook';
import { printedLines } from './printedLines';

const text = async () => quranTextNow() ?? (await loadQuranText());

describe('bookLineTexts and lineMeasure', () => {
  it('give every text line of pages 3..604 its pieces, spaces and width, as the page draws it', async () => {
    const texts = await text();
    const lines = bookLineTexts(texts);
    let count = 0;
    for (let p = BOOK_FROM; p <= 604; p++) count += printedLines(p, texts).filter((l) => l.kind === 'text').length;
    expect(lines).toHaveLength(count);
    // Page 3's first line: words of 2:6 and 2:7 with the number of 2:6.
    const first = printedLines(3, texts).find((l) => l.kind === 'text')!;
    if (first.kind !== 'text') throw new Error('no text line');
    const words = first.parts.flatMap((pt) => pt.words);
    const ends = first.parts.filter((pt) => pt.end).length;
    expect(lines[0].pieces).toHaveLength(words.length + ends);
    expect(lines[0].numbers).toBe(ends);
    const m = lineMeasure(lines[0], (t) => [...t].length, 4);
    expect(m.gaps).toBe(words.length + ends - 1);
    expect(m.width).toBe(lines[0].pieces.join('').length + 4 * m.gaps + NUMBER_PADDING * ends);
    // Every quarter start but 1:1 (page 1) opens a line part of pages 3..604 with its sign.
    expect(lines.filter((l) => l.pieces.includes('۞'))).toHaveLength(239);
  });
});

describe('widestCandidates', () => {
  it('ranks the lines by their letters and keeps the widest', async () => {
    const lines = bookLineTexts(await text());
    // A face in which one letter is far wider than the rest: the lines holding most of it come first.
    const wide = (ch: string) => (ch === '\u0633' ? 100 : 1);
    const top = widestCandidates(lines, wide, 4, 10);
    expect(top).toHaveLength(10);
    const sins = (l: { pieces: readonly string[] }) => l.pieces.join('').split('\u0633').length - 1;
    const most = Math.max(...lines.map(sins));
    expect(sins(top[0])).toBe(most);
    expect(widestCandidates(lines, wide, 4, 100_000)).toHaveLength(lines.length);
  });
});
