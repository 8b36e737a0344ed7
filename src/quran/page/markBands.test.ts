// Every glyph of the book, shaped with the Quran face the app ships, must
// keep its ink inside the band of its own line at every line height the fit
// can choose, so that no pause mark or small high letter ever stands among
// the words of the line above (and no descender among those of the line
// below). The face is found the way the browser finds it: the first family
// of the Quran font stack and the file its @font-face names.
import { describe, it, expect, beforeAll } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';
import { arabicDigits } from '../../core/digits';
import { hafsText } from '../../ui/hafsText';
import { DEFAULT_LINE_HEIGHT, MAX_LINE_HEIGHT, QURAN_FACE, minLineHeight } from './pageFit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const stylesDir = join(root, 'src', 'styles');
const css = (f: string) => readFileSync(join(stylesDir, f), 'utf8');
const texts = JSON.parse(readFileSync(join(root, 'src/data/generated/quranText.json'), 'utf8')) as string[][];

/** The file of the first @font-face of `family` in fonts.css. */
function faceFile(family: string): string {
  const faces = css('fonts.css').split('@font-face').slice(1);
  const face = faces.find((f) => f.includes(`font-family: '${family}'`));
  const url = face?.match(/url\('([^']+)'\)/)?.[1];
  if (!url) throw new Error(`no @font-face for ${family}`);
  return resolve(stylesDir, url);
}

/** A WOFF (1.0) file as the plain font it wraps (for the comparison face). */
function unwoff(buf: Buffer): Buffer {
  if (buf.readUInt32BE(0) !== 0x774f4646) return buf;
  const n = buf.readUInt16BE(12);
  const tables = Array.from({ length: n }, (_, i) => {
    const o = 44 + i * 20;
    return {
      tag: buf.readUInt32BE(o),
      off: buf.readUInt32BE(o + 4),
      comp: buf.readUInt32BE(o + 8),
      orig: buf.readUInt32BE(o + 12),
      sum: buf.readUInt32BE(o + 16),
    };
  });
  const out = Buffer.alloc(12 + 16 * n + tables.reduce((s, t) => s + ((t.orig + 3) & ~3), 0));
  out.writeUInt32BE(buf.readUInt32BE(4), 0);
  out.writeUInt16BE(n, 4);
  let at = 12 + 16 * n;
  tables.forEach((t, i) => {
    const data = buf.subarray(t.off, t.off + t.comp);
    const raw = t.comp < t.orig ? inflateSync(data) : data;
    out.writeUInt32BE(t.tag, 12 + 16 * i);
    out.writeUInt32BE(t.sum, 16 + 16 * i);
    out.writeUInt32BE(at, 20 + 16 * i);
    out.writeUInt32BE(t.orig, 24 + 16 * i);
    raw.copy(out, at);
    at += (t.orig + 3) & ~3;
  });
  return out;
}

interface Ink {
  /** Line metrics the browser lays lines out with (em). */
  ascent: number;
  descent: number;
  /** Per verse key: the highest ink top and deepest ink bottom of any glyph (em). */
  verses: Map<string, { top: number; bottom: number }>;
  /** Per verse key: the highest top of a mark glyph (em). */
  marks: Map<string, number>;
  markCount: number;
  /** Characters that came out as the missing glyph. */
  missing: Set<number>;
}

