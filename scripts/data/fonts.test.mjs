import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { ARABIC_RANGE, FONTS_OUT, SPLASH_TEXTS, build, drawnCodePoints, inRanges, woffToSfnt } from './fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const source = (pkg, file) =>
  woffToSfnt(readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), 'files', file)));
const cut = (file) => fontkit.create(readFileSync(join(FONTS_OUT, file)));
/** How a text is drawn: each glyph's outline and where it is put, so two cuts of one face compare. */
const drawing = (font, text) => {
  const run = font.layout(text);
  return run.glyphs.map((g, i) => {
    const p = run.positions[i];
    // A letter the face lacks (the reference's hyphen) is drawn by the next face of the page's stack.
    if (g.id === 0) return 'missing';
    return `${g.path.toSVG().length}:${g.advanceWidth}:${p.xAdvance},${p.xOffset},${p.yOffset}`;
  });
};

describe('the cut faces', () => {
  it('draw the splash texts exactly as the whole Amiri Quran face does', async () => {
    await build();
    const whole = fontkit.create(source('@fontsource/amiri-quran', 'amiri-quran-arabic-400-normal.woff'));
    const splash = cut('splash-quran.woff2');
    expect(splash.numGlyphs).toBeLessThan(whole.numGlyphs);
    for (const t of SPLASH_TEXTS) expect(drawing(splash, t)).toEqual(drawing(whole, t));
  });

  it.each([
    ['amiri-arabic-400.woff2', 'amiri-arabic-400-normal.woff'],
    ['amiri-arabic-700.woff2', 'amiri-arabic-700-normal.woff'],
  ])('%s holds every letter the app draws, drawn as the whole face draws it', (file, from) => {
    const whole = fontkit.create(source('@fontsource/amiri', from));
    const font = cut(file);
    const has = new Set(font.characterSet);
    const wanted = [...drawnCodePoints()].filter(inRanges(ARABIC_RANGE)).filter((c) => whole.hasGlyphForCodePoint(c));
    expect(wanted.filter((c) => !has.has(c))).toEqual([]);
    expect(font.numGlyphs).toBeLessThan(whole.numGlyphs / 2);
    for (const t of ['بسم الله الرحمن الرحيم', 'مواقيت الصلاة', 'لا إله إلا الله', 'حَصِّنْ نَفْسَكَ']) {
      expect(drawing(font, t)).toEqual(drawing(whole, t));
    }
  });

  it('cover the texts the page and the header draw before anything else', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    for (const t of SPLASH_TEXTS) expect(html).toContain(t);
    const header = readFileSync(join(root, 'src', 'app', 'BrandHeader.tsx'), 'utf8');
    expect(header).toContain(`SLOGAN = '${SPLASH_TEXTS[0]}'`);
  });
});
