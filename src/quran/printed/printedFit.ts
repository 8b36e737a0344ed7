// How a printed page is set: one font size for the whole page, the line
// pitch, and each line's word spacing. Numbers in, decisions out.
import { FONT_STEPS } from '../page/fontSteps';
import { minLineHeight } from '../page/pageFit';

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
 * The widest a space is opened (em): the few lines that would need more
 * (short lines at the ends of the last suras, which print stretches with
 * its letters) stand centred with spaces this wide.
 */
export const MAX_GAP = 2.5;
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

const down = (x: number, step: number) => Math.floor(x / step + 1e-9) * step;

/**
 * width = the column (px); height = the room for the lines (px); lines = the
 * page's lines (headers and basmalas count as lines). The size is the largest
 * at which the widest line fits the column and all the lines fit the height
 * at the lowest line height the face allows, never below PRINTED_FLOOR; at the
 * floor a page taller than the room scrolls, and a line wider than the column
 * closes its spaces (by MAX_CLOSE em at most, else the page is set smaller,
 * down to PRINTED_LEAST). null when there is no room.
 */
export function fitPrinted(
  width: number,
  height: number,
  lines: readonly PrintedLineMeasure[],
  /** The widest line of the facing page (at the measuring size): both pages take one size. */
  facingWidest = 0,
): PrintedFit | null {
  const widest = Math.max(0, facingWidest, ...lines.map((l) => l.width));
  if (!(width > 0) || !(height > 0) || !(widest > 0)) return null;
  const byWidth = (MEASURE_SIZE * (width - JUSTIFY_SLACK)) / widest;
  // The lowest line height shrinks a little with the size: one step back is enough.
  const byHeight0 = height / (lines.length * minLineHeight(PRINTED_FLOOR));
  const byHeight = height / (lines.length * minLineHeight(Math.max(PRINTED_FLOOR, byHeight0)));
  let fontSize = Math.max(PRINTED_FLOOR, down(Math.min(byWidth, byHeight), 0.25));
  // At the floor, the size at which every line fits with its spaces closed
  // as far as they may be.
  if (fontSize > byWidth) {
    const fitting = Math.min(
      ...lines.map((l) => (width - JUSTIFY_SLACK) / (l.width / MEASURE_SIZE - (l.justify ? l.gaps * MAX_CLOSE : 0))),
    );
    fontSize = Math.max(PRINTED_LEAST, Math.min(fontSize, down(fitting, 0.25)));
  }
  const least = minLineHeight(fontSize);
  const fits = lines.length * least * fontSize <= height;
  const lineHeight = fits ? Math.min(PRINTED_MAX_LINE_HEIGHT, down(height / (lines.length * fontSize), 0.01)) : least;
  const scale = fontSize / MEASURE_SIZE;
  const column = Math.min(width, widest * scale + JUSTIFY_SLACK) - JUSTIFY_SLACK;
  const spacing = lines.map((l) => {
    if (!l.justify || l.gaps <= 0) return 0;
    // Lines wider than the column at the floor close their gaps instead.
    return Math.min(MAX_GAP * fontSize, Math.round(((column - l.width * scale) / l.gaps) * 100) / 100);
  });
  return { fontSize, lineHeight: Math.max(lineHeight, least), scroll: !fits, column, spacing };
}
