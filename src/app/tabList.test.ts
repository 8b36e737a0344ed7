/*
 * Checks the focus moves of a seven-tab bar, with the wrap at both ends: ArrowLeft from 6 gives 7
 * % 7 = 0.
 */
import { describe, expect, it } from 'vitest';
import { tabKeyTarget } from './tabList';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 6, 0],
    ['ArrowRight', 0, 6],
    ['ArrowRight', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 6],
    ['ArrowUp', 2, null],
    ['Enter', 2, null],
  ] as const)('%s from %i → %s', (key, at, want) => {
    expect(tabKeyTarget(key, at, 7)).toBe(want);
  });
});
