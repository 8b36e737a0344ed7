import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import {
  ARABIC_RANGE,
  FONTS_OUT,
  LATIN_RANGE,
  LETTERS_RANGE,
  PUNCT_RANGE,
  SPLASH_TEXTS,
  build,
  drawnCodePoints,
  inRanges,
  lineMetrics,
  runningTextOnly,
  subsetSfnt,
  widthRatio,
  woffToSfnt,
} from './fonts.mjs';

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
  it('draw the splash texts exactly as the whole Amiri Quran face does', { timeout: 60_000 }, async () => {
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
    const bold = file.includes('700');
    const wanted = [...drawnCodePoints()]
      .filter(inRanges(ARABIC_RANGE))
      .filter((c) => whole.hasGlyphForCodePoint(c) && !(bold && runningTextOnly(c)));
    // The bold cut leaves out what only running text draws: the Quran's own signs.
    if (bold) for (const c of [0x0671, 0x06e1, 0x06d6]) expect(has.has(c)).toBe(false);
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

  it('split the Latin file into the punctuation Arabic text draws and the rest, as fonts.css declares them', () => {
    const css = readFileSync(join(root, 'src', 'styles', 'fonts.css'), 'utf8').replace(/\s+/g, ' ');
    for (const [file, range] of [
      ['amiri-punct', PUNCT_RANGE],
      ['amiri-latin', LETTERS_RANGE],
    ]) {
      for (const w of [400, 700])
        expect(css).toContain(`${file}-${w}.woff2') format('woff2'); unicode-range: ${range};`);
    }
    const [punct, letters, latin] = [PUNCT_RANGE, LETTERS_RANGE, LATIN_RANGE].map(inRanges);
    const both = [];
    const lost = [];
    for (let c = 0; c <= 0xffff; c++) {
      if (punct(c) && letters(c)) both.push(c);
      if (latin(c) && !punct(c) && !letters(c)) lost.push(c);
    }
    expect(both).toEqual([]);
    expect(lost).toEqual([]);
    // The first screen's signs come from the small file.
    for (const ch of ' :.·«»()-،')
      expect(punct(ch.codePointAt(0)) || inRanges(ARABIC_RANGE)(ch.codePointAt(0))).toBe(true);
  });

  it.each([
    ['amiri-arabic-400.woff2', 'amiri-arabic-400-normal.woff', ARABIC_RANGE],
    ['amiri-punct-700.woff2', 'amiri-latin-700-normal.woff', PUNCT_RANGE],
  ])('%s in WOFF 2.0 with its outlines packed holds every glyph of the cut as it was', async (file, from, range) => {
    const keep = inRanges(range);
    const points = [...drawnCodePoints()].filter((c) => keep(c) || c === 0x20 || c === 0xa0);
    const plain = fontkit.create(await subsetSfnt(source('@fontsource/amiri', from), points));
    const packed = cut(file);
    expect(packed.numGlyphs).toBe(plain.numGlyphs);
    const differ = [];
    for (let i = 0; i < plain.numGlyphs; i++) {
      const [a, b] = [plain.getGlyph(i), packed.getGlyph(i)];
      if (a.path.toSVG() !== b.path.toSVG() || a.advanceWidth !== b.advanceWidth) differ.push(i);
    }
    expect(differ).toEqual([]);
  });
});

describe('the stand-ins', () => {
  const css = () => readFileSync(join(FONTS_OUT, 'fallbacks.css'), 'utf8');
  /** The descriptors of a stand-in face, as numbers (percentages as fractions). */
  const face = (family, weight) => {
    const block = css()
      .split('@font-face')
      .find((b) => b.includes(`'${family}'`) && b.includes(`font-weight: ${weight};`));
    const get = (k) => Number(new RegExp(`${k}: ([\\d.]+)%`).exec(block)[1]) / 100;
    return {
      block,
      size: get('size-adjust'),
      ascent: get('ascent-override'),
      descent: get('descent-override'),
      gap: get('line-gap-override'),
    };
  };

  it.each([
    [
      'KvFallbackAmiriNoto',
      400,
      'amiri-arabic-400-normal.woff',
      '@fontsource/noto-naskh-arabic',
      'noto-naskh-arabic-arabic-400-normal.woff',
    ],
    [
      'KvFallbackAmiriNoto',
      700,
      'amiri-arabic-700-normal.woff',
      '@fontsource/noto-naskh-arabic',
      'noto-naskh-arabic-arabic-700-normal.woff',
    ],
  ])(
    '%s %i takes the room of Amiri: as wide on a text of its own, and its line as tall',
    async (family, weight, real, pkg, file) => {
      const f = face(family, weight);
      const amiri = source('@fontsource/amiri', real);
      const stand = source(pkg, file);
      expect(f.block).toContain("local('");
      // A sentence the app draws, measured apart from the sample the scale was taken from.
      const words = ['يبحث في المصحف كاملًا والأذكار وحصن المسلم والأربعين النووية، تجاهل التشكيل والهمزات مفعّل'];
      expect(Math.abs((await widthRatio(amiri, stand, words)) / f.size - 1)).toBeLessThan(0.06);
      const m = lineMetrics(amiri);
      expect((f.ascent + f.descent + f.gap) * f.size).toBeCloseTo(m.ascent + m.descent + m.gap, 3);
      expect(m.ascent + m.descent).toBeCloseTo((1124 + 634) / 1000, 3);
    },
  );

  it('the Quran face is stood in for by the Amiri text cut, the file the text face loads, over the same range', () => {
    const f = face('KvFallbackQuran', 400);
    expect(f.block).toContain("url('./amiri-arabic-400.woff2')");
    expect(f.block).toContain('unicode-range: U+0000-060B, U+060D-FD3D, U+FD40-10FFFF;');
    // The publisher's face: 2400 up and 1200 down on 2048 units.
    expect(f.ascent * f.size).toBeCloseTo(2400 / 2048, 3);
    expect(f.descent * f.size).toBeCloseTo(1200 / 2048, 3);
    expect(f.size).toBeGreaterThan(0.8);
    expect(f.size).toBeLessThan(1.25);
  });
});
