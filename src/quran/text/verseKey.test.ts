import { describe, it, expect } from 'vitest';
import { compareVerses, parseVerseKey, verseKey } from './verseKey';

describe('verseKey / parseVerseKey', () => {
  it('round-trips', () => {
    expect(verseKey(2, 255)).toBe('2:255');
    expect(parseVerseKey(verseKey(114, 6))).toEqual({ s: 114, a: 6 });
  });

  it.each([
    '',
    '2',
    '2:',
    ':3',
    '0:1',
    '1:0',
    '5:0',
    '2:3:4',
    '٢:٣',
    '-1:2',
    '-2:3',
    '1.5:2',
    'a:b',
    'abc',
    '1:8',
    '2:287',
    '114:7',
    '115:1',
    '1000:1',
    null,
    undefined,
    12,
  ])('rejects %j', (k) => expect(parseVerseKey(k)).toBeNull());

  it.each([
    [' 3:7 ', { s: 3, a: 7 }],
    [' 18:10 ', { s: 18, a: 10 }],
    ['2:255', { s: 2, a: 255 }],
    ['2:286', { s: 2, a: 286 }],
    ['114:6', { s: 114, a: 6 }],
  ])('reads %j', (k, want) => expect(parseVerseKey(k)).toEqual(want));
});

describe('compareVerses', () => {
  it.each([
    [{ s: 1, a: 7 }, { s: 2, a: 1 }, -1],
    [{ s: 2, a: 10 }, { s: 2, a: 9 }, 1],
    [{ s: 3, a: 3 }, { s: 3, a: 3 }, 0],
  ])('%j vs %j', (x, y, sign) => expect(Math.sign(compareVerses(x, y))).toBe(sign));
});
