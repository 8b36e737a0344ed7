// The text faces cut down to what the app draws, at build time, from the
// @fontsource files (Amiri and Amiri Quran are under the OFL, which allows
// it): every character of the app's own sources and content tables (the
// Quran's text aside, which the publisher's Hafs face draws, as published),
// the basic Arabic letters, marks and digits a user types, and printable ASCII.
// A small cut of Amiri Quran holds only the splash's verse and reference
// (the header's line is the same verse): it is put into the page itself, so
// that the first frame draws them in their own face at once.
// Written to src/data/generated/fonts/ as WOFF 2.0, only when changed.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, inflateSync } from 'node:zlib';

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

/**
 * A plain font (sfnt) as WOFF 2.0 with every table stored as it is (the
 * format's null transform: version 3 for glyf and loca, 0 for the others),
 * all of them in one Brotli stream in the font mode.
 */
export function sfntToWoff2(sfnt) {
  const { flavor, tables } = readSfnt(sfnt);
  tables.sort((a, b) => a.tag - b.tag);
  const dir = [];
  for (const t of tables) {
    const nullTransform = t.tag === GLYF || t.tag === LOCA ? 3 : 0;
    dir.push((nullTransform << 6) | 63, (t.tag >>> 24) & 255, (t.tag >>> 16) & 255, (t.tag >>> 8) & 255, t.tag & 255);
    dir.push(...base128(t.data.length));
  }
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => Buffer.from(t.data))), {
    params: {
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_FONT,
      [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
    },
  });
  const headerSize = 48;
  const length = (headerSize + dir.length + stream.length + 3) & ~3;
  const out = Buffer.alloc(length);
  out.writeUInt32BE(0x774f4632, 0); // wOF2
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt32BE(
    tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), 12 + 16 * tables.length),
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

/** The font cut down to the given code points, with its layout rules for them (only `features`, when given). */
export async function subsetSfnt(sfnt, codePoints, features = null) {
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

// ---- What the app draws ----

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (p !== FONTS_OUT) yield* files(p);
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

const fontsource = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), 'files', file);

/** [output file, source WOFF, unicode-range the output serves] */
const TEXT_FACES = [
  ['amiri-arabic-400.woff2', fontsource('@fontsource/amiri', 'amiri-arabic-400-normal.woff'), ARABIC_RANGE],
  ['amiri-arabic-700.woff2', fontsource('@fontsource/amiri', 'amiri-arabic-700-normal.woff'), ARABIC_RANGE],
  ['amiri-latin-400.woff2', fontsource('@fontsource/amiri', 'amiri-latin-400-normal.woff'), LATIN_RANGE],
  ['amiri-latin-700.woff2', fontsource('@fontsource/amiri', 'amiri-latin-700-normal.woff'), LATIN_RANGE],
];
const SPLASH_FACE = [
  'splash-quran.woff2',
  fontsource('@fontsource/amiri-quran', 'amiri-quran-arabic-400-normal.woff'),
  ARABIC_RANGE,
];

function writeIfChanged(file, data) {
  if (existsSync(file) && readFileSync(file).equals(data)) return;
  writeFileSync(file, data);
}

export async function build() {
  mkdirSync(FONTS_OUT, { recursive: true });
  const drawn = drawnCodePoints();
  for (const [out, from, range] of TEXT_FACES) {
    // The spaces too, which the published Arabic file holds (the Latin one draws them in the page).
    const keep = inRanges(range);
    const points = [...drawn].filter((c) => keep(c) || c === 0x20 || c === 0xa0);
    const cut = await subsetSfnt(woffToSfnt(readFileSync(from)), points);
    writeIfChanged(join(FONTS_OUT, out), sfntToWoff2(cut));
  }
  const splash = new Set();
  for (const t of SPLASH_TEXTS) for (const c of t) splash.add(c.codePointAt(0));
  splash.add(0x20);
  const [out, from] = SPLASH_FACE;
  writeIfChanged(join(FONTS_OUT, out), sfntToWoff2(await subsetSfnt(woffToSfnt(readFileSync(from)), splash)));
}
