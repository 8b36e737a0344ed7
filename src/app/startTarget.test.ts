/*
 * Checks which query strings name a start target and what query is left once it is taken out.
 * Names match exactly, so `TIMES` and the unlisted `quran` both give null.
 */
import { describe, expect, it } from 'vitest';
import { startTarget, withoutTarget } from './startTarget';

describe('startTarget', () => {
  it.each([
    ['?open=times', 'times'],
    ['?open=mushaf', 'mushaf'],
    ['?open=adhkar&x=1', 'adhkar'],
    ['?open=quran', null],
    ['?open=', null],
    ['?open=TIMES', null],
    ['', null],
    ['?host=sim', null],
  ] as const)('%s → %s', (search, want) => {
    expect(startTarget(search)).toBe(want);
  });

  it.each([
    ['?open=times', ''],
    ['?open=times&host=sim', '?host=sim'],
    ['', ''],
  ])('%s without the target → %s', (search, want) => {
    expect(withoutTarget(search)).toBe(want);
  });
});
