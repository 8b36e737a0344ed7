// The text faces cut down to what the app draws, at build time, from the
// @fontsource files (Amiri and Amiri Quran are under the OFL, which allows
// it): every character of the app's own sources and content tables (the
// Quran's text aside, which the publisher's Hafs face draws, as published),
// the basic Arabic letters, marks and digits a user types, and printable ASCII.
// The Latin file is cut in two: the punctuation Arabic text draws between its
// words (a small file every screen needs), and the Latin letters and the rest
// (fetched only by a screen that draws them).
// A small cut of Amiri Quran holds only the splash's verse and reference
// (the header's line is the same verse), and only the glyphs HarfBuzz draws
// them with: it is put into the page itself, so that the first frame draws
// them in their own face at once.
// Beside the faces, fallbacks.css: for each face, stand-ins made of the
// faces at hand before it arrives (the system's Naskh face, the Linux one,
// and for the Quran face the Amiri text cut), scaled and given the real
// face's ascent, descent and line gap, so that text drawn before a face
// arrives takes the room it will take in it.
// Written to src/data/generated/fonts/, only when changed.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, inflateSync } from 'node:zlib';
import * as fontkit from 'fontkit';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const src = join(root, 'src');
export const FONTS_OUT = join(src, 'data', 'generated', 'fonts');
const require = createRequire(import.meta.url);

/** The splash's texts (index.html) and the header's line, drawn before any other face is at hand. */
export const SPLASH_TEXTS = ['أَلَا بِذِكۡرِ ٱللَّهِ تَطۡمَئِنُّ ٱلۡقُلُوبُ', 'سورة الرعد - ٢٨'];

// ---- WOFF 1.0 in (a table directory, each table zlib-compressed), WOFF 2.0 out ----

