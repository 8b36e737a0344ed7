import { describe, expect, it } from 'vitest';
import { foldTexts, foldedAt, scanFolded, scanFoldedWord } from './foldIndex';

const same = (t: string) => t;
const scan = (texts: string[], needle: string) => {
  const out: number[] = [];
  scanFolded(foldTexts(texts, same), needle, out);
  return out;
};

describe('scanFolded', () => {
  it.each([
    ['no texts', [], 'ab', []],
    ['each text once, however often it holds the needle', ['abab', 'x', 'ab ab ab'], 'ab', [0, 2]],
    ['the first and the last text', ['ab', 'c', 'd', 'ab'], 'ab', [0, 3]],
    ['empty texts in between', ['', 'ab', '', '', 'xab'], 'ab', [1, 4]],
    ['never across two texts', ['xa', 'bx'], 'ab', []],
    ['a needle that is a whole text', ['abc', 'ab'], 'abc', [0]],
    ['an empty needle finds nothing', ['ab'], '', []],
    ['a needle with a line feed finds nothing', ['a', 'b'], 'a\nb', []],
  ])('%s', (_n, texts, needle, want) => {
    expect(scan(texts as string[], needle)).toEqual(want);
  });

  it('agrees with a text-by-text test on many texts', () => {
    const texts = Array.from({ length: 500 }, (_, i) => (i % 7 === 0 ? `q${i}ab` : `t${i}`));
    expect(scan(texts, 'ab')).toEqual(texts.flatMap((t, i) => (t.includes('ab') ? [i] : [])));
  });
});

describe('scanFoldedWord', () => {
  const words = (texts: string[], needle: string) => {
    const out: number[] = [];
    scanFoldedWord(foldTexts(texts, same), needle, out);
    return out;
  };
  const naive = (texts: string[], needle: string) =>
    texts.flatMap((t, i) => (` ${t} `.includes(` ${needle} `) ? [i] : []));

  it.each([
    ['a whole text', ['م', 'مم', 'x'], 'م', [0]],
    ["at a text's start, middle and end", ['م ab', 'ab م cd', 'ab م', 'abم', 'مab'], 'م', [0, 1, 2]],
    ['inside words only: nothing', ['amb', 'mm mm', 'am ma'], 'm', []],
    ['each text once', ['m m m', 'x', 'm'], 'm', [0, 2]],
    ['the first text and empty ones', ['m', '', '', 'a m'], 'm', [0, 3]],
    ['a word that ends a text before one that starts with it', ['a m', 'm b'], 'm', [0, 1]],
    ['an empty needle, or one with a space, finds nothing', ['a b'], '', []],
    ['a needle with a space finds nothing', ['a b'], 'a b', []],
  ])('%s', (_n, texts, needle, want) => {
    expect(words(texts as string[], needle)).toEqual(want);
  });

  it('agrees with a padded text-by-text test on many texts', () => {
    const bits = ['m', 'am', 'ma', 'x', 'mm', ' ', 'm ', ' m'];
    const texts = Array.from({ length: 800 }, (_, i) =>
      [bits[i % 8], bits[(i * 3) % 8], bits[(i * 5 + 1) % 8]].join(i % 3 ? ' ' : '').trim(),
    );
    expect(words(texts, 'm')).toEqual(naive(texts, 'm'));
    expect(words(texts, 'ma')).toEqual(naive(texts, 'ma'));
  });
});

describe('foldedAt', () => {
  it('gives back each folded text, and "" outside the list', () => {
    const f = foldTexts(['أَبْ', '', 'جـــد'], (t) => t.replace(/[\u064b-\u0652ـ]/g, ''));
    expect([0, 1, 2, 3, -1].map((i) => foldedAt(f, i))).toEqual(['أب', '', 'جد', '', '']);
    expect(f.count).toBe(3);
  });
});
