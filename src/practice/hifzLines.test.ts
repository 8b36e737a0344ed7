/*
 * Compares the text lines worked out from the packed line table and the verse word counts with a
 * separate JSON table of the printed pages, page by page. Both sides are reduced to sura:verse
 * pairs for the first and last verse of a line, so a miscounted word shows up where it shifts a
 * verse to another line.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_COUNT, verseOfGlobal } from '../quran/text/dataset';
import { textLines } from './hifzLines';

const table = JSON.parse(readFileSync(join(__dirname, '..', '..', 'scripts/data/mushaf-lines.json'), 'utf8')) as {
  pages: (string | number)[][][];
};

const key = (g: number) => {
  const v = verseOfGlobal(g);
  return `${v.s}:${v.a}`;
};
/**
 * Keeps the first two parts of a location, sura and verse, and drops what follows.
 */
const verseOfLoc = (loc: unknown) => String(loc).split(':').slice(0, 2).join(':');

describe('textLines', () => {
  it('gives every page the verses of each text line the printed table lists', () => {
    for (let p = 1; p <= PAGE_COUNT; p++) {
      const mine = textLines(p).map((l) => [key(l.first), key(l.last)]);
      const printed = table.pages[p - 1].filter((r) => r[0] === 't').map((r) => [verseOfLoc(r[1]), verseOfLoc(r[2])]);
      expect(mine, `page ${p}`).toEqual(printed);
    }
  });

  it.each([
    // The header and basmala lines are counted in a line's place, not as text.
    [582, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
    [604, [3, 4, 7, 8, 9, 12, 13, 14, 15]],
    [1, [2, 3, 4, 5, 6, 7, 8]],
  ])('numbers the text lines of page %i among all its lines', (p, lines) => {
    expect(textLines(p).map((l) => l.line)).toEqual(lines);
  });

  it.each([0, 605, 1.5, NaN])('has no lines for page %s', (p) => {
    expect(textLines(p)).toEqual([]);
  });
});
