import { describe, it, expect } from 'vitest';
import { fitLineHeight, fitPage, minLineHeight, moreBelow, shownPages, swipeTurn } from './pageFit';

describe('fitLineHeight', () => {
  it.each([
    ['spreads a short page up to 2.4 and no further', 700, 400, { lineHeight: 2.4, scroll: false }],
    ['spreads a nearly full page a little', 700, 680, { lineHeight: 2.26, scroll: false }],
    ['keeps an exact fit', 500, 500, { lineHeight: 2.2, scroll: false }],
    ['squeezes an overlong page', 500, 600, { lineHeight: 1.83, scroll: false }],
    ['squeezes down to exactly the lowest', 480, 660, { lineHeight: 1.6, scroll: false }],
    ['scrolls at 2.2 when it would need less than the lowest', 479, 660, { lineHeight: 2.2, scroll: true }],
  ])('%s', (_what, avail, text, want) => expect(fitLineHeight(avail, text, 1.6)).toEqual(want));

  it.each([
    [0, 300],
    [-10, 300],
    [300, 0],
    [NaN, 300],
  ])('has no answer for room %s and text %s', (avail, text) => expect(fitLineHeight(avail, text, 1.6)).toBeNull());
});

describe('minLineHeight', () => {
  it('leaves more room at small sizes, where a pixel of rounding weighs more', () => {
    expect(minLineHeight(21)).toBe(2);
    expect(minLineHeight(36)).toBe(1.94);
    expect(minLineHeight(60)).toBe(1.91);
  });
});

describe('fitPage', () => {
  /** A block whose height goes with the square of the size, as wrapped text does. */
  const block = (heightAt21: number) => {
    const sizes: number[] = [];
    const measure = (px: number) => {
      sizes.push(px);
      return heightAt21 * (px / 21) ** 2;
    };
    return { sizes, measure };
  };

  it.each([
    ['a page that fits keeps the step size', 600, 500, { fontSize: 21, lineHeight: 2.4, scroll: false }],
    ['a slightly long page squeezes the lines', 600, 650, { fontSize: 21, lineHeight: 2.03, scroll: false }],
  ])('%s', (_what, avail, text, want) => expect(fitPage(avail, 21, block(text).measure)).toEqual(want));

  it.each([
    ['a phone page', 21, 1],
    ['a page scaled to a tablet', 42, 2],
  ])('%s that needs lines tighter than the lowest scrolls at the step size and 2.2, never smaller', (_w, size) => {
    const b = block(700 * (size / 21) ** 2);
    expect(fitPage(600, size, b.measure)).toEqual({ fontSize: size, lineHeight: 2.2, scroll: true });
    expect(b.sizes).toEqual([size]);
  });

  it('squeezes the lines down to the lowest that keeps the marks clear, and no lower', () => {
    const low = minLineHeight(21);
    // Needs exactly the lowest line height: fits.
    expect(fitPage(600, 21, () => (600 * 2.2) / low)).toEqual({ fontSize: 21, lineHeight: low, scroll: false });
    // A little more than that: scrolls.
    expect(fitPage(600, 21, () => (600 * 2.2) / (low - 0.01))?.scroll).toBe(true);
  });

  it.each([
    [0, 21],
    [600, 0],
  ])('has no answer for room %s and size %s', (avail, size) => expect(fitPage(avail, size, () => 100)).toBeNull());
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

describe('shownPages', () => {
  it.each([
    [1, false, [1]],
    [50, false, [50]],
    [1, true, [1, 2]],
    [2, true, [1, 2]],
    [50, true, [49, 50]],
    [293, true, [293, 294]],
    [603, true, [603, 604]],
    [604, true, [603, 604]],
  ])('page %i, room for two %s → %j', (page, two, want) => expect(shownPages(page, two, 604)).toEqual(want));
});
