import { describe, it, expect } from 'vitest';
import { compareVerses, parseVerseKey, verseKey } from './verseKey';

describe('verseKey / parseVerseKey', () => {
  it('round-trips', () => {
    expect(verseKey(2, 255)).toBe('2:255');
    expect(parseVerseKey(verseKey(114, 6))).toEqual({ s: 114, a: 6 });
  });

  it.each(['', '2', '2:', ':3', '0:1', '1:0', '2:3:4', '٢:٣', '-1:2', '1.5:2', 'a:b', null, undefined])(
    'rejects %j',
    (k) => expect(parseVerseKey(k)).toBeNull(),
  );

  it('tolerates surrounding spaces', () => expect(parseVerseKey(' 3:7 ')).toEqual({ s: 3, a: 7 }));
});

describe('compareVerses', () => {
  it.each([
    [{ s: 1, a: 7 }, { s: 2, a: 1 }, -1],
    [{ s: 2, a: 10 }, { s: 2, a: 9 }, 1],
    [{ s: 3, a: 3 }, { s: 3, a: 3 }, 0],
  ])('%j vs %j', (x, y, sign) => expect(Math.sign(compareVerses(x, y))).toBe(sign));
});
