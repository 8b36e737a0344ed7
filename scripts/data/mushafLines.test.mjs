import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';
import { convert } from './quran.mjs';
import { TABLE, convertLines, lettersOf } from './mushafLines.mjs';

const quran = convert();
const table = () => JSON.parse(readFileSync(TABLE, 'utf8'));

describe('convertLines', () => {
  it('accepts the real table: fifteen lines a page, eight on the first two', () => {
    const pages = convertLines(table(), quran);
    expect(pages).toHaveLength(604);
    expect(pages[0].join(' ')).toBe('h 4 4 5 5 5 4 2');
    expect(pages[1].join(' ')).toBe('h b 7 6 7 8 6 2');
    // The three lines the source lacks, restored.
    expect(pages[585].slice(0, 2).concat(pages[585].slice(-1))).toEqual(['h', 'b', 'h']);
    expect(pages[589].slice(0, 2).concat(pages[589].slice(-1))).toEqual(['h', 'b', 'h']);
    // Page 207 closes with the header of sura 10.
    expect(pages[206].at(-1)).toBe('h');
    // «بعدما» is two of the text's words: page 27's last line holds 12, the table counts 11.
    expect(pages[26].at(-1)).toBe(12);
    expect(pages.slice(2).every((p) => p.length === 15)).toBe(true);
  });

  it('reads letters without their marks', () => {
    expect(lettersOf('بَعۡدَ' + 'مَا')).toBe('بعدما');
    expect(lettersOf('ٱلۡحَقِّ')).toBe('الحق');
  });

  it.each([
    ['a word left out', (t) => (t.pages[2][0] = ['t', '2:6:2', '2:6:9', 8]), /begins at 2:6:2/],
    ['a word given twice', (t) => (t.pages[2][1] = ['t', '2:6:9', '2:7:7', 10]), /begins at 2:6:9/],
    ['a wrong count', (t) => (t.pages[2][0][3] = 10), /counts 10 words, holds 9/],
    [
      'a page split elsewhere than the page table',
      (t) => {
        t.pages[2][14] = ['t', '2:16:5', '2:16:10', 6];
        t.pages[3][0][1] = '2:16:11';
        t.pages[3][0][3]++;
      },
      /page 4 does not begin/,
    ],
    ['a header out of place', (t) => t.pages[2].splice(3, 0, ['h', 2]), /header of sura 2/],
    ['a verse of another word count', (t) => (t.wordsPerVerse['2:6'] = 12), /2:6 has 11 words/],
    ['a missing page', (t) => t.pages.pop(), /604 pages/],
    ['a page that is no list', (t) => (t.pages[9] = 'lines'), /page 10 has no lines/],
    ['a line that is no line', (t) => (t.pages[9][3] = null), /page 10 line 4 is no line/],
  ])('stops the build on %s', (_, breakIt, message) => {
    const t = table();
    breakIt(t);
    expect(() => convertLines(t, quran)).toThrow(message);
  });
});
