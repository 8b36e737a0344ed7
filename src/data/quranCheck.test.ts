import { describe, expect, it } from 'vitest';
import { findExactPassage, parseQuranRef, passageMatchesRef, verseText } from './quranCheck';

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

describe('findExactPassage', () => {
  const tail = (s: number, a: number, from: number) => verseText(s, a).split(' ').slice(from).join(' ');
  it.each([
    [
      'a whole verse',
      verseText(1, 2),
      [
        { s: 1, a: 2 },
        { s: 6, a: 45 },
        { s: 10, a: 10 },
        { s: 37, a: 182 },
        { s: 39, a: 75 },
        { s: 40, a: 65 },
      ],
    ],
    ['a verse running on into the next', `${verseText(1, 2)} ${verseText(1, 3)}`, [{ s: 1, a: 2 }]],
    ['a part from inside a verse', tail(8, 24, 3).split(' ').slice(0, 5).join(' '), [{ s: 8, a: 24 }]],
    ['marks stacked in the other order (NFC)', verseText(23, 51).normalize('NFC'), [{ s: 23, a: 51 }]],
    [
      'a mid-verse start without the doubling its first letter took from «أَن»',
      tail(21, 87, 14).replace('\u0651', ''),
      [{ s: 21, a: 87 }],
    ],
    ['plain spelling', 'الحمد لله رب العالمين', []],
    ['plain vowelled spelling', 'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ', []],
    ['a tatweel before the superscript alef', verseText(23, 51).replace('\u064E\u0670', '\u064E\u0640\u0670'), []],
    ['one mark changed', verseText(1, 2).replace('\u064F', '\u064E'), []],
  ])('%s', (_what, passage, want) => {
    expect(findExactPassage(passage)).toEqual(want);
  });
});
