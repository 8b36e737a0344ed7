import { describe, expect, it } from 'vitest';
import { tapVibration } from './hisnCounts';
import { choosePhrase, normalizeTasbih, resetPhrase, tapBead, type TasbihState } from './tasbihState';

const zeros = [0, 0, 0, 0, 0, 0, 0];

describe('normalizeTasbih', () => {
  it.each<[string, unknown, TasbihState]>([
    ['nothing', undefined, { i: 0, c: zeros, total: 0 }],
    ['a list', [1, 2], { i: 0, c: zeros, total: 0 }],
    ['a valid state', { i: 3, c: [1, 2, 3, 4, 5, 6, 7], total: 40 }, { i: 3, c: [1, 2, 3, 4, 5, 6, 7], total: 40 }],
    [
      'an index out of range keeps the counts',
      { i: 9, c: [20], total: 20 },
      { i: 0, c: [20, 0, 0, 0, 0, 0, 0], total: 20 },
    ],
    ['a negative or fractional index', { i: -1 }, { i: 0, c: zeros, total: 0 }],
    ['an index given as text', { i: '2' }, { i: 0, c: zeros, total: 0 }],
    [
      'bad counts',
      { i: 1, c: [-5, 1e15, 'x', null, 2.5, 7, 8, 9, 10], total: -3 },
      { i: 1, c: [0, 0, 0, 0, 0, 7, 8], total: 0 },
    ],
    ['counts that are not a list', { c: { 0: 4 }, total: 1e20 }, { i: 0, c: zeros, total: 0 }],
  ])('%s', (_label, raw, out) => {
    expect(normalizeTasbih(raw)).toEqual(out);
  });
});

describe('the bead', () => {
  it('pulses on taps 1..32, gives the long pattern on 33 and counts on past the goal', () => {
    let s = normalizeTasbih(undefined);
    const patterns: Array<number | number[]> = [];
    for (let t = 0; t < 34; t++) {
      const r = tapBead(s);
      s = r.state;
      patterns.push(tapVibration(r.reachedGoal));
    }
    expect(patterns.slice(0, 32)).toEqual(new Array(32).fill(12));
    expect(patterns[32]).toEqual([40, 60, 40]);
    expect(patterns[33]).toBe(12);
    expect(s).toEqual({ i: 0, c: [34, 0, 0, 0, 0, 0, 0], total: 34 });
  });

  it('adds to the first phrase when the stored index was out of range', () => {
    const s = normalizeTasbih({ i: 9, c: [5] });
    expect(tapBead(s).state.c[0]).toBe(6);
  });

  it('keeps each phrase’s count when switching, and a reset keeps the total', () => {
    let s: TasbihState = { i: 0, c: [20, 0, 0, 0, 0, 0, 0], total: 20 };
    s = choosePhrase(s, 2);
    s = tapBead(s).state;
    s = choosePhrase(s, 0);
    expect(s).toEqual({ i: 0, c: [20, 0, 1, 0, 0, 0, 0], total: 21 });
    expect(resetPhrase(s)).toEqual({ i: 0, c: [0, 0, 1, 0, 0, 0, 0], total: 21 });
    expect(choosePhrase(s, 7)).toBe(s);
  });
});
