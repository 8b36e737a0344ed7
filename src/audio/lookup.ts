// The listening card's lookup: one text field for verse references, surah
// names and numbers, and words of a verse. Pure: a function of the query and
// the verse texts; the folded surah names are built at start, and the verses
// are searched in the folded corpus the home search shares.
import { arabicDigits, countText } from '../core/digits';
import { foldedAt, scanFolded, type FoldedTexts } from '../search/foldIndex';
import { foldArabicStrict } from '../core/folds';
import { mushafSpellingVariant } from '../search/spelling';
import { SURAS, SURA_COUNT, verseOfGlobal } from '../quran/text/dataset';
import { foldedVerses } from '../search/foldedVerses';
import type { QuranText } from '../quran/text/quranText';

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

/** The query as the verses are searched: keyword removed, then the strict fold. */
function verseKeyOf(text: string): string {
  return foldArabicStrict(dropKeyword(lookupFold(text)).trim());
}

/**
 * The verse hits of a query. A query typed in the mushaf's own spelling
 * («الصلوة») finds what its everyday spelling («الصلاة») finds, which is how
 * the folded verses hold it, where that spelling finds whole words and more
 * of them than the word as typed. The fold drops every alef, so a rewritten
 * word can meet another («قوة» as «قاة» folds to «قه», which «ألقها»
 * holds), and the article is looked for both ways, so the word as typed can
 * too («الصلوة» as «صلوه», «صلّوه» in 69:31): the spelling the verses hold
 * more often as a whole word is the one meant.
 */
function findVerses(query: string, texts: QuranText): LookupHit[] {
  const typed = verseHits(verseKeyOf(query), texts);
  const other = mushafSpellingVariant(query);
  if (other === null) return typed.hits;
  const everyday = verseHits(verseKeyOf(other), texts);
  return everyday.exact > typed.exact ? everyday.hits : typed.hits;
}

// ---- surah names and the verses -------------------------------------------

export const surahNameKeys: readonly string[] = SURAS.map((r) => stripArticle(lookupFoldAlef(r.name)));

/**
 * The verses are searched in the one folded corpus the home search reads
 * (the strict fold: no alef, no hamza, no marks), so the everyday spelling
 * and the mushaf's meet: «القران» and «القرءان» are one word there.
 */
export function verseIndex(texts: QuranText): FoldedTexts {
  return foldedVerses(texts);
}

const LAM = 0x0644;

/** A folded word without its folded article ("ال" folds to "ل") when longer than three letters. */
function bareWord(w: string): string {
  return w.length > 3 && w.charCodeAt(0) === LAM ? w.slice(1) : w;
}

/** `w` at a word start of the padded text " t " (after the article or not), as a whole word when `whole`. */
function atWord(padded: string, w: string, whole: boolean): boolean {
  const end = whole ? ' ' : '';
  return padded.includes(` ${w}${end}`) || padded.includes(` ل${w}${end}`);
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

/**
 * Verse hits in four tiers, each in Quran order; `key` is the strict-folded
 * query, keyword gone. A key of one letter (such as «ما» or «لا» folded)
 * finds that word whole only. `exact` counts the first tier's hits.
 */
function verseHits(key: string, texts: QuranText): { hits: LookupHit[]; exact: number } {
  const words = key.split(' ').filter((w) => w !== '');
  if (words.length === 0) return { hits: [], exact: 0 };
  const corpus = verseIndex(texts);
  const multi = words.length >= 2;
  const bare = words.map(bareWord);
  const phrase = [bare[0], ...words.slice(1)].join(' ');
  // Candidates hold the longest word somewhere (every tier needs it).
  const longest = bare.reduce((x, y) => (y.length > x.length ? y : x));
  const found: number[] = [];
  scanFolded(corpus, longest, found);
  const tiers: LookupHit[][] = [[], [], [], []];
  for (const i of found) {
    const padded = ` ${foldedAt(corpus, i)} `;
    let tier: number;
    if (atWord(padded, phrase, false)) tier = atWord(padded, phrase, true) ? 0 : 1;
    else if (!multi || !bare.every((w) => atWord(padded, w, false))) continue;
    else tier = bare.every((w) => atWord(padded, w, true)) ? 2 : 3;
    if (tier === 1 && phrase.length < 2) continue;
    const { s, a } = verseOfGlobal(i + 1);
    tiers[tier].push({ kind: 'a', s, a });
  }
  return { hits: tiers[0].concat(tiers[1], tiers[2], tiers[3]), exact: tiers[0].length };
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
  const verses = texts ? findVerses(q, texts) : [];

  const total = surahs.length + verses.length;
  if (total === 0) return { hits: [], more: 0, msg: NO_RESULTS };
  const hits = surahs.slice(0, maxSurahHits).concat(verses.slice(0, maxVerseHits));
  return { hits, more: total - hits.length, msg: '' };
}
