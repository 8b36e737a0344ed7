// The reader's seven font sizes.

export const FONT_STEPS = [18, 21, 24, 27, 30, 33, 36] as const;
export const DEFAULT_FONT_STEP = 1;
export const MAX_FONT_STEP = FONT_STEPS.length - 1;

/** Any stored value to a step 0..6; what is no number at all gives the default. */
export function clampFontStep(z: unknown): number {
  if (typeof z !== 'number' || Number.isNaN(z)) return DEFAULT_FONT_STEP;
  return Math.min(MAX_FONT_STEP, Math.max(0, Math.round(z)));
}

export function fontSizeOf(z: unknown): number {
  return FONT_STEPS[clampFontStep(z)];
}

/** The widest a page's text is set (px), however wide the screen. */
export const MAX_TEXT_WIDTH = 960;
/** Text widths (px) up to which the steps keep their sizes: phones held upright. */
export const PHONE_TEXT_WIDTH = 460;
/** The page the sizes are made for: the text room of a 390 × 844 phone (px). */
export const REF_TEXT_WIDTH = 348;
export const REF_TEXT_HEIGHT = 719;
const MIN_SCALE = 0.75;
const MAX_SCALE = 3;

/**
 * How much larger than on a phone the page's type is set, from the text
 * room (width, and height less the fit's reserve): 1 at phone widths; wider,
 * the sizes grow with the square root of the room, so that the words of a
 * page fill a tablet, a landscape phone or a desktop window about as they
 * fill the phone, but slower where the room is wider than it is tall: the
 * banners, the basmala and each verse's short last line take a line
 * whatever the width, so the type grows between the room and the height
 * (nearer the room); a page whose type outgrew its height would scroll where the
 * phone's fits.
 */
export function pageScale(width: number, height: number): number {
  if (!(width > PHONE_TEXT_WIDTH) || !(height > 0)) return 1;
  const room = Math.sqrt((width * height) / (REF_TEXT_WIDTH * REF_TEXT_HEIGHT));
  const s = Math.min(room, Math.max(1, 0.6 * room + 0.4 * (height / REF_TEXT_HEIGHT)));
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.floor(s * 1000) / 1000));
}
