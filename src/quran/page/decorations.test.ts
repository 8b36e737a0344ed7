import { describe, expect, it } from 'vitest';
import {
  NO_DECORATIONS,
  hidesWords,
  joinDecorations,
  pieceRanges,
  spokenText,
  wordSpans,
  type Decorations,
  type WordRange,
} from './decorations';

describe('wordSpans and spokenText, as the masks draw them', () => {
  it.each([
    [
      'a bb ccc',
      0,
      [
        [0, 1],
        [2, 4],
        [5, 8],
      ],
      'آية محجوبة',
    ],
    [
      'a bb ccc',
      1,
      [
        [2, 4],
        [5, 8],
      ],
      'a',
    ],
    ['a bb ccc', 2, [[5, 8]], 'a bb'],
    ['a bb ccc', 3, [], 'a bb ccc'],
    ['a bb ccc', 9, [], 'a bb ccc'],
    // Stray spaces are never part of a word.
    [' a  bb ', 1, [[4, 6]], 'a'],
    ['', 0, [], 'آية محجوبة'],
  ] as const)('%j with %i shown', (text, shown, spans, spoken) => {
    expect(wordSpans(text, shown, Infinity)).toEqual(spans);
    expect(wordSpans(text, 0, Infinity)).toHaveLength(text.split(' ').filter(Boolean).length);
    expect(spokenText(text, [{ from: shown, to: Infinity, name: 'mask' }])).toBe(spoken);
  });
});

describe('decorations', () => {
  const mask = (from: number, to: number): WordRange => ({ from, to, name: 'mask' });
  const playing: WordRange = { from: 0, to: Infinity, name: 'playing' };

  it('speaks every word a range that hides nothing leaves, and hides only with a mask', () => {
    expect(spokenText('a bb ccc', [playing])).toBe('a bb ccc');
    expect(spokenText('a bb ccc', [playing, mask(1, 2)])).toBe('a ccc');
    expect(hidesWords([playing])).toBe(false);
    expect(hidesWords([mask(2, 2)])).toBe(false);
    expect(hidesWords([playing, mask(1, 3)])).toBe(true);
  });

  it('finds the words of a middle range, not only a tail', () => {
    expect(wordSpans('a bb ccc d', 1, 3)).toEqual([
      [2, 4],
      [5, 8],
    ]);
  });

  it.each<[string, WordRange[], number, number, WordRange[]]>([
    ['a mask from the third word, over a line of words 0..4', [mask(2, 9)], 0, 4, [mask(2, 4)]],
    ['the same mask over the next line, words 4..9', [mask(2, 9)], 4, 5, [mask(0, 5)]],
    ['a mask that ends before the line', [mask(0, 3)], 4, 5, []],
    ['a whole-verse range, on each of its lines', [playing], 4, 5, [{ from: 0, to: 5, name: 'playing' }]],
  ])('cuts %s', (_n, ranges, first, count, want) => {
    expect(pieceRanges(ranges, first, count)).toEqual(want);
  });

  it('joins lists verse by verse, and keeps a lone list as it is', () => {
    const masks: Decorations = new Map([['1:2', [mask(1, 4)]]]);
    const recited: Decorations = new Map([
      ['1:2', [playing]],
      ['1:3', [playing]],
    ]);
    expect(joinDecorations(masks, NO_DECORATIONS)).toBe(masks);
    expect(joinDecorations(NO_DECORATIONS, NO_DECORATIONS)).toBe(NO_DECORATIONS);
    expect([...joinDecorations(masks, recited)]).toEqual([
      ['1:2', [mask(1, 4), playing]],
      ['1:3', [playing]],
    ]);
  });
});
