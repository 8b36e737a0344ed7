import { describe, expect, it } from 'vitest';
import { parseQuranRef, passageMatchesRef, verseText } from './quranCheck';

describe('quranCheck', () => {
  it.each([
    ['سورة البقرة، الآية ٢٠١', { s: 2, from: 201, to: 201 }],
    ['سورة آل عمران، الآيات ١٩٣-١٩٤', { s: 3, from: 193, to: 194 }],
    ['سورة إبراهيم، الآية 40', { s: 14, from: 40, to: 40 }],
    ['سورة سبأ، الآية ١', { s: 34, from: 1, to: 1 }],
    ['سورة البقرة، الآية ٩٩٩', null],
    ['البقرة ٢٠١', null],
  ])('parses %s', (ref, want) => {
    expect(parseQuranRef(ref)).toEqual(want);
  });

  it('matches a plain-spelled part of a verse and rejects a changed word', () => {
    expect(
      passageMatchesRef('ربنا آتنا في الدنيا حسنة وفي الآخرة حسنة وقنا عذاب النار', 'سورة البقرة، الآية ٢٠١'),
    ).toBe(true);
    expect(
      passageMatchesRef('ربنا آتنا في الدنيا حسنة وفي الآخرة حسنة وقنا عذاب القبر', 'سورة البقرة، الآية ٢٠١'),
    ).toBe(false);
    expect(passageMatchesRef(verseText(2, 201), 'سورة البقرة، الآية ٢٠٢')).toBe(false);
  });
});
