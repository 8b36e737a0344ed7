// The share card's layout: a 1080 × 1350 picture with the app's name, a
// title, the text and its source. Pure arithmetic over a small drawing
// surface, so the geometry is tested without a canvas (see renderShareCard
// for the real one).
import { hafsText } from './hafsText';
import { plainSeparated } from '../core/separator';
import type { CardSurface } from '../core/canvas';

export type { CardSurface };

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;
const MARGIN = 48;
const CENTER_X = CARD_WIDTH / 2;
/** Width every title and body line is wrapped to: 1080 − 2 × 48 − 160. */
export const CARD_TEXT_WIDTH = CARD_WIDTH - 2 * MARGIN - 160;

export interface CardPalette {
  surface: string;
  card: string;
  body: string;
  accent: string;
  gold: string;
  source: string;
}

export const CARD_PALETTES: { light: CardPalette; dark: CardPalette } = {
  light: {
    surface: '#fbf6ea',
    card: '#fffdf6',
    body: '#1f2a27',
    accent: '#123a34',
    gold: '#d6b26a',
    source: '#5a645f',
  },
  dark: {
    surface: '#161310',
    card: '#1d1812',
    body: '#efe7d6',
    accent: '#2a6a5d',
    gold: '#d6b26a',
    source: '#b0a48c',
  },
};

export const CARD_FONTS = {
  appName: '700 72px KvAmiri, serif',
  ornament: '40px KvAmiri, serif',
  title: '700 52px KvAmiri, serif',
  body: '56px KvAmiri, serif',
  bodyQuran: '56px KvQuranHafs, KvAmiri, serif',
  source: '38px KvAmiri, serif',
  footer: '34px KvAmiri, serif',
} as const;

export const CARD_APP_NAME = 'نُورِيلَا';
export const CARD_ORNAMENT = '\uFD3E \uFD3F';
export const CARD_FOOTER = 'من تطبيق نُورِيلَا';

const APP_NAME_Y = MARGIN + 150;
const ORNAMENT_Y = MARGIN + 215;
export const TITLE_TOP = MARGIN + 320;
const TITLE_STEP = 78;
const BODY_STEP = 100;
/** Lowest point the body block is centred above: 1350 − 48 − 320. */
const BODY_FLOOR = CARD_HEIGHT - MARGIN - 320;
const SOURCE_Y = CARD_HEIGHT - MARGIN - 150;
const FOOTER_Y = CARD_HEIGHT - MARGIN - 90;

export interface ShareCardInput {
  title: string;
  text: string;
  src: string;
  dark: boolean;
  /** Body in the Quran typeface (the reader's verses). */
  quran?: boolean;
}

/**
 * Greedy word wrap: words split at runs of white space, a word added to the
 * line while the line still measures at most maxWidth. A word wider than
 * maxWidth stands alone on its line.
 */
export function wrapLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (!word) continue;
    const candidate = line ? `${line} ${word}` : word;
    if (line && measure(candidate) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

/** Baseline of the body's first line, given y under the title and the number of body lines. */
export function bodyTop(y: number, lines: number): number {
  return y + Math.max(0, (BODY_FLOOR - y - BODY_STEP * lines) / 2);
}

export interface PlacedLine {
  text: string;
  y: number;
}

export interface CardLayout {
  title: PlacedLine[];
  body: PlacedLine[];
  /** y right under the title, where the body block may start. */
  belowTitle: number;
}

/** Draws the whole card on the surface; answers where the lines went. */
export function drawShareCard(g: CardSurface, input: ShareCardInput): CardLayout {
  const p = input.dark ? CARD_PALETTES.dark : CARD_PALETTES.light;
  g.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT, p.surface);
  g.roundRect(MARGIN, MARGIN, CARD_WIDTH - 2 * MARGIN, CARD_HEIGHT - 2 * MARGIN, 36, {
    fill: p.card,
    stroke: p.gold,
    lineWidth: 6,
  });
  const inset = MARGIN + 14;
  g.roundRect(inset, inset, CARD_WIDTH - 2 * inset, CARD_HEIGHT - 2 * inset, 26, { stroke: p.accent, lineWidth: 2 });

  g.setFont(CARD_FONTS.appName);
  g.fillText(CARD_APP_NAME, CENTER_X, APP_NAME_Y, p.accent);
  g.setFont(CARD_FONTS.ornament);
  g.fillText(CARD_ORNAMENT, CENTER_X, ORNAMENT_Y, p.gold);

  g.setFont(CARD_FONTS.title);
  const title = wrapLines(plainSeparated(input.title), CARD_TEXT_WIDTH, (s) => g.measure(s)).map((text, i) => ({
    text,
    y: TITLE_TOP + TITLE_STEP * i,
  }));
  for (const l of title) g.fillText(l.text, CENTER_X, l.y, p.accent);

  const belowTitle = TITLE_TOP + TITLE_STEP * title.length + 30;
  g.setFont(input.quran ? CARD_FONTS.bodyQuran : CARD_FONTS.body);
  // The Hafs face takes the open tanween at its own code points.
  const bodyText = input.quran ? hafsText(input.text) : input.text;
  const bodyTexts = wrapLines(bodyText, CARD_TEXT_WIDTH, (s) => g.measure(s));
  const top = bodyTop(belowTitle, bodyTexts.length);
  const body = bodyTexts.map((text, i) => ({ text, y: top + BODY_STEP * i }));
  for (const l of body) g.fillText(l.text, CENTER_X, l.y, p.body);

  if (input.src) {
    g.setFont(CARD_FONTS.source);
    g.fillText(plainSeparated(input.src), CENTER_X, SOURCE_Y, p.source);
  }
  g.setFont(CARD_FONTS.footer);
  g.fillText(CARD_FOOTER, CENTER_X, FOOTER_Y, p.gold);
  return { title, body, belowTitle };
}

/** Every font a card with this input draws in. */
export function cardFonts(input: Pick<ShareCardInput, 'quran'>): string[] {
  const f = CARD_FONTS;
  return [f.appName, f.ornament, f.title, input.quran ? f.bodyQuran : f.body, f.source, f.footer];
}

/** The file name a card is saved and shared under. */
export const CARD_FILE_NAME = 'nurila.png';

export interface ShareDeps {
  /** Shares the image through the system sheet; true once that completed. */
  shareSheet(dataUrl: string): Promise<boolean>;
  /** Hands the image to the host; true when the host took it. */
  hostShare(dataUrl: string): boolean;
}

/**
 * "مشاركة": the system share sheet with the file where it works, else the
 * host's own share. Never rejects; says which way (if any) was taken.
 */
export async function shareCardImage(dataUrl: string | null, deps: ShareDeps): Promise<'sheet' | 'host' | 'none'> {
  if (!dataUrl) return 'none';
  let shared: boolean;
  try {
    shared = await deps.shareSheet(dataUrl);
  } catch {
    shared = false;
  }
  if (shared) return 'sheet';
  try {
    return deps.hostShare(dataUrl) ? 'host' : 'none';
  } catch {
    return 'none';
  }
}
