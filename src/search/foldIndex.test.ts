import { describe, expect, it } from 'vitest';
import { foldTexts, foldedAt, scanFolded } from './foldIndex';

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

describe('foldedAt', () => {
  it('gives back each folded text, and "" outside the list', () => {
    const f = foldTexts(['أَبْ', '', 'جـــد'], (t) => t.replace(/[\u064b-\u0652ـ]/g, ''));
    expect([0, 1, 2, 3, -1].map((i) => foldedAt(f, i))).toEqual(['أب', '', 'جد', '', '']);
    expect(f.count).toBe(3);
  });
});
