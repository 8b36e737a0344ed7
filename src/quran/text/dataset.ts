// The Quran's sura records and the tables that place every verse in the
// 604-page Madinah mushaf: page, juz, hizb and the 240 quarter starts. All
// derived once at start-up from the small generated index; the verse texts
// themselves load lazily (see quranText.ts).
import {
  SURA_NAMES,
  SURA_TYPES,
  SURA_COUNTS,
  SURA_START_PAGES,
  PAGE_STARTS,
  QUARTER_STARTS,
} from '../../data/generated/quranIndex';
import { arabicDigits } from '../../core/digits';
import { type VerseRef, verseKey } from './verseKey';

export const PAGE_COUNT = 604;
export const SURA_COUNT = 114;

export type SuraType = 'Meccan' | 'Medinan';

export interface SuraRecord {
  /** Sura number 1..114. */
  n: number;
  /** Arabic name without vowel marks and without "سورة". */
  name: string;
  type: SuraType;
  /** Number of verses. */
  count: number;
  /** Page on which the sura begins. */
  page: number;
}

export const SURAS: readonly SuraRecord[] = SURA_NAMES.map((name, i) => ({
  n: i + 1,
  name,
  type: SURA_TYPES[i] === 'D' ? 'Medinan' : 'Meccan',
  count: SURA_COUNTS[i],
  page: SURA_START_PAGES[i],
}));

/** The record of sura n, or undefined when n is no sura. */
export function suraRecord(n: number): SuraRecord | undefined {
  return Number.isInteger(n) && n >= 1 && n <= SURA_COUNT ? SURAS[n - 1] : undefined;
}

export function suraName(n: number): string {
  return suraRecord(n)?.name ?? '';
}

/** "مكية" for Meccan suras, "مدنية" for anything else. */
export function suraKindLabel(type: string): string {
  return type === 'Meccan' ? 'مكية' : 'مدنية';
}

/** Entry k is the number of verses in suras 1..k (115 entries). */
export const verseOffsets: readonly number[] = (() => {
  const out = [0];
  for (const n of SURA_COUNTS) out.push(out[out.length - 1] + n);
  return out;
})();

export const totalVerses = verseOffsets[SURA_COUNT];

export function isVerse(s: number, a: number): boolean {
  const r = suraRecord(s);
  return r !== undefined && Number.isInteger(a) && a >= 1 && a <= r.count;
}

/** Global verse number 1..6236 of a verse (no check). */
export function globalVerse(s: number, a: number): number {
  return verseOffsets[s - 1] + a;
}

/** The verse with global number g (1..6236). */
export function verseOfGlobal(g: number): VerseRef {
  let lo = 1;
  let hi = SURA_COUNT;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (verseOffsets[mid] >= g) hi = mid;
    else lo = mid + 1;
  }
  return { s: lo, a: g - verseOffsets[lo - 1] };
}

// ---- pages ---------------------------------------------------------------

/** [sura, first verse, last verse]. */
export type PageRange = readonly [number, number, number];

const PAGES: readonly (readonly PageRange[])[] = PAGE_STARTS.map((first, p) => {
  const last = (p + 1 < PAGE_COUNT ? PAGE_STARTS[p + 1] : totalVerses + 1) - 1;
  const ranges: PageRange[] = [];
  let g = first;
  while (g <= last) {
    const { s, a } = verseOfGlobal(g);
    const to = Math.min(SURA_COUNTS[s - 1], a + (last - g));
    ranges.push([s, a, to]);
    g += to - a + 1;
  }
  return ranges;
});

/** Per sura, the page of every verse (index = verse number; index 0 unused). */
const PAGE_OF: readonly Uint16Array[] = (() => {
  const out = SURA_COUNTS.map((n) => new Uint16Array(n + 1));
  PAGES.forEach((ranges, p) => {
    for (const [s, from, to] of ranges) for (let v = from; v <= to; v++) out[s - 1][v] = p + 1;
  });
  return out;
})();

/** The ranges of page p (1..604); none for any other number. */
export function pageRanges(p: number): readonly PageRange[] {
  return Number.isInteger(p) && p >= 1 && p <= PAGE_COUNT ? PAGES[p - 1] : [];
}

/** Page 1..604 of a verse; 1 when the pair is no verse. */
export function pageOfVerse(s: number, a: number): number {
  return isVerse(s, a) ? PAGE_OF[s - 1][a] : 1;
}

