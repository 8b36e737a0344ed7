import { describe, it, expect } from 'vitest';
import { collectBackupData } from '../../app/settings/backup';
import { continueVerse, normalizePlace } from './readerPlace';

describe('normalizePlace', () => {
  it.each([
    ['nothing', undefined, { s: 0, a: 0, z: 1 }],
    ['a number', 7, { s: 0, a: 0, z: 1 }],
    ['a list', [2, 5], { s: 0, a: 0, z: 1 }],
    ['a full record', { s: 2, a: 255, z: 4, n: true }, { s: 2, a: 255, z: 4, n: true }],
    ['night off', { s: 2, a: 5, z: 0, n: false }, { s: 2, a: 5, z: 0 }],
    ['memorising on', { s: 2, a: 5, z: 1, m: true }, { s: 2, a: 5, z: 1, m: true }],
    ['memorising off or not a flag', { s: 2, a: 5, z: 1, m: 1 }, { s: 2, a: 5, z: 1 }],
    [
      'as printed, with the others',
      { s: 3, a: 7, z: 2, n: true, m: true, p: true },
      { s: 3, a: 7, z: 2, n: true, m: true, p: true },
    ],
    ['as printed off or not a flag', { s: 3, a: 7, z: 2, p: 'true' }, { s: 3, a: 7, z: 2 }],
    ['a step out of range', { s: 1, a: 1, z: 12 }, { s: 1, a: 1, z: 6 }],
    ['texts instead of numbers', { s: '2', a: '5', z: '3', n: 'yes' }, { s: 0, a: 0, z: 1 }],
    ['negative numbers', { s: -1, a: -4, z: -1 }, { s: 0, a: 0, z: 0 }],
  ])('turns %s into a valid place', (_what, raw, want) => expect(normalizePlace(raw)).toEqual(want));
});

it('a backup carries the reader choices, as printed among them', () => {
  const data = collectBackupData([['kv-quran.v1', JSON.stringify({ s: 18, a: 10, z: 1, n: true, p: true })]]);
  expect(normalizePlace(data['kv-quran.v1'])).toEqual({ s: 18, a: 10, z: 1, n: true, p: true });
});

describe('continueVerse', () => {
  it.each([
    [
      { s: 2, a: 255, z: 1 },
      { s: 2, a: 255 },
    ],
    [{ s: 0, a: 0, z: 1 }, null],
    [{ s: 2, a: 300, z: 1 }, null],
    [{ s: 200, a: 1, z: 1 }, null],
    [{ s: 3, a: 0, z: 1 }, null],
  ])('%j continues at %j', (p, want) => expect(continueVerse(p)).toEqual(want));
});
