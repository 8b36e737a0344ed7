import { describe, it, expect } from 'vitest';
import { searchSuras } from './suraSearch';

const numbers = (q: string) => searchSuras(q).map((r) => r.n);

describe('searchSuras', () => {
  it.each([
    ['2', [2]],
    ['٢', [2]],
    ['114', [114]],
    ['١١٤', [114]],
    ['البقرة', [2]],
    ['بقره', [2]],
    ['  البَقَرَة ', [2]],
    ['عمران', [3]],
    ['ابراهيم', [14]],
    ['الاسراء', [17]],
    ['115', []],
    ['زززز', []],
  ])('"%s" lists %j', (q, want) => expect(numbers(q)).toEqual(want));

  it.each(['', '   ', 'ال'])('"%s" lists every sura', (q) => expect(searchSuras(q)).toHaveLength(114));

  it('keeps sura order for a part of several names', () => {
    const hits = numbers('نس');
    expect(hits.length).toBeGreaterThan(1);
    expect([...hits].sort((a, b) => a - b)).toEqual(hits);
    expect(hits).toContain(4);
  });
});
