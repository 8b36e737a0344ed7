// How a printed page is set: one font size for the whole page, the line
// pitch, and each line's word spacing. Numbers in, decisions out.
import { FONT_STEPS } from '../page/fontSteps';
import { FIT_RESERVE, minLineHeight } from '../page/pageFit';

/** The size (px) at which the lines are measured before the page is set. */
export const MEASURE_SIZE = 20;
/** The smallest size a printed page is set in: the smallest font step. */
export const PRINTED_FLOOR = FONT_STEPS[0];
/** The highest line pitch, as a multiple of the font size (a short page is not spread thinner). */
export const PRINTED_MAX_LINE_HEIGHT = 2.6;
/** Room (px) left at a justified line's ends for the engine's rounding. */
export const JUSTIFY_SLACK = 1;
/**
 * How far (em) a line too wide for the column at the floor may close each
 * of its spaces; a line that still does not fit sets the page smaller.
 */
export const MAX_CLOSE = 0.12;
/**
 * The widest a gap between words is opened (em, the space itself
 * included): a line that would need more (the short lines at the ends of
 * suras, and lines of few long words) stands centred with gaps this wide,
 * as print centres a sura's last line.
 */
export const MAX_GAP = 1.5;
/** The least room (em) kept free at each side of the lines. */
export const MARGIN = 0.5;
/** Below this size (px) a page is never set, whatever its lines. */
export const PRINTED_LEAST = 14;

export interface PrintedLineMeasure {
  /** Natural width (px) at MEASURE_SIZE, with no extra spacing. */
  width: number;
  /** The spaces between its words that take extra spacing. */
  gaps: number;
  /** Justified to the column (text lines; not on the opening pages, not the basmala). */
  justify: boolean;
}

export interface PrintedBook {
  /**
   * The width (px, at MEASURE_SIZE) the book's lines are set to: that of its
   * widest line once its spaces are closed as far as they may be (MAX_CLOSE).
   */
  widest: number;
  /** The width of a space at MEASURE_SIZE (px). */
  space: number;
}

export interface PrintedFit {
  fontSize: number;
  /** Line pitch as a multiple of the font size. */
  lineHeight: number;
  scroll: boolean;
  /** The width (px) the lines are justified to: the column, or less where the height rules. */
  column: number;
  /** Extra spacing (px) of each gap, line by line; 0 for lines not justified. */
  spacing: number[];
}

/**
 * The book from its measured text lines (pages 3..604, at MEASURE_SIZE) and
 * the width of its space: one column for all its pages, wide enough for
 * every line with its spaces closed by MAX_CLOSE em at most. Null when
 * nothing was measured.
 */
export function printedBookOf(lines: readonly PrintedLineMeasure[], space: number): PrintedBook | null {
  let widest = 0;
  for (const l of lines) widest = Math.max(widest, l.width - (l.justify ? l.gaps * MAX_CLOSE * MEASURE_SIZE : 0));
  return widest > 0 && space >= 0 ? { widest, space } : null;
}

const down = (x: number, step: number) => Math.floor(x / step + 1e-9) * step;

/**
 * width = the room across (px); height = the room for the lines (px); lines
 * = the page's lines (headers and basmalas count as lines). The size is the
 * largest at which the widest line fits the column, MARGIN em in from each
 * side, and all the lines fit the height at the lowest line height the face
 * allows, never below PRINTED_FLOOR; at the floor a page taller than the room
 * scrolls, and a line wider than the column closes its spaces (by MAX_CLOSE
 * em at most, else the page is set smaller, down to PRINTED_LEAST). With the
 * book given, its column is the page's, so that every page of fifteen lines
 * takes one size and one column: the largest size at which the book's column
 * and the lines fit, down to PRINTED_LEAST (no floor: the book is set as the
 * screen allows), the page's wider lines closing their spaces. null when
 * there is no room.
 */
export function fitPrinted(
  width: number,
  height: number,
  lines: readonly PrintedLineMeasure[],
  /** The widest line of the facing page (at the measuring size): both pages take one size. */
  facingWidest = 0,
  book?: PrintedBook,
): PrintedFit | null {
  const widest = book ? book.widest : Math.max(0, facingWidest, ...lines.map((l) => l.width));
  if (!(width > 0) || !(height > 0) || !(widest > 0)) return null;
  const across = (w: number) => (width - JUSTIFY_SLACK) / (w / MEASURE_SIZE + 2 * MARGIN);
  const byWidth = across(widest);
  const floor = book ? PRINTED_LEAST : PRINTED_FLOOR;
  // The lowest line height shrinks a little with the size: one step back is enough.
  const byHeight0 = height / (lines.length * minLineHeight(floor));
  const byHeight = height / (lines.length * minLineHeight(Math.max(floor, byHeight0)));
  let fontSize = Math.max(floor, down(Math.min(byWidth, byHeight), 0.25));
  // At the floor, the size at which every line fits with its spaces closed
  // as far as they may be.
  if (!book && fontSize > byWidth) {
    const fitting = Math.min(
      ...lines.map((l) => across(l.width - (l.justify ? l.gaps * MAX_CLOSE * MEASURE_SIZE : 0))),
    );
    fontSize = Math.max(PRINTED_LEAST, Math.min(fontSize, down(fitting, 0.25)));
  }
  const least = minLineHeight(fontSize);
  const fits = lines.length * least * fontSize <= height;
  const lineHeight = fits ? Math.min(PRINTED_MAX_LINE_HEIGHT, down(height / (lines.length * fontSize), 0.01)) : least;
  const scale = fontSize / MEASURE_SIZE;
  const column = Math.min(width - 2 * MARGIN * fontSize, widest * scale + JUSTIFY_SLACK) - JUSTIFY_SLACK;
  const most = MAX_GAP * fontSize - (book?.space ?? 0) * scale;
  const spacing = lines.map((l) => {
    if (!l.justify || l.gaps <= 0) return 0;
    // Lines wider than the column at the floor close their gaps instead.
    return Math.min(Math.floor(most * 100) / 100, Math.round(((column - l.width * scale) / l.gaps) * 100) / 100);
  });
  return { fontSize, lineHeight: Math.max(lineHeight, least), scroll: !fits, column, spacing };
}

/** The page area's room (px, its inner height) in which a printed page's fifteen lines fit whole. */
export const PRINTED_ROOM = Math.ceil(15 * minLineHeight(PRINTED_LEAST) * PRINTED_LEAST) + FIT_RESERVE;