/** The first verse of page p (clamped to 1..604). */
export function pageFirstVerse(p: number): VerseRef {
  const [s, a] = PAGES[Math.min(PAGE_COUNT, Math.max(1, Math.trunc(p) || 1)) - 1][0];
  return { s, a };
}

/** The distinct suras of page p, in page order. */
export function pageSuras(p: number): number[] {
  const out: number[] = [];
  for (const [s] of pageRanges(p)) if (!out.includes(s)) out.push(s);
  return out;
}

// ---- juz, hizb, quarters ---------------------------------------------------

/** The 240 quarter starts, in reading order; row 1 is 1:1. */
export const QUARTERS: readonly VerseRef[] = QUARTER_STARTS.map(verseOfGlobal);

/** The 30 juz starts (quarter rows 1, 9, 17, …). */
export const JUZ_STARTS: readonly VerseRef[] = QUARTERS.filter((_, i) => i % 8 === 0);

/** The start of the second hizb of every juz (quarter rows 5, 13, 21, …). */
export const SECOND_HIZB_STARTS: readonly VerseRef[] = QUARTERS.filter((_, i) => i % 8 === 4);

/** "s:a" → 1-based quarter row. */
const QUARTER_ROW: ReadonlyMap<string, number> = new Map(QUARTERS.map((r, i) => [verseKey(r.s, r.a), i + 1]));

const notAfter = (row: VerseRef, s: number, a: number) => row.s < s || (row.s === s && row.a <= a);

export function juzOfVerse(s: number, a: number): number {
  let juz = 1;
  JUZ_STARTS.forEach((row, i) => {
    if (notAfter(row, s, a)) juz = i + 1;
  });
  return juz;
}

export function hizbOfVerse(s: number, a: number): number {
  const j = juzOfVerse(s, a);
  return notAfter(SECOND_HIZB_STARTS[j - 1], s, a) ? 2 * j : 2 * j - 1;
}

export function isQuarterStart(s: number, a: number): boolean {
  return QUARTER_ROW.has(verseKey(s, a));
}

function labelOfRow(q: number): string {
  const juz = Math.floor((q - 1) / 8) + 1;
  const hizb = arabicDigits(Math.floor((q - 1) / 4) + 1);
  switch ((q - 1) % 4) {
    case 0:
      return q % 8 === 1 ? `بداية الجزء ${arabicDigits(juz)}` : `بداية الحزب ${hizb}`;
    case 1:
      return `ربع الحزب ${hizb}`;
    case 2:
      return `نصف الحزب ${hizb}`;
    default:
      return `ثلاثة أرباع الحزب ${hizb}`;
  }
}

/** The label of a quarter start other than 1:1, else undefined. */
export function quarterLabel(s: number, a: number): string | undefined {
  const q = QUARTER_ROW.get(verseKey(s, a));
  return q === undefined || q === 1 ? undefined : labelOfRow(q);
}

/** 1-based quarter row lying on each page (0 = none); row 1 never counts. */
const PAGE_QUARTER_ROW: Uint8Array = (() => {
  const out = new Uint8Array(PAGE_COUNT + 1);
  QUARTERS.forEach((r, i) => {
    if (i === 0) return;
    const p = pageOfVerse(r.s, r.a);
    if (out[p] === 0) out[p] = i + 1;
  });
  return out;
})();

/** The label of the quarter start that lies on page p, else undefined. */
export function pageQuarterLabel(p: number): string | undefined {
  if (!(Number.isInteger(p) && p >= 1 && p <= PAGE_COUNT)) return undefined;
  const q = PAGE_QUARTER_ROW[p];
  return q ? labelOfRow(q) : undefined;
}

/** The last quarter start strictly before the verse, or null. */
export function prevQuarterStart(s: number, a: number): VerseRef | null {
  let found: VerseRef | null = null;
  for (const r of QUARTERS) {
    if (r.s < s || (r.s === s && r.a < a)) found = r;
    else break;
  }
  return found;
}

/** The first quarter start strictly after the verse, or null. */
export function nextQuarterStart(s: number, a: number): VerseRef | null {
  for (const r of QUARTERS) if (r.s > s || (r.s === s && r.a > a)) return r;
  return null;
}
