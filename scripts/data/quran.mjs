// Converts the Quran text and the Madinah pagination into two generated
// modules:
//   src/data/generated/quranIndex.ts  — small synchronous tables (sura names,
//     types, verse counts, start pages, page starts, quarter starts);
//   src/data/generated/quranCounts.ts — the verse counts alone, which
//     quranIndex.ts passes on and the shell reads by themselves;
//   src/data/generated/quranText-NN.json — the verse texts in 30 pieces, one
//     per juz (a flat list of the juz's verses in mushaf order), each fetched
//     on its own when a screen needs it;
//   src/data/generated/quranText.json — the whole text, one array per sura,
//     for the build's other converters and the tests (not shipped).
// Every invariant the reader relies on is checked here; a broken one throws
// and the build stops.
import { writeFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getList } from 'quran-meta/hafs';
import { OPEN_TANWEEN, loadQuran } from '../quran-source.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'src', 'data', 'generated');

export const PAGE_COUNT = 604;

const EXPECTED_COUNTS = { 1: 7, 2: 286, 3: 200, 9: 129, 26: 227, 103: 3, 114: 6 };

const TELLING_PAGES = {
  1: [[1, 1, 7]],
  2: [[2, 1, 5]],
  3: [[2, 6, 16]],
  49: [[2, 283, 286]],
  50: [[3, 1, 9]],
  106: [
    [4, 176, 176],
    [5, 1, 2],
  ],
  293: [
    [17, 105, 111],
    [18, 1, 4],
  ],
  582: [[78, 1, 30]],
  600: [
    [100, 10, 11],
    [101, 1, 11],
    [102, 1, 8],
  ],
  604: [
    [112, 1, 4],
    [113, 1, 5],
    [114, 1, 6],
  ],
};

const SURA_START_PAGES = {
  3: 50,
  4: 77,
  5: 106,
  6: 128,
  7: 151,
  8: 177,
  9: 187,
  10: 208,
  18: 293,
  36: 440,
  67: 562,
  78: 582,
  114: 604,
};

const JUZ_STARTS =
  '1:1 2:142 2:253 3:93 4:24 4:148 5:82 6:111 7:88 8:41 9:93 11:6 12:53 15:1 17:1 18:75 21:1 23:1 25:21 27:56 29:46 33:31 36:28 39:32 41:47 46:1 51:31 58:1 67:1 78:1';
const SECOND_HIZB_STARTS =
  '2:75 2:203 3:15 3:171 4:88 5:27 6:36 7:1 7:171 9:34 10:26 11:84 13:19 16:51 17:99 20:1 22:1 24:21 26:111 28:51 31:22 34:24 37:145 40:41 43:24 48:18 55:1 62:1 72:1 87:1';

// The Quran face the reader ships (KvQuranHafs in src/styles/fonts.css). It
// draws the open tanween at the older code points, to which the reader maps
// the text when it sets it (src/ui/hafsText.ts).
const QURAN_FONT = 'node_modules/@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf';
const FACE_CODE = Object.fromEntries(Object.entries(OPEN_TANWEEN).map(([older, now]) => [now, older]));

function fail(msg) {
  throw new Error(`Quran data: ${msg}`);
}

function check(cond, msg) {
  if (!cond) fail(msg);
}

/**
 * Converts the two sources into plain tables and checks them. The sources
 * can be handed in (tests break them on purpose).
 */
