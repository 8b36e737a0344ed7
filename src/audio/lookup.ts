// The listening card's lookup: one text field for verse references, surah
// names and numbers, and words of a verse. Pure: a function of the query and
// the verse texts; the folded surah names are built at start, the folded
// verse index on the first query that needs it.
import { arabicDigits, countText } from '../core/digits';
import { SURAS, SURA_COUNT } from '../quran/dataset';
import type { QuranText } from '../quran/quranText';

export interface LookupHit {
  /** "s" for a whole surah, "a" for one verse. */
  kind: 's' | 'a';
  s: number;
  /** Verse number; 0 for a surah hit. */
  a: number;
}

export interface LookupResult {
  hits: LookupHit[];
  /** Further hits found and left out. */
  more: number;
  /** A message shown instead of hits; '' when none. */
  msg: string;
}

export const maxSurahHits = 6;
export const maxVerseHits = 12;

const NO_RESULTS = 'لا نتائج. جرّب اسم سورة أو كلمة من الآية بدون تشكيل.';

function emptyResult(): LookupResult {
  return { hits: [], more: 0, msg: '' };
}

// ---- folds ------------------------------------------------------------------

/** Arabic-Indic (U+0660..) and Persian (U+06F0..) digits as ASCII digits. */
export function foldDigits(text: string): string {
  let out: string[] | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let d = -1;
    if (c >= 0x0660 && c <= 0x0669) d = c - 0x0660;
    else if (c >= 0x06f0 && c <= 0x06f9) d = c - 0x06f0;
    if (d < 0) continue;
    out ??= [];
    if (i > start) out.push(text.slice(start, i));
    out.push(String.fromCharCode(48 + d));
    start = i + 1;
  }
  if (!out) return text;
  if (start < text.length) out.push(text.slice(start));
  return out.join('');
}

const SUPERSCRIPT_ALEF = 0x0670;
const ALEF = 0x0627;
const SPACE = 32;
// Per code unit below U+0900: 0 keep, -1 drop, -2 word break, else the replacement.
const KEEP = 0;
const DROP = -1;
const BREAK = -2;

const TABLE: Int32Array = (() => {
  const t = new Int32Array(0x0900).fill(BREAK);
  for (let c = 0x0621; c <= 0x064a; c++) t[c] = KEEP;
  t[SUPERSCRIPT_ALEF] = KEEP;
  const drop = (a: number, b: number) => {
    for (let c = a; c <= b; c++) t[c] = DROP;
  };
  drop(0x0610, 0x061a);
  drop(0x064b, 0x065f);
  drop(0x06d6, 0x06ed);
  drop(0x08d3, 0x08ff);
  t[0x0640] = DROP;
  t[0x0623] = ALEF;
  t[0x0625] = ALEF;
  t[0x0622] = ALEF;
  t[0x0671] = ALEF;
  t[0x0624] = 0x0648;
  t[0x0626] = 0x064a;
  t[0x0629] = 0x0647;
  t[0x0649] = 0x064a;
  // ASCII and Arabic-Indic/Persian digits are word breaks like any other
  // non-letter, so folding the digits first changes nothing here.
  return t;
})();

let buffer = new Uint16Array(256);
const decoder = new TextDecoder('utf-16le');

/**
 * One pass over the text: marks dropped, letter variants unified, every run
 * of anything that is not a letter turned into one space, both ends trimmed.
 * `superscript`: what U+0670 becomes (itself, an alef, or 0 for nothing).
 */
function fold(text: string, superscript: number): string {
  if (buffer.length < text.length) buffer = new Uint16Array(text.length * 2);
  const out = buffer;
  let n = 0;
  let pendingSpace = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let v = c < 0x0900 ? TABLE[c] : BREAK;
    if (v === DROP) continue;
    if (v === BREAK) {
      if (n > 0) pendingSpace = true;
      continue;
    }
    if (v === KEEP) v = c;
    if (v === SUPERSCRIPT_ALEF) {
      if (superscript === 0) continue;
      v = superscript;
    }
    if (pendingSpace) {
      out[n++] = SPACE;
      pendingSpace = false;
    }
    out[n++] = v;
  }
  return n === 0 ? '' : decoder.decode(out.subarray(0, n));
}

