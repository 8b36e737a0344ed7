import { describe, it, expect } from 'vitest';
import { fitLineHeight, moreBelow, swipeTurn } from './pageFit';

describe('fitLineHeight', () => {
  it.each([
    ['spreads a short page up to 2.4 and no further', 700, 400, { lineHeight: 2.4, scroll: false }],
    ['spreads a nearly full page a little', 700, 680, { lineHeight: 2.26, scroll: false }],
    ['keeps an exact fit', 500, 500, { lineHeight: 2.2, scroll: false }],
    ['squeezes an overlong page', 500, 600, { lineHeight: 1.83, scroll: false }],
    ['squeezes down to exactly 1.6', 480, 660, { lineHeight: 1.6, scroll: false }],
    ['scrolls at 2.2 when it would need less than 1.6', 479, 660, { lineHeight: 2.2, scroll: true }],
  ])('%s', (_what, avail, text, want) => expect(fitLineHeight(avail, text)).toEqual(want));

  it.each([
    [0, 300],
    [-10, 300],
    [300, 0],
    [NaN, 300],
  ])('has no answer for room %s and text %s', (avail, text) => expect(fitLineHeight(avail, text)).toBeNull());
});

describe('moreBelow', () => {
  it.each([
    [0, 500, 1000, true],
    [491, 500, 1000, true],
    [492, 500, 1000, false],
    [500, 500, 1000, false],
    [0, 500, 500, false],
  ])('top %i, view %i, content %i → %s', (top, view, full, want) => expect(moreBelow(top, view, full)).toBe(want));
});

describe('swipeTurn', () => {
  it.each([
    ['a rightward swipe turns forward', 80, 0, 10, 1],
    ['a leftward swipe turns back', -80, 0, 10, -1],
    ['59 px does nothing', 59, 0, 10, 0],
    ['-59 px does nothing', -59, 0, 10, 0],
    ['60 px turns', 60, 0, 10, 1],
    ['a swipe more vertical than 1.5 : 1 does nothing', 90, 61, 10, 0],
    ['exactly 1.5 : 1 turns', 90, 60, 10, 1],
    ['nothing comes after page 604', 100, 0, 604, 0],
    ['nothing comes before page 1', -100, 0, 1, 0],
  ])('%s', (_what, dx, dy, page, want) => expect(swipeTurn(dx, dy, page, 604)).toBe(want));
});
