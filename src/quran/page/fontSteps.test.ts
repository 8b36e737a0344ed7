import { describe, it, expect } from 'vitest';
import { FONT_STEPS, clampFontStep, fontSizeOf, pageScale } from './fontSteps';

describe('font steps', () => {
  it('are seven sizes from 18 to 36 px', () => expect([...FONT_STEPS]).toEqual([18, 21, 24, 27, 30, 33, 36]));

  it.each([
    [1, 1],
    [0, 0],
    [6, 6],
    [-2, 0],
    [9, 6],
    [2.6, 3],
    [NaN, 1],
    ['3', 1],
    [undefined, 1],
    [null, 1],
  ])('clampFontStep(%j) is %i', (z, want) => expect(clampFontStep(z)).toBe(want));

  it('gives the size of a clamped step', () => {
    expect(fontSizeOf(undefined)).toBe(21);
    expect(fontSizeOf(99)).toBe(36);
  });
});

describe('pageScale', () => {
  it.each([
    ['a phone held upright', 348, 719, 1],
    ['a tablet held upright: between its room and its height', 778, 1018, 1.633],
    ['a page of two on a desktop', 681, 754, 1.278],
    ['a phone held sideways: by its room', 800, 280, 0.946],
    ['a short window caps at the least scale', 1200, 100, 0.75],
  ])('%s', (_what, w, h, want) => expect(pageScale(w, h)).toBe(want));
});