/** The lookup's fold: digits, marks, letter variants and word breaks. */
export function lookupFold(text: string): string {
  return fold(text, SUPERSCRIPT_ALEF);
}

/** `lookupFold`, with the superscript alef written as a full alef. */
export function lookupFoldAlef(text: string): string {
  return fold(text, ALEF);
}

/** Words longer than four letters lose a leading "ال". */
export function stripArticle(text: string): string {
  if (text.indexOf('ال') < 0) return text;
  const words = text.split(' ');
  let changed = false;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (w.length > 4 && w.charCodeAt(0) === 0x0627 && w.charCodeAt(1) === 0x0644) {
      words[i] = w.slice(2);
      changed = true;
    }
  }
  return changed ? words.join(' ') : text;
}

const KEYWORDS = ['سوره', 'ايه', 'الايه', 'رقم'];

/** One leading "سورة", "آية", "الآية" or "رقم" (already folded) removed. */
function dropKeyword(folded: string): string {
  for (const k of KEYWORDS) {
    if (folded.length > k.length && folded.startsWith(k) && folded.charCodeAt(k.length) === SPACE) {
      return folded.slice(k.length + 1);
    }
  }
  return folded;
}

/** The query as a key: folded, keyword removed, article stripped. */
function queryKey(text: string): string {
  return stripArticle(dropKeyword(lookupFoldAlef(text)).trim());
}

// ---- the two caches ---------------------------------------------------------

export const surahNameKeys: readonly string[] = SURAS.map((r) => stripArticle(lookupFoldAlef(r.name)));

interface IndexEntry {
  s: number;
  a: number;
  t: string;
  /** The variant without superscript alefs; null when it equals `t`. */
  u: string | null;
}

/**
 * The folded verses, each " words " with the superscript alef as a full
 * alef (`t`), and, for the verses that have one, a second text without it
 * (`u`). Both forms are also held end to end in one text each, so that a
 * query walks the Quran with a few indexOf calls instead of one per verse;
 * every entry's texts are slices of those two.
 */
interface VerseIndex {
  texts: QuranText;
  entries: IndexEntry[];
  allT: string;
  /** Start of each entry's `t` in `allT`, in Quran order. */
  startT: Int32Array;
  allU: string;
  /** For the entries with a `u`: their ordinals and their starts in `allU`. */
  ordU: Int32Array;
  startU: Int32Array;
}

const SEPARATOR = 10; // between verses in the joined texts; never in a query

function stripWord(out: Uint16Array, wordStart: number, n: number): number {
  if (n - wordStart > 4 && out[wordStart] === 0x0627 && out[wordStart + 1] === 0x0644) {
    out.copyWithin(wordStart, wordStart + 2, n);
    return n - 2;
  }
  return n;
}

// The index's table over all code units: a letter's folded form, or DROP,
// BREAK, or SUPER for the superscript alef (one lookup, no range test).
const SUPER = -3;
const BUILD_TABLE: Int32Array = (() => {
  const t = new Int32Array(0x10000).fill(BREAK);
  for (let c = 0; c < 0x0900; c++) t[c] = TABLE[c] === KEEP ? c : TABLE[c];
  t[SUPERSCRIPT_ALEF] = SUPER;
  return t;
})();

/**
 * One pass over a verse: appends "\n " + its folded, article-stripped words
 * + " " to `t` at ends[0] (superscript alef as a full alef) and to `u` at
 * ends[1] (superscript alef left out), with room for text.length + 3 in
 * each. Moves ends[0] on, and ends[1] only when the verse has a superscript
 * alef (the one case where the two differ); gives whether it had one.
 */