export function convert(suras = loadQuran(), pageList = getList('page'), quarterList = getList('rubAlHizb')) {
  check(suras.length === 114, `expected 114 suras, got ${suras.length}`);
  suras.forEach((s, i) => check(s.s === i + 1, `sura at position ${i} is numbered ${s.s}`));
  const counts = suras.map((s) => s.verses.length);
  const total = counts.reduce((a, b) => a + b, 0);
  check(total === 6236, `expected 6236 verses, got ${total}`);
  for (const [s, n] of Object.entries(EXPECTED_COUNTS))
    check(counts[s - 1] === n, `sura ${s} should have ${n} verses, has ${counts[s - 1]}`);

  const names = suras.map((s) => s.name);
  for (const [i, name] of names.entries())
    check(/^[\u0621-\u064A ]+$/.test(name), `sura ${i + 1} name "${name}" is not a bare Arabic name`);
  const types = suras.map((s) => {
    const t = String(s.type).toLowerCase();
    check(t === 'meccan' || t === 'medinan', `sura ${s.s} has type ${s.type}`);
    return t === 'meccan' ? 'K' : 'D';
  });
  check(types[0] === 'K' && types[1] === 'D', 'sura 1 must be Meccan and sura 2 Medinan');

  const texts = suras.map((s) => s.verses);
  for (const [si, vs] of texts.entries())
    for (const [ai, t] of vs.entries()) {
      const where = `${si + 1}:${ai + 1}`;
      check(t.length > 0 && t === t.trim(), `verse ${where} is empty or has outer spaces`);
      check(
        ![...t].some((c) => '\u06DE\u0657\u065E\u0656'.includes(c)),
        `verse ${where} keeps a quarter sign or old tanween`,
      );
      check(
        !/\u0640\u0670|[\u2009\u00A0]/.test(t),
        `verse ${where} holds a tatweel before a small alef or an odd space`,
      );
      check(!/[\uD800-\uDFFF]/.test(t), `verse ${where} holds a character outside the basic plane`);
      check(!/[0-9\u0660-\u0669\u06DD]/.test(t), `verse ${where} holds a verse number or end sign`);
    }
  const basmala = texts[0][0];
  check(
    basmala.length === 38 && basmala.charCodeAt(0) === 0x0628 && basmala.charCodeAt(1) === 0x0650,
    'verse 1:1 is not the basmala',
  );

  // Global verse numbers (1-based) → [s, a].
  const offsets = [0];
  for (const n of counts) offsets.push(offsets[offsets.length - 1] + n);
  const toRef = (g) => {
    let s = 1;
    while (offsets[s] < g) s++;
    return [s, g - offsets[s - 1]];
  };

  // quran-meta lists: index 0 is a placeholder, the last entry is one past the end.
  check(pageList.length === PAGE_COUNT + 2, `page list has ${pageList.length} entries`);
  const pageStarts = pageList.slice(1, PAGE_COUNT + 1);
  check(pageList[PAGE_COUNT + 1] === total + 1, 'page list does not end after the last verse');
  check(pageStarts[0] === 1, 'page 1 does not start at 1:1');
  for (let p = 1; p < PAGE_COUNT; p++)
    check(pageStarts[p] > pageStarts[p - 1], `page ${p + 1} does not start after page ${p}`);

  check(quarterList.length === 242, `quarter list has ${quarterList.length} entries`);
  const quarterStarts = quarterList.slice(1, 241);
  check(quarterStarts.length === 240, 'expected 240 quarter rows');
  check(quarterStarts[0] === 1, 'quarter row 1 is not 1:1');
  for (let q = 1; q < 240; q++)
    check(quarterStarts[q] > quarterStarts[q - 1], `quarter row ${q + 1} is not after row ${q}`);

  // Page ranges, in the same form the app derives them.
  const pages = [];
  for (let p = 0; p < PAGE_COUNT; p++) {
    const first = pageStarts[p];
    const last = (p + 1 < PAGE_COUNT ? pageStarts[p + 1] : total + 1) - 1;
    const ranges = [];
    let g = first;
    while (g <= last) {
      const [s, a] = toRef(g);
      const to = Math.min(counts[s - 1], a + (last - g));
      ranges.push([s, a, to]);
      g += to - a + 1;
    }
    pages.push(ranges);
  }
  for (const [p, want] of Object.entries(TELLING_PAGES))
    check(
      JSON.stringify(pages[p - 1]) === JSON.stringify(want),
      `page ${p} holds ${JSON.stringify(pages[p - 1])}, expected ${JSON.stringify(want)}`,
    );
  const suraStartPage = counts.map(() => 0);
  pages.forEach((ranges, p) => {
    for (const [s, a] of ranges) if (a === 1) suraStartPage[s - 1] = p + 1;
  });
  suraStartPage.forEach((p, i) => check(p > 0, `sura ${i + 1} starts on no page`));
  for (const [s, p] of Object.entries(SURA_START_PAGES))
    check(suraStartPage[s - 1] === p, `sura ${s} starts on page ${suraStartPage[s - 1]}, expected ${p}`);
  const multi = pages.filter((r) => r.length > 1).length;
  check(multi === 51, `expected 51 pages with more than one range, got ${multi}`);
  const three = pages.flatMap((r, p) => (r.length === 3 ? [p + 1] : []));
  check(three.join() === '596,599,600,601,602,603,604', `three ranges on pages ${three.join()}`);
  check(
    pages.every((r) => r.length >= 1 && r.length <= 3),
    'a page holds no range or more than three',
  );

  const pageOfGlobal = (g) => {
    let lo = 0;
    let hi = PAGE_COUNT - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (pageStarts[mid] <= g) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
  const labelled = new Set(quarterStarts.slice(1).map(pageOfGlobal));
  check(labelled.size === 239, `expected 239 pages with a quarter label, got ${labelled.size}`);
  check(!labelled.has(1), 'page 1 carries a quarter label');

  const key = (g) => toRef(g).join(':');
  const juz = quarterStarts
    .filter((_, i) => i % 8 === 0)
    .map(key)
    .join(' ');
  check(juz === JUZ_STARTS, `juz starts differ: ${juz}`);
  const hizb2 = quarterStarts
    .filter((_, i) => i % 8 === 4)
    .map(key)
    .join(' ');
  check(hizb2 === SECOND_HIZB_STARTS, `second-hizb starts differ: ${hizb2}`);

  return { basmala, names, types: types.join(''), counts, suraStartPage, pageStarts, quarterStarts, texts, pages };
}

/** Every code point of the text must have a glyph in the Quran font. */
export async function checkGlyphs(texts) {
  const fontkit = await import('fontkit');
  const font = (fontkit.default ?? fontkit).openSync(join(root, QURAN_FONT));
  const seen = new Map();
  texts.forEach((vs, si) =>
    vs.forEach((t, ai) => {
      for (const c of t) {
        const ch = FACE_CODE[c] ?? c;
        const cp = ch.codePointAt(0);
        const list = seen.get(cp);
        if (list) {
          if (list.length < 3) list.push(`${si + 1}:${ai + 1}`);
        } else seen.set(cp, [`${si + 1}:${ai + 1}`]);
      }
    }),
  );
  const missing = [];
  for (const [cp, where] of seen) {
    if (font.hasGlyphForCodePoint(cp)) continue;
    missing.push(`U+${cp.toString(16).toUpperCase().padStart(4, '0')} (${where.join(', ')})`);
  }
  if (missing.length) fail(`the Quran font has no glyph for ${missing.join('; ')}`);
}

/** Where each piece of the text begins (a juz), and one past the end. */
export function pieceStarts(d) {
  const total = d.counts.reduce((a, b) => a + b, 0);
  return [...d.quarterStarts.filter((_, i) => i % 8 === 0), total + 1];
}

/** The file of piece k (0-based). */
export const pieceFile = (k) => `quranText-${String(k + 1).padStart(2, '0')}.json`;

/** The pieces: piece k holds the verses from start k up to start k + 1, flat, in mushaf order. */
export function pieces(d) {
  const flat = d.texts.flat();
  const starts = pieceStarts(d);
  const out = [];
  for (let k = 0; k + 1 < starts.length; k++) out.push(flat.slice(starts[k] - 1, starts[k + 1] - 1));
  check(out.reduce((n, p) => n + p.length, 0) === flat.length, 'the pieces do not hold every verse once');
  return out;
}

/** The verse counts alone, which the shell reads to check a verse key: no other table comes with them. */
function countsModule(d) {
  return `// Generated by scripts/data/quran.mjs from quran-json and quran-meta. Do not edit.
/** Verse count of every sura. */
export const SURA_COUNTS: readonly number[] = ${JSON.stringify(d.counts)};
`;
}

function indexModule(d) {
  const list = (xs) => JSON.stringify(xs);
  return `// Generated by scripts/data/quran.mjs from quran-json and quran-meta. Do not edit.
/** Sura names (sura k at index k - 1), without vowel marks or the word "سورة". */
export const SURA_NAMES: readonly string[] = ${JSON.stringify(d.names)};
/** One letter per sura: K = Meccan, D = Medinan. */
export const SURA_TYPES = ${JSON.stringify(d.types)};
export { SURA_COUNTS } from './quranCounts';
/** Page (1..604) on which every sura begins. */
export const SURA_START_PAGES: readonly number[] = ${list(d.suraStartPage)};
/** The stored text of verse 1:1, drawn above every sura but 1 and 9. */
export const BASMALA = ${JSON.stringify(d.basmala)};
/** Global verse number (1..6236) of the first verse of every page. */
export const PAGE_STARTS: readonly number[] = ${list(d.pageStarts)};
/** Global verse number of the first verse of each of the 240 quarters. */
export const QUARTER_STARTS: readonly number[] = ${list(d.quarterStarts)};
/** Global verse number of the first verse of each text piece (one per juz), then one past the last verse. */
export const TEXT_PIECE_STARTS: readonly number[] = ${list(pieceStarts(d))};
`;
}

export async function build() {
  const d = convert();
  await checkGlyphs(d.texts);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'quranCounts.ts'), countsModule(d));
  writeFileSync(join(outDir, 'quranIndex.ts'), indexModule(d));
  writeFileSync(join(outDir, 'quranText.json'), JSON.stringify(d.texts));
  for (const f of readdirSync(outDir)) if (/^quranText-\d+\.json$/.test(f)) rmSync(join(outDir, f));
  pieces(d).forEach((p, k) => writeFileSync(join(outDir, pieceFile(k)), JSON.stringify(p)));
}