/** Shapes every verse (and the signs drawn beside them) in the face in `file`. */
function shapeBook(file: string, encode: (t: string) => string): Ink {
  const data = unwoff(readFileSync(file));
  const face = new hb.Face(new hb.Blob(data));
  const font = new hb.Font(face);
  const upem = face.upem;
  const ext = font.hExtents();
  const extents = new Map<number, { top: number; bottom: number } | null>();
  const inkOf = (g: number) => {
    let e = extents.get(g);
    if (e === undefined) {
      const x = font.glyphExtents(g);
      e = x && x.height !== 0 ? { top: x.yBearing, bottom: x.yBearing + x.height } : null;
      extents.set(g, e);
    }
    return e;
  };
  const ink: Ink = {
    ascent: ext.ascender / upem,
    descent: -ext.descender / upem,
    verses: new Map(),
    marks: new Map(),
    markCount: 0,
    missing: new Set(),
  };
  const lines: [string, string][] = [];
  texts.forEach((vs, si) => vs.forEach((t, ai) => lines.push([`${si + 1}:${ai + 1}`, encode(t)])));
  // The quarter sign and the verse numbers are set in the same face.
  lines.push(['۞', '۞'], ['numbers', Array.from({ length: 286 }, (_, i) => arabicDigits(i + 1)).join(' ')]);
  for (const [key, text] of lines) {
    const buf = new hb.Buffer();
    buf.addText(text);
    buf.guessSegmentProperties();
    hb.shape(font, buf);
    const infos = buf.getGlyphInfos();
    const pos = buf.getGlyphPositions();
    let top = -Infinity;
    let bottom = Infinity;
    let markTop = -Infinity;
    infos.forEach((info, i) => {
      const g = info.codepoint;
      if (g === 0) {
        ink.missing.add(text.codePointAt(info.cluster) ?? 0);
        return;
      }
      const e = inkOf(g);
      if (!e) return;
      const t = (pos[i].yOffset + e.top) / upem;
      top = Math.max(top, t);
      bottom = Math.min(bottom, (pos[i].yOffset + e.bottom) / upem);
      if (face.getGlyphClass(g) === 3) {
        ink.markCount++;
        markTop = Math.max(markTop, t);
      }
    });
    ink.verses.set(key, { top, bottom: -bottom });
    if (markTop > -Infinity) ink.marks.set(key, markTop);
  }
  return ink;
}

/**
 * A line's band around its baseline (px), as the browser lays it out: the
 * ascent and descent rounded to whole pixels (with `borrow`, a pixel moved
 * from the ascent to a descent that was rounded down, as some engines do),
 * the rest of the line height shared out above and below, to 1/64 px.
 */
function band(ink: Ink, px: number, lineHeight: number, borrow: boolean): { above: number; below: number } {
  let a = Math.round(ink.ascent * px);
  let d = Math.round(ink.descent * px);
  if (borrow && d < ink.descent * px) {
    a--;
    d++;
  }
  const half = (lineHeight * px - a - d) / 2;
  return { above: a + half - 1 / 64, below: d + half - 1 / 64 };
}

/** Verse keys with ink outside their band at `lineHeight` for a size in `sizes`, under either rounding. */
function outside(ink: Ink, lineHeight: number | ((px: number) => number), sizes: number[]): string[] {
  let top = 0;
  let bottom = 0;
  for (const v of ink.verses.values()) {
    top = Math.max(top, v.top);
    bottom = Math.max(bottom, v.bottom);
  }
  const bad = new Set<string>();
  for (const px of sizes)
    for (const borrow of [false, true]) {
      const lh = typeof lineHeight === 'number' ? lineHeight : lineHeight(px);
      const b = band(ink, px, lh, borrow);
      if (top * px <= b.above && bottom * px <= b.below) continue;
      for (const [key, v] of ink.verses) if (v.top * px > b.above || v.bottom * px > b.below) bad.add(key);
    }
  return [...bad];
}

/** Every size the fit can set: the steps, scaled from 0.75 to 3 times and set up to a step smaller, a quarter pixel apart. */
const SIZES = Array.from({ length: (108 - 12) * 4 + 1 }, (_, i) => 12 + i / 4);