/** The plain font (sfnt) inside a WOFF file. */
export function woffToSfnt(woff) {
  const v = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (v.getUint32(0) !== 0x774f4646) throw new Error('fonts: not a WOFF file');
  const flavor = v.getUint32(4);
  const n = v.getUint16(12);
  const tables = [];
  for (let i = 0; i < n; i++) {
    const at = 44 + i * 20;
    const tag = v.getUint32(at);
    const offset = v.getUint32(at + 4);
    const compLength = v.getUint32(at + 8);
    const origLength = v.getUint32(at + 12);
    const checksum = v.getUint32(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('fonts: a WOFF table of the wrong length');
    tables.push({ tag, checksum, data });
  }
  return writeSfnt(flavor, tables);
}

function writeSfnt(flavor, tables) {
  const n = tables.length;
  let size = 12 + 16 * n;
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(size);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(n, 4);
  let pow = 1;
  let log = 0;
  while (pow * 2 <= n) {
    pow *= 2;
    log++;
  }
  out.writeUInt16BE(pow * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(n * 16 - pow * 16, 10);
  let offset = 12 + 16 * n;
  [...tables]
    .sort((a, b) => a.tag - b.tag)
    .forEach((t, i) => {
      const at = 12 + i * 16;
      out.writeUInt32BE(t.tag, at);
      out.writeUInt32BE(t.checksum, at + 4);
      out.writeUInt32BE(offset, at + 8);
      out.writeUInt32BE(t.data.length, at + 12);
      Buffer.from(t.data).copy(out, offset);
      offset += (t.data.length + 3) & ~3;
    });
  return out;
}

/** The tables of a plain font (sfnt). */
function readSfnt(sfnt) {
  const v = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const n = v.getUint16(4);
  const tables = [];
  for (let i = 0; i < n; i++) {
    const at = 12 + i * 16;
    const offset = v.getUint32(at + 8);
    tables.push({
      tag: v.getUint32(at),
      checksum: v.getUint32(at + 4),
      data: sfnt.subarray(offset, offset + v.getUint32(at + 12)),
    });
  }
  return { flavor: v.getUint32(0), tables };
}

/** A number as WOFF 2.0's UIntBase128 (seven bits a byte, the highest first). */
function base128(n) {
  const out = [n & 0x7f];
  for (n >>>= 7; n > 0; n >>>= 7) out.unshift(0x80 | (n & 0x7f));
  return out;
}

const GLYF = 0x676c7966;
const LOCA = 0x6c6f6361;
const HEAD = 0x68656164;

/** A number as WOFF 2.0's 255UInt16 (one to three bytes). */
function uint255(n, out) {
  if (n < 253) out.push(n);
  else if (n < 506) out.push(255, n - 253);
  else if (n < 762) out.push(254, n - 506);
  else out.push(253, n >> 8, n & 255);
}

/** One point's move from the last as WOFF 2.0's triplet: a flag byte and one to four bytes. */
function triplet(onCurve, dx, dy, flags, bytes) {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const on = onCurve ? 0 : 128;
  const xs = dx < 0 ? 0 : 1;
  const ys = dy < 0 ? 0 : 1;
  const signs = xs + 2 * ys;
  if (dx === 0 && ay < 1280) {
    flags.push(on + ((ay & 0xf00) >> 7) + ys);
    bytes.push(ay & 255);
  } else if (dy === 0 && ax < 1280) {
    flags.push(on + 10 + ((ax & 0xf00) >> 7) + xs);
    bytes.push(ax & 255);
  } else if (ax < 65 && ay < 65) {
    flags.push(on + 20 + ((ax - 1) & 0x30) + (((ay - 1) & 0x30) >> 2) + signs);
    bytes.push((((ax - 1) & 15) << 4) | ((ay - 1) & 15));
  } else if (ax < 769 && ay < 769) {
    flags.push(on + 84 + 12 * (((ax - 1) & 0x300) >> 8) + (((ay - 1) & 0x300) >> 6) + signs);
    bytes.push((ax - 1) & 255, (ay - 1) & 255);
  } else if (ax < 4096 && ay < 4096) {
    flags.push(on + 120 + signs);
    bytes.push(ax >> 4, ((ax & 15) << 4) | (ay >> 8), ay & 255);
  } else {
    flags.push(on + 124 + signs);
    bytes.push(ax >> 8, ax & 255, ay >> 8, ay & 255);
  }
}

/**
 * The glyf table in WOFF 2.0's transformed form (outlines as streams of
 * contour counts, point counts, flags and packed moves, which compress far
 * better than the table itself; loca is then rebuilt by the reader).
 */
export function transformGlyf(glyf, loca, numGlyphs, indexFormat) {
  const g = new DataView(glyf.buffer, glyf.byteOffset, glyf.byteLength);
  const l = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  const at = (i) => (indexFormat ? l.getUint32(i * 4) : l.getUint16(i * 2) * 2);
  const nContours = [];
  const nPoints = [];
  const flagStream = [];
  const glyphStream = [];
  const composite = [];
  const bboxBits = new Uint8Array(4 * ((numGlyphs + 31) >> 5));
  const bboxes = [];
  const instructions = [];
  const overlap = new Uint8Array((numGlyphs + 7) >> 3);
  let anyOverlap = false;
  const s16 = (n) => [(n >> 8) & 255, n & 255];
  for (let i = 0; i < numGlyphs; i++) {
    const start = at(i);
    if (at(i + 1) === start) {
      nContours.push(...s16(0));
      continue;
    }
    const nc = g.getInt16(start);
    const box = [g.getInt16(start + 2), g.getInt16(start + 4), g.getInt16(start + 6), g.getInt16(start + 8)];
    nContours.push(...s16(nc));
    if (nc < 0) {
      // A composite: its component records as they are, and always its box.
      let p = start + 10;
      let more = true;
      let withInstructions = false;
      while (more) {
        const f = g.getUint16(p);
        p += 4 + (f & 1 ? 4 : 2) + (f & 8 ? 2 : f & 0x40 ? 4 : f & 0x80 ? 8 : 0);
        more = !!(f & 0x20);
        if (f & 0x100) withInstructions = true;
      }
      composite.push(...glyf.subarray(start + 10, p));
      bboxBits[i >> 3] |= 0x80 >> (i & 7);
      for (const v of box) bboxes.push(...s16(v));
      if (withInstructions) {
        const n = g.getUint16(p);
        uint255(n, glyphStream);
        instructions.push(...glyf.subarray(p + 2, p + 2 + n));
      }
      continue;
    }
    let p = start + 10;
    const ends = [];
    for (let k = 0; k < nc; k++, p += 2) ends.push(g.getUint16(p));
    const count = nc ? ends[nc - 1] + 1 : 0;
    const nInstr = g.getUint16(p);
    p += 2;
    const instr = glyf.subarray(p, p + nInstr);
    p += nInstr;
    const fl = [];
    while (fl.length < count) {
      const f = glyf[p++];
      fl.push(f);
      if (f & 8) for (let r = glyf[p++]; r > 0; r--) fl.push(f);
    }
    if (fl[0] & 0x40) {
      overlap[i >> 3] |= 0x80 >> (i & 7);
      anyOverlap = true;
    }
    const coords = (short, same) => {
      const out = [];
      let v = 0;
      for (const f of fl) {
        if (f & short) {
          const d = glyf[p++];
          v += f & same ? d : -d;
        } else if (!(f & same)) {
          v += g.getInt16(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    let last = -1;
    for (const e of ends) {
      uint255(e - last, nPoints);
      last = e;
    }
    let px = 0;
    let py = 0;
    for (let k = 0; k < count; k++) {
      triplet(!!(fl[k] & 1), xs[k] - px, ys[k] - py, flagStream, glyphStream);
      px = xs[k];
      py = ys[k];
    }
    uint255(nInstr, glyphStream);
    instructions.push(...instr);
    const computed = count ? [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] : [0, 0, 0, 0];
    if (computed.some((v, k) => v !== box[k])) {
      bboxBits[i >> 3] |= 0x80 >> (i & 7);
      for (const v of box) bboxes.push(...s16(v));
    }
  }
  const streams = [nContours, nPoints, flagStream, glyphStream, composite, [...bboxBits, ...bboxes], instructions];
  const head = Buffer.alloc(36);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(anyOverlap ? 1 : 0, 2);
  head.writeUInt16BE(numGlyphs, 4);
  head.writeUInt16BE(indexFormat, 6);
  streams.forEach((st, k) => head.writeUInt32BE(st.length, 8 + 4 * k));
  return Buffer.concat([head, ...streams.map((st) => Buffer.from(st)), ...(anyOverlap ? [Buffer.from(overlap)] : [])]);
}

/**
 * A plain font (sfnt) as WOFF 2.0, all of its tables in one Brotli stream
 * in the font mode: glyf in the format's transformed form (loca rebuilt from
 * it), every other table as it is.
 */
export function sfntToWoff2(sfnt) {
  const { flavor, tables } = readSfnt(sfnt);
  tables.sort((a, b) => a.tag - b.tag);
  const find = (tag) => tables.find((t) => t.tag === tag);
  const glyf = find(GLYF);
  const loca = find(LOCA);
  const head = find(HEAD);
  const maxp = find(0x6d617870);
  const transformed = new Map();
  if (glyf && loca && head && maxp) {
    const indexFormat = Buffer.from(head.data).readInt16BE(50);
    const numGlyphs = Buffer.from(maxp.data).readUInt16BE(4);
    transformed.set(GLYF, transformGlyf(glyf.data, loca.data, numGlyphs, indexFormat));
    transformed.set(LOCA, Buffer.alloc(0));
  }
  const dir = [];
  for (const t of tables) {
    const version = transformed.has(t.tag) ? 0 : t.tag === GLYF || t.tag === LOCA ? 3 : 0;
    dir.push((version << 6) | 63, (t.tag >>> 24) & 255, (t.tag >>> 16) & 255, (t.tag >>> 8) & 255, t.tag & 255);
    dir.push(...base128(t.data.length));
    if (transformed.has(t.tag)) dir.push(...base128(transformed.get(t.tag).length));
  }
  const stream = brotliCompressSync(
    Buffer.concat(tables.map((t) => (transformed.has(t.tag) ? transformed.get(t.tag) : Buffer.from(t.data)))),
    {
      params: {
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_FONT,
        [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
      },
    },
  );
  const headerSize = 48;
  const length = (headerSize + dir.length + stream.length + 3) & ~3;
  const out = Buffer.alloc(length);
  out.writeUInt32BE(0x774f4632, 0); // wOF2
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  // Room for the rebuilt font: the glyphs as the reader writes them may take
  // a little more than as they were, each padded to four bytes.
  const numGlyphs = maxp ? Buffer.from(maxp.data).readUInt16BE(4) : 0;
  out.writeUInt32BE(
    tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), 12 + 16 * tables.length) + 4 * numGlyphs + 4 * 1024,
    16,
  );
  out.writeUInt32BE(stream.length, 20);
  out.writeUInt16BE(1, 24);
  Buffer.from(dir).copy(out, headerSize);
  stream.copy(out, headerSize + dir.length);
  return out;
}

// ---- The subsetter (HarfBuzz's, built to WebAssembly) ----

let hb;
async function harfbuzz() {
  if (!hb) {
    const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    const { instance } = await WebAssembly.instantiate(wasm, {});
    hb = instance.exports;
  }
  return hb;
}

const tagNumber = (t) =>
  ((t.charCodeAt(0) << 24) | (t.charCodeAt(1) << 16) | (t.charCodeAt(2) << 8) | t.charCodeAt(3)) >>> 0;

/** The shaping every Arabic text needs (joining forms, marks, kerning), and no optional ligature or alternate. */
export const NEEDED_FEATURES = [
  'ccmp',
  'locl',
  'isol',
  'init',
  'medi',
  'med2',
  'fina',
  'fin2',
  'fin3',
  'rlig',
  'calt',
  'rclt',
  'mark',
  'mkmk',
  'curs',
  'kern',
  'abvm',
  'blwm',
];

/** The subsetter's flag: keep only the glyphs asked for, not every glyph the layout rules could reach. */
const NO_LAYOUT_CLOSURE = 0x200;

/**
 * The font cut down to the given code points, with its layout rules for them
 * (only `features`, when given); with `glyphs`, to exactly those glyphs (and
 * the code points' own), the rules that would reach others left out.
 */
export async function subsetSfnt(sfnt, codePoints, features = null, glyphs = null) {
  const x = await harfbuzz();
  const at = x.malloc(sfnt.length);
  new Uint8Array(x.memory.buffer).set(sfnt, at);
  const blob = x.hb_blob_create(at, sfnt.length, 2 /* writable */, 0, 0);
  const face = x.hb_face_create(blob, 0);
  x.hb_blob_destroy(blob);
  const input = x.hb_subset_input_create_or_fail();
  if (!input) throw new Error('fonts: the subsetter did not start');
  const set = x.hb_subset_input_unicode_set(input);
  for (const c of codePoints) x.hb_set_add(set, c);
  if (features) {
    // Only the layout rules the text needs: the optional ligatures and
    // alternates would pull thousands of glyphs into the cut.
    const tags = x.hb_subset_input_set(input, 6 /* layout feature tags */);
    x.hb_set_clear(tags);
    for (const t of features) x.hb_set_add(tags, tagNumber(t));
  }
  if (glyphs) {
    const gids = x.hb_subset_input_glyph_set(input);
    for (const g of glyphs) x.hb_set_add(gids, g);
    x.hb_subset_input_set_flags(input, x.hb_subset_input_get_flags(input) | NO_LAYOUT_CLOSURE);
  }
  const cut = x.hb_subset_or_fail(face, input);
  x.hb_subset_input_destroy(input);
  if (!cut) throw new Error('fonts: subsetting failed');
  const result = x.hb_face_reference_blob(cut);
  const data = x.hb_blob_get_data(result, 0);
  const length = x.hb_blob_get_length(result);
  const out = Buffer.from(new Uint8Array(x.memory.buffer, data, length));
  x.hb_blob_destroy(result);
  x.hb_face_destroy(cut);
  x.hb_face_destroy(face);
  x.free(at);
  if (length === 0) throw new Error('fonts: an empty subset');
  return out;
}

// ---- Shaping (HarfBuzz, as the browser shapes) ----

let shaper;
async function hbShaper() {
  shaper ??= await import('harfbuzzjs');
  return shaper;
}

/** A face ready to shape with. */
export async function shapingFont(sfnt) {
  const hb = await hbShaper();
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

/**
 * A text as HarfBuzz draws it: each glyph's outline and placement, and (with
 * `trace`) every glyph the layout rules passed through on the way (`used`).
 */
export async function shape(font, text, { trace = false } = {}) {
  const hb = await hbShaper();
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  const used = new Set();
  if (trace)
    buffer.setMessageFunc((b) => {
      if (b.getContentType() === hb.BufferContentType.GLYPHS) for (const g of b.getGlyphInfos()) used.add(g.codepoint);
      return true;
    });
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  for (const g of infos) used.add(g.codepoint);
  const glyphs = infos.map((g, i) => {
    const p = positions[i];
    // A letter the face lacks is drawn by the next face of the page's stack.
    if (g.codepoint === 0) return { path: 'missing', advance: 0 };
    return {
      path: `${JSON.stringify(font.glyphToPath(g.codepoint))}:${p.xAdvance},${p.xOffset},${p.yOffset}`,
      advance: p.xAdvance,
    };
  });
  return { glyphs, used, advance: glyphs.reduce((n, g) => n + g.advance, 0) };
}

/** Whether two faces draw the texts alike, glyph for glyph. */
export async function drawAlike(a, b, texts) {
  const [fa, fb] = [await shapingFont(a), await shapingFont(b)];
  for (const t of texts) {
    const [x, y] = [await shape(fa, t), await shape(fb, t)];
    if (x.glyphs.map((g) => g.path).join(' ') !== y.glyphs.map((g) => g.path).join(' ')) return false;
  }
  return true;
}

/**
 * The font cut down to the glyphs the texts are drawn with: every glyph the
 * shaping of each text passes through. Checked by drawing the texts with
 * both faces; where they differ, the whole closure is kept instead.
 */
export async function cutToTexts(sfnt, texts) {
  const font = await shapingFont(sfnt);
  const points = new Set([0x20]);
  const glyphs = new Set([0]);
  for (const t of texts) {
    for (const c of t) points.add(c.codePointAt(0));
    for (const g of (await shape(font, t, { trace: true })).used) glyphs.add(g);
  }
  const cut = await subsetSfnt(sfnt, points, null, glyphs);
  return (await drawAlike(sfnt, cut, texts)) ? cut : subsetSfnt(sfnt, points);
}

// ---- What the app draws ----

const VERSE_DAYS = join(src, 'data', 'generated', 'verseDays');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      // The verses of the day are Quran text, which the Quran face draws.
      if (p !== FONTS_OUT && p !== VERSE_DAYS) yield* files(p);
    } else if (/\.(tsx?|json|css)$/.test(name) && !/^(quranText|mushafLines)/.test(name)) yield p;
  }
}

/** The Arabic letters, marks, digits and signs a user may type (beyond what the app's texts hold). */
const TYPED = [
  [0x060c, 0x060c],
  [0x061b, 0x061b],
  [0x061f, 0x063a],
  [0x0640, 0x0652],
  [0x0660, 0x066c],
  [0x0670, 0x0670],
];

/** Every code point the app's sources and content tables hold (the Quran's text aside). */
export function drawnCodePoints() {
  const set = new Set();
  for (const f of files(src)) for (const c of readFileSync(f, 'utf8')) set.add(c.codePointAt(0));
  for (const t of SPLASH_TEXTS) for (const c of t) set.add(c.codePointAt(0));
  // What a user types: the basic Arabic letters, marks and digits, and printable ASCII.
  for (const [a, b] of TYPED) for (let c = a; c <= b; c++) set.add(c);
  for (let c = 0x20; c <= 0x7e; c++) set.add(c);
  return set;
}

/** The code points of a face's unicode-range list ("U+0600-06FF, U+200C"). */
export function inRanges(ranges) {
  const spans = ranges.split(',').map((r) => {
    const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });
  return (c) => spans.some(([a, b]) => c >= a && c <= b);
}

export const ARABIC_RANGE =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The punctuation, spaces and direction marks Arabic text draws among its words (from the Latin file). */
export const PUNCT_RANGE =
  'U+0020-0022, U+0025, U+0027-0029, U+002C-002F, U+003A-003B, U+003F, U+00A0, U+00AB, U+00B7, U+00BB, U+00D7, U+2000-206F, U+2212, U+FEFF';
/** The rest of the Latin file: letters, digits and the other signs (LATIN_RANGE less PUNCT_RANGE). */
export const LETTERS_RANGE =
  'U+0000-001F, U+0023-0024, U+0026, U+002A-002B, U+0030-0039, U+003C-003E, U+0040-009F, U+00A1-00AA, U+00AC-00B6, U+00B8-00BA, U+00BC-00D6, U+00D8-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+20AC, U+2122, U+2191, U+2193, U+2215, U+FFFD';

const fontsource = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), 'files', file);

/** [output file, source WOFF, unicode-range the output serves] */
const TEXT_FACES = [
  ['amiri-arabic-400.woff2', fontsource('@fontsource/amiri', 'amiri-arabic-400-normal.woff'), ARABIC_RANGE],
  ['amiri-arabic-700.woff2', fontsource('@fontsource/amiri', 'amiri-arabic-700-normal.woff'), ARABIC_RANGE],
  ['amiri-punct-400.woff2', fontsource('@fontsource/amiri', 'amiri-latin-400-normal.woff'), PUNCT_RANGE],
  ['amiri-punct-700.woff2', fontsource('@fontsource/amiri', 'amiri-latin-700-normal.woff'), PUNCT_RANGE],
  ['amiri-latin-400.woff2', fontsource('@fontsource/amiri', 'amiri-latin-400-normal.woff'), LETTERS_RANGE],
  ['amiri-latin-700.woff2', fontsource('@fontsource/amiri', 'amiri-latin-700-normal.woff'), LETTERS_RANGE],
];
const SPLASH_FACE = [
  'splash-quran.woff2',
  fontsource('@fontsource/amiri-quran', 'amiri-quran-arabic-400-normal.woff'),
  ARABIC_RANGE,
];

// ---- Stand-ins with the real faces' metrics ----

/** The Quran face, as published (the page loads it from the dataset's package). */
const HAFS_FACE = join(dirname(require.resolve('@ghoran/text')), 'fonts', 'uthmanic-hafs', 'uthmanic-hafs-v22.ttf');
/** What the Quran face draws (fonts.css): all but the Arabic comma and the ornate parentheses. */
export const HAFS_RANGE = 'U+0000-060B, U+060D-FD3D, U+FD40-10FFFF';

/** The faces a page has before its own arrive: [name, file of 400, file of 700]. */
const SYSTEM_FACES = [
  // Android's Naskh face.
  [
    'Noto',
    fontsource('@fontsource/noto-naskh-arabic', 'noto-naskh-arabic-arabic-400-normal.woff'),
    fontsource('@fontsource/noto-naskh-arabic', 'noto-naskh-arabic-arabic-700-normal.woff'),
  ],
  // The face most Linux systems draw Arabic in.
  [
    'DejaVu',
    join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf', 'DejaVuSans.ttf'),
    join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf', 'DejaVuSans-Bold.ttf'),
  ],
];

const readFace = (file) => {
  const data = readFileSync(file);
  return data.readUInt32BE(0) === 0x774f4646 ? woffToSfnt(data) : data;
};

/**
 * The vertical metrics a browser lays a line out with, in em: the typographic
 * ones when the face asks for them, else the horizontal header's.
 */
export function lineMetrics(sfnt) {
  const f = fontkit.create(sfnt);
  const os2 = f['OS/2'];
  const typo = os2 && os2.fsSelection & 0x80;
  const [ascent, descent, gap] = typo
    ? [os2.typoAscender, os2.typoDescender, os2.typoLineGap]
    : [f.hhea.ascent, f.hhea.descent, f.hhea.lineGap];
  return { ascent: ascent / f.unitsPerEm, descent: Math.abs(descent) / f.unitsPerEm, gap: gap / f.unitsPerEm };
}

/** The names a page may ask the system for the face by (its full and PostScript names). */
function localNames(sfnt) {
  const f = fontkit.create(sfnt);
  return [...new Set([f.fullName, f.postscriptName].filter(Boolean))];
}

/** How much wider `real` draws the words than `stand` (in em), over the words both draw whole. */
export async function widthRatio(real, stand, words) {
  const [a, b] = [await shapingFont(real), await shapingFont(stand)];
  const [ua, ub] = [fontkit.create(real).unitsPerEm, fontkit.create(stand).unitsPerEm];
  let wa = 0;
  let wb = 0;
  for (const w of words) {
    const [x, y] = [await shape(a, w), await shape(b, w)];
    if (x.glyphs.some((g) => g.path === 'missing') || y.glyphs.some((g) => g.path === 'missing')) continue;
    wa += x.advance / ua;
    wb += y.advance / ub;
  }
  if (!wb) throw new Error(`fonts: no word both faces draw (of ${words.length})`);
  return wa / wb;
}

/** The Arabic words of the app's own texts, in a fixed order (a sample of what the text faces draw). */
function uiWords(limit = 3000) {
  const words = new Set();
  for (const f of [...files(src)].sort()) {
    for (const w of readFileSync(f, 'utf8').match(/[\u0621-\u0652\u0670]+/g) ?? []) words.add(w);
    if (words.size >= limit) break;
  }
  return [...words].slice(0, limit);
}

/** Some suras' words, as the Quran face draws them. */
async function quranWords() {
  const { loadQuran } = await import('../quran-source.mjs');
  const suras = loadQuran().filter((s) => [1, 18, 36, 55, 67, 78].includes(s.s));
  return [...new Set(suras.flatMap((s) => s.verses.join(' ').split(/\s+/)))];
}

const pct = (x) => `${(x * 100).toFixed(2)}%`;

/** One stand-in face: `stand` scaled to draw as wide as `real` and given its line metrics. */
async function standIn(family, weight, src, real, stand, words, range) {
  const size = await widthRatio(real, stand, words);
  const m = lineMetrics(real);
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-weight: ${weight};
  src: ${src};
  size-adjust: ${pct(size)};
  ascent-override: ${pct(m.ascent / size)};
  descent-override: ${pct(m.descent / size)};
  line-gap-override: ${pct(m.gap / size)};
  unicode-range: ${range};
}
`;
}

/**
 * The stand-ins of fallbacks.css: for the Amiri text faces, the system faces
 * scaled to them; for the Quran face, the Amiri text cut (at hand, the same
 * file the text faces load) and the system faces scaled to it.
 */
export async function fallbackFaces(cut) {
  const words = uiWords();
  const out = [
    '/* Made by scripts/data/fonts.mjs: faces at hand, scaled to the real faces and given their line metrics. */\n',
  ];
  const amiri = [400, 700].map((w) => readFace(fontsource('@fontsource/amiri', `amiri-arabic-${w}-normal.woff`)));
  for (const [name, ...faces] of SYSTEM_FACES) {
    for (const [i, weight] of [400, 700].entries()) {
      const stand = readFace(faces[i]);
      const src = localNames(stand)
        .map((n) => `local('${n}')`)
        .join(', ');
      out.push(await standIn(`KvFallbackAmiri${name}`, weight, src, amiri[i], stand, words, ARABIC_RANGE));
    }
  }
  const hafs = readFileSync(HAFS_FACE);
  const verses = await quranWords();
  out.push(
    await standIn(
      'KvFallbackQuran',
      400,
      "url('./amiri-arabic-400.woff2') format('woff2')",
      hafs,
      cut,
      verses,
      HAFS_RANGE,
    ),
  );
  // Until that cut is at hand too, the system faces, scaled to the Quran face.
  for (const [name, regular] of SYSTEM_FACES) {
    const stand = readFace(regular);
    const src = localNames(stand)
      .map((n) => `local('${n}')`)
      .join(', ');
    out.push(await standIn(`KvFallbackQuran${name}`, 400, src, hafs, stand, verses, HAFS_RANGE));
  }
  return out.join('\n');
}

/**
 * What only running text draws, in the regular face, never a heading or a
 * label: the Quran's own orthography (alef wasla, the small high signs, the
 * open tanween) and the ornate parentheses around a quoted verse. The bold
 * cut leaves them out.
 */
export function runningTextOnly(c) {
  return (
    c === 0x0670 ||
    c === 0x0671 ||
    (c >= 0x0653 && c <= 0x065f) ||
    (c >= 0x06d6 && c <= 0x06ed) ||
    (c >= 0x08f0 && c <= 0x08f2) ||
    c === 0xfd3e ||
    c === 0xfd3f
  );
}

function writeIfChanged(file, data) {
  if (existsSync(file) && readFileSync(file).equals(data)) return;
  writeFileSync(file, data);
}

export async function build() {
  mkdirSync(FONTS_OUT, { recursive: true });
  const drawn = drawnCodePoints();
  const cuts = new Map();
  for (const [out, from, range] of TEXT_FACES) {
    // The spaces too, which the published Arabic file holds (the Latin one draws them in the page).
    const keep = inRanges(range);
    const bold = out === 'amiri-arabic-700.woff2';
    const points = [...drawn].filter((c) => (keep(c) || c === 0x20 || c === 0xa0) && !(bold && runningTextOnly(c)));
    const cut = await subsetSfnt(woffToSfnt(readFileSync(from)), points);
    cuts.set(out, cut);
    writeIfChanged(join(FONTS_OUT, out), sfntToWoff2(cut));
  }
  const [out, from] = SPLASH_FACE;
  writeIfChanged(join(FONTS_OUT, out), sfntToWoff2(await cutToTexts(woffToSfnt(readFileSync(from)), SPLASH_TEXTS)));
  writeIfChanged(
    join(FONTS_OUT, 'fallbacks.css'),
    Buffer.from(await fallbackFaces(cuts.get('amiri-arabic-400.woff2'))),
  );
}
