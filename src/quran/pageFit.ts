// How the page text is made to fill the page area, and the page-turning
// gestures. Numbers in, decisions out.

export const DEFAULT_LINE_HEIGHT = 2.2;
export const MAX_LINE_HEIGHT = 2.4;
export const MIN_LINE_HEIGHT = 1.6;
/** Room kept free of text inside the page area (px). */
export const FIT_RESERVE = 44;
/** How close to the end still counts as "at the end" (px). */
export const END_SLACK = 8;

export interface Fit {
  /** The line height to use (a multiple of the font size). */
  lineHeight: number;
  scroll: boolean;
}

const hundredth = (x: number) => Math.floor(x * 100 + 0.5) / 100;

/**
 * avail = the page area's inner height minus the reserve; textHeight = the
 * block's height at the default line height. null when there is no room.
 */
export function fitLineHeight(avail: number, textHeight: number): Fit | null {
  if (!(avail > 0) || !(textHeight > 0)) return null;
  const r = (DEFAULT_LINE_HEIGHT * avail) / textHeight;
  if (textHeight <= avail) return { lineHeight: Math.min(MAX_LINE_HEIGHT, hundredth(r)), scroll: false };
  if (r >= MIN_LINE_HEIGHT) return { lineHeight: hundredth(r), scroll: false };
  return { lineHeight: DEFAULT_LINE_HEIGHT, scroll: true };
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
