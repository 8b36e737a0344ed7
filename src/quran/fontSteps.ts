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