describe('pause marks stay on their own line', () => {
  let shipped: Ink;
  let shippedFile: string;
  beforeAll(() => {
    const stack = css('global.css').match(/--kv-quran-font:\s*'([^']+)'/)?.[1];
    expect(stack).toBe('KvQuranHafs');
    shippedFile = faceFile('KvQuranHafs');
    shipped = shapeBook(shippedFile, hafsText);
  }, 60_000);

  it('shapes the whole book in the shipped face, marks and all', () => {
    expect(shipped.verses.size).toBe(6236 + 2);
    expect(shipped.markCount).toBeGreaterThan(250_000);
    // Marks on 3:6 (ۚ after يَشَآءُ) and 3:4 (ۗ after ٱلۡفُرۡقَانَ) are measured.
    expect(shipped.marks.get('3:6')).toBeGreaterThan(0.5);
    expect(shipped.marks.get('3:4')).toBeGreaterThan(0.5);
    // No character falls back to another face.
    expect([...shipped.missing]).toEqual([]);
  });

  it('lays lines out with the metrics the mark bound was worked out from', () => {
    // The face does not ask for its typographic metrics; hhea, typo and win agree,
    // so every engine lays its lines out with these.
    const file = readFileSync(shippedFile);
    const table = (tag: string) => {
      for (let i = 0; i < file.readUInt16BE(4); i++)
        if (file.toString('latin1', 12 + 16 * i, 16 + 16 * i) === tag) return file.readUInt32BE(20 + 16 * i);
      throw new Error(`no ${tag} table`);
    };
    const hhea = table('hhea');
    const os2 = table('OS/2');
    expect(file.readUInt16BE(table('head') + 18)).toBe(2048);
    expect([file.readInt16BE(hhea + 4), file.readInt16BE(os2 + 68), file.readUInt16BE(os2 + 74)]).toEqual([
      2400, 2400, 2400,
    ]);
    expect([-file.readInt16BE(hhea + 6), -file.readInt16BE(os2 + 70), file.readUInt16BE(os2 + 76)]).toEqual([
      1200, 1200, 1200,
    ]);
    expect([file.readInt16BE(hhea + 8), file.readInt16BE(os2 + 72)]).toEqual([0, 0]);
    // USE_TYPO_METRICS is off.
    expect(file.readUInt16BE(os2 + 62) & 0x80).toBe(0);
    expect(shipped.ascent).toBeCloseTo(2400 / 2048, 6);
  });

  it('keeps every glyph inside its own line at every line height and size the fit can choose', () => {
    for (let hundredths = 0; hundredths <= 60; hundredths++)
      expect(
        outside(shipped, (px) => Math.min(MAX_LINE_HEIGHT, minLineHeight(px) + hundredths / 100), SIZES),
        `${hundredths / 100} above the lowest`,
      ).toEqual([]);
    expect(
      outside(
        shipped,
        DEFAULT_LINE_HEIGHT,
        SIZES.filter((px) => minLineHeight(px) <= DEFAULT_LINE_HEIGHT),
      ),
    ).toEqual([]);
    expect(minLineHeight(21)).toBeLessThanOrEqual(2);
  });

  it('works the bound out from the ink the face really has', () => {
    const u = QURAN_FACE.units;
    const top = Math.max(...[...shipped.verses.values()].map((v) => v.top));
    const bottom = Math.max(...[...shipped.verses.values()].map((v) => v.bottom));
    expect([top * u, bottom * u, shipped.ascent * u, shipped.descent * u]).toEqual([
      QURAN_FACE.inkTop,
      QURAN_FACE.inkBottom,
      QURAN_FACE.ascent,
      QURAN_FACE.descent,
    ]);
  });

  it('would catch marks on the wrong line: below the bound, and in the earlier face', () => {
    // Just under the bound the tallest stacks leave their line: the bound is tight.
    expect(outside(shipped, minLineHeight(36) - 0.08, [36]).length).toBeGreaterThan(0);
    expect(outside(shipped, 1.6, [21]).length).toBeGreaterThan(500);
    // The same face in its WOFF 1.0 file, which HarfBuzz reads once unwrapped.
    const amiri = shapeBook(faceFile('KvAmiriQuran').replace(/\.woff2$/, '.woff'), (t) => t);
    expect(amiri.markCount).toBeGreaterThan(250_000);
    const bad = outside(amiri, minLineHeight(21), [21]);
    expect(bad).toContain('3:6');
    expect(bad.length).toBeGreaterThan(1000);
  }, 60_000);
});