function appendVerse(t: Uint16Array, u: Uint16Array, text: string, ends: Int32Array): boolean {
  const table = BUILD_TABLE;
  let n = ends[0];
  let m = ends[1];
  t[n++] = SEPARATOR;
  t[n++] = SPACE;
  u[m++] = SEPARATOR;
  u[m++] = SPACE;
  const first = n;
  let ws = n;
  let wu = m;
  let pendingSpace = false;
  let seen = false;
  for (let i = 0; i < text.length; i++) {
    const v = table[text.charCodeAt(i)];
    if (v >= 0) {
      if (pendingSpace) {
        t[n++] = SPACE;
        u[m++] = SPACE;
        ws = n;
        wu = m;
        pendingSpace = false;
      }
      t[n++] = v;
      u[m++] = v;
    } else if (v === BREAK) {
      if (n > first && !pendingSpace) {
        n = stripWord(t, ws, n);
        m = stripWord(u, wu, m);
        pendingSpace = true;
      }
    } else if (v === SUPER) {
      if (pendingSpace) {
        t[n++] = SPACE;
        u[m++] = SPACE;
        ws = n;
        wu = m;
        pendingSpace = false;
      }
      seen = true;
      t[n++] = ALEF;
    }
  }
  if (!pendingSpace) {
    n = stripWord(t, ws, n);
    m = stripWord(u, wu, m);
  }
  t[n++] = SPACE;
  u[m++] = SPACE;
  ends[0] = n;
  if (seen) ends[1] = m;
  return seen;
}

function decodeAll(buf: Uint16Array, len: number): string {
  const parts: string[] = [];
  const step = 1 << 20;
  for (let i = 0; i < len; i += step) parts.push(decoder.decode(buf.subarray(i, Math.min(len, i + step))));
  return parts.join('');
}

let index: VerseIndex | null = null;

function buildIndex(texts: QuranText): VerseIndex {
  let count = 0;
  let room = 0;
  for (const verses of texts) {
    count += verses.length;
    for (const v of verses) room += v.length + 3;
  }
  const bufT = new Uint16Array(room);
  const bufU = new Uint16Array(room);
  const startT = new Int32Array(count);
  const endT = new Int32Array(count);
  const ordU: number[] = [];
  const startU: number[] = [];
  const endU: number[] = [];
  const ends = new Int32Array(2);
  let k = 0;
  for (let s = 1; s <= texts.length; s++) {
    const verses = texts[s - 1];
    for (let a = 1; a <= verses.length; a++, k++) {
      startT[k] = ends[0] + 1;
      const u0 = ends[1] + 1;
      if (appendVerse(bufT, bufU, verses[a - 1], ends)) {
        ordU.push(k);
        startU.push(u0);
        endU.push(ends[1]);
      }
      endT[k] = ends[0];
    }
  }
  const nT = ends[0];
  const nU = ends[1];
  const allT = decodeAll(bufT, nT);
  const allU = decodeAll(bufU, nU);
  const entries: IndexEntry[] = new Array<IndexEntry>(count);
  k = 0;
  for (let s = 1; s <= texts.length; s++) {
    const n = texts[s - 1].length;
    for (let a = 1; a <= n; a++, k++) entries[k] = { s, a, t: allT.slice(startT[k], endT[k]), u: null };
  }
  for (let j = 0; j < ordU.length; j++) entries[ordU[j]].u = allU.slice(startU[j], endU[j]);
  return { texts, entries, allT, startT, allU, ordU: Int32Array.from(ordU), startU: Int32Array.from(startU) };
}

function ensureIndex(texts: QuranText): VerseIndex {
  if (!index || index.texts !== texts) index = buildIndex(texts);
  return index;
}

/** The folded verse index over these texts, built once. */
export function verseIndex(texts: QuranText): readonly IndexEntry[] {
  return ensureIndex(texts).entries;
}

/** Marks every verse whose `t` or `u` holds the needle. */
function markVerses(ix: VerseIndex, needle: string, marks: Uint8Array): void {
  const { allT, startT, allU, startU, ordU } = ix;
  let k = 0;
  for (let at = allT.indexOf(needle); at >= 0; at = allT.indexOf(needle, at + 1)) {
    while (k + 1 < startT.length && startT[k + 1] <= at) k++;
    marks[k] = 1;
  }
  k = 0;
  for (let at = allU.indexOf(needle); at >= 0; at = allU.indexOf(needle, at + 1)) {
    while (k + 1 < startU.length && startU[k + 1] <= at) k++;
    marks[ordU[k]] = 1;
  }
}

// ---- lookups ----------------------------------------------------------------

function rangeMessage(): string {
  // No full stop: after «١١٤» it would read as one more digit.
  return `رقم السورة من ${arabicDigits(1)} إلى ${arabicDigits(SURA_COUNT)}`;
}

