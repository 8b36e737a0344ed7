// How the page text is made to fill the page area, and the page-turning
// gestures. Numbers in, decisions out.

export const DEFAULT_LINE_HEIGHT = 2.2;
export const MAX_LINE_HEIGHT = 2.4;
/**
 * The Quran face's line metrics and the extremes of its ink over the whole
 * book, in font units (KFGQPC Hafs 2.2; the mark test measures them again
 * from the shipped file). A line's band reaches L/2 + (ascent − descent)/2
 * above its baseline and L/2 − (ascent − descent)/2 below it.
 */
export const QURAN_FACE = { units: 2048, ascent: 2400, descent: 1200, inkTop: 2495, inkBottom: 1272 } as const;
/** Room (px) left on each side of the ink for the engine's rounding of line metrics. */
export const LAYOUT_SLACK = 1.5;

/**
 * The lowest line height at `fontSize` px that keeps every glyph's ink
 * (the pause marks over tall stacks above, the deepest tails below) inside
 * its own line's band, so that no mark ever stands among the words of the
 * line above. About 1.95 at 21 px, 1.91 at 36 px.
 */
export function minLineHeight(fontSize: number): number {
  const f = QURAN_FACE;
  const mid = (f.ascent - f.descent) / 2;
  const ink = (2 * Math.max(f.inkTop - mid, f.inkBottom + mid)) / f.units;
  return Math.ceil((ink + (2 * LAYOUT_SLACK) / fontSize) * 100) / 100;
}
/** Room kept free of text inside the page area (px). */
export const FIT_RESERVE = 44;
/** How close to the end still counts as "at the end" (px). */
export const END_SLACK = 8;

export interface Fit {
  /** The line height to use (a multiple of the font size). */
  lineHeight: number;
  scroll: boolean;
}

export interface PageFitResult extends Fit {
  /** The font size to use (px). */
  fontSize: number;
}

const hundredth = (x: number) => Math.floor(x * 100 + 0.5) / 100;

/**
 * avail = the page area's inner height minus the reserve; textHeight = the
 * block's height at the default line height; minimum = the lowest line
 * height allowed. null when there is no room.
 */
export function fitLineHeight(avail: number, textHeight: number, minimum: number): Fit | null {
  if (!(avail > 0) || !(textHeight > 0)) return null;
  const r = (DEFAULT_LINE_HEIGHT * avail) / textHeight;
  if (textHeight <= avail) return { lineHeight: Math.min(MAX_LINE_HEIGHT, hundredth(r)), scroll: false };
  if (r >= minimum) return { lineHeight: hundredth(r), scroll: false };
  return { lineHeight: DEFAULT_LINE_HEIGHT, scroll: true };
}

/**
 * The fit of a page at the step's size `size` (px), which it never goes
 * below: the lines are squeezed down to the lowest line height that keeps
 * the marks on their own line, and a page that needs less scrolls at the
 * default line height. `measure(px)` sets the block to that size at the
 * default line height and gives its height. null when there is no room or
 * no text.
 */
export function fitPage(avail: number, size: number, measure: (fontSize: number) => number): PageFitResult | null {
  if (!(avail > 0) || !(size > 0)) return null;
  const f = fitLineHeight(avail, measure(size), minLineHeight(size));
  return f && { ...f, fontSize: size };
}

/** True while more than the slack of the content lies below the view. */
export function moreBelow(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight < scrollHeight - END_SLACK;
}

export const SWIPE_MIN = 60;
export const SWIPE_RATIO = 1.5;

/**
 * The page turn a finished touch asks for: +1 forward (a rightward swipe,
 * the way a right-to-left mushaf turns), -1 back, 0 nothing.
 */
export function swipeTurn(dx: number, dy: number, page: number, pageCount: number): -1 | 0 | 1 {
  const ax = Math.abs(dx);
  if (ax < SWIPE_MIN || ax < SWIPE_RATIO * Math.abs(dy)) return 0;
  if (dx > 0) return page < pageCount ? 1 : 0;
  return page > 1 ? -1 : 0;
}

/**
 * The pages shown together for `page`: itself alone, or with room for two
 * the facing pages of the printed book, the odd page (on the right) and the
 * even one after it (on the left).
 */
export function shownPages(page: number, two: boolean, pageCount: number): number[] {
  if (!two) return [page];
  const odd = page % 2 === 1 ? page : page - 1;
  return odd + 1 <= pageCount ? [odd, odd + 1] : [odd];
}

/**
 * The page turn a key asks for, in the reading direction of a right-to-left
 * mushaf: the left arrow and Page Down go forward (+1), the right arrow and
 * Page Up back (-1); any other key 0.
 */
export function keyTurn(key: string): -1 | 0 | 1 {
  if (key === 'ArrowLeft' || key === 'PageDown') return 1;
  if (key === 'ArrowRight' || key === 'PageUp') return -1;
  return 0;
}
