import { describe, expect, it } from 'vitest';
import { hafsText } from './hafsText';

describe('hafsText', () => {
  it.each([
    ['open fathatan', 'ٱلۡقُرۡءَانَ\u08F0', 'ٱلۡقُرۡءَانَ\u0657'],
    ['open dammatan and kasratan', '\u08F1 \u08F2', '\u065E \u0656'],
    ['the imāla sign of 11:41', 'مَجۡر\u065Cىٰهَا', 'مَجۡر\u06EAىٰهَا'],
    ['text with none of them', 'بِسۡمِ ٱللَّهِ', 'بِسۡمِ ٱللَّهِ'],
  ])('%s', (_n, text, want) => {
    expect(hafsText(text)).toBe(want);
  });
});