/** One verse hit for s:a, or the message that says why there is none. */
export function lookupVerseByNumber(s: number, a: number): LookupResult {
  if (!Number.isInteger(s) || s < 1 || s > SURA_COUNT) return { hits: [], more: 0, msg: rangeMessage() };
  const r = SURAS[s - 1];
  if (Number.isInteger(a) && a >= 1 && a <= r.count) return { hits: [{ kind: 'a', s, a }], more: 0, msg: '' };
  return {
    hits: [],
    more: 0,
    msg: `سورة ${r.name} فيها ${countText(r.count, 'آية')} فقط.`,
  };
}

const VERSE_REF = /^(\d{1,3}) *[:/] *(\d{1,3})$/;
const NAME_AND_NUMBER = /^([\s\S]*\D)\s+(\d{1,3})$/;
const NUMBER = /^\d{1,3}$/;

function surahByKey(w: string): number {
  let i = surahNameKeys.indexOf(w);
  if (i < 0) i = surahNameKeys.findIndex((k) => k.startsWith(w));
  return i + 1;
}

function has(e: IndexEntry, needle: string): boolean {
  return e.t.indexOf(needle) >= 0 || (e.u !== null && e.u.indexOf(needle) >= 0);
}

function allHave(e: IndexEntry, needles: readonly string[]): boolean {
  for (const w of needles) if (!has(e, w)) return false;
  return true;
}

/** Verse hits in four tiers, each in Quran order. */
function verseHits(o: string, texts: QuranText): LookupHit[] {
  const words = o.split(' ').filter((w) => w.length >= 2);
  if (words.length === 0) return [];
  const ix = ensureIndex(texts);
  const multi = words.length >= 2;
  const phrase = ` ${o} `;
  const phraseStart = ` ${o}`;
  const wholes = words.map((w) => ` ${w} `);
  // Longest first: a rarer word rules most verses out at the first test.
  const starts = words.map((w) => ` ${w}`).sort((x, y) => y.length - x.length);
  // Candidates: the phrase at a word start, or for several words the
  // longest word at a word start (which every tier needs).
  const marks = new Uint8Array(ix.entries.length);
  markVerses(ix, multi ? starts[0] : phraseStart, marks);
  const tiers: LookupHit[][] = [[], [], [], []];
  for (let i = 0; i < marks.length; i++) {
    if (marks[i] === 0) continue;
    const e = ix.entries[i];
    let tier: number;
    if (has(e, phraseStart)) tier = has(e, phrase) ? 0 : 1;
    else if (!multi || !allHave(e, starts)) continue;
    else tier = allHave(e, wholes) ? 2 : 3;
    tiers[tier].push({ kind: 'a', s: e.s, a: e.a });
  }
  return tiers[0].concat(tiers[1], tiers[2], tiers[3]);
}

/**
 * What the listening card's field finds. `texts` are the verse texts; while
 * they have not loaded, words find surahs only.
 */
export function lookupQuran(query: string, texts: QuranText | null): LookupResult {
  const q = query.trim();
  if (q === '') return emptyResult();
  const d = foldDigits(q);

  const ref = VERSE_REF.exec(d);
  if (ref) return lookupVerseByNumber(Number(ref[1]), Number(ref[2]));

  const named = NAME_AND_NUMBER.exec(d);
  if (named) {
    const w = queryKey(named[1]);
    if (w !== '') {
      const s = surahByKey(w);
      if (s > 0) return lookupVerseByNumber(s, Number(named[2]));
    }
  }

  if (NUMBER.test(d)) {
    const n = Number(d);
    if (n >= 1 && n <= SURA_COUNT) return { hits: [{ kind: 's', s: n, a: 0 }], more: 0, msg: '' };
    return { hits: [], more: 0, msg: rangeMessage() };
  }

  const o = queryKey(q);
  if (o.length < 2) return emptyResult();

  const surahs: LookupHit[] = [];
  for (let i = 0; i < surahNameKeys.length; i++) {
    const k = surahNameKeys[i];
    if (k.startsWith(o) || (o.length >= 3 && k.includes(o))) surahs.push({ kind: 's', s: i + 1, a: 0 });
  }
  const verses = texts ? verseHits(o, texts) : [];

  const total = surahs.length + verses.length;
  if (total === 0) return { hits: [], more: 0, msg: NO_RESULTS };
  const hits = surahs.slice(0, maxSurahHits).concat(verses.slice(0, maxVerseHits));
  return { hits, more: total - hits.length, msg: '' };
}
