// The home search: a folded substring found in the verses, the Hisn
// al-Muslim items and the forty hadith, always in that order, no ranking.
// Pure: the card hands in the texts and draws the rows it is given.
import { foldTexts, prepareWords, scanFolded, scanFoldedWord, type FoldedTexts } from './foldIndex';
import { arabicDigits } from '../core/digits';
import { foldArabicStrict } from '../core/folds';
import { mushafSpellingVariant } from './spelling';
import type { FortyHadith } from '../data/fortyHadith';
import type { HisnChapter } from '../data/hisn';
import { juzOfVerse, pageOfVerse, suraName, verseOfGlobal } from '../quran/text/dataset';
import { foldedVerses, foldedVersesUpTo } from './foldedVerses';
import type { QuranText } from '../quran/text/quranText';
import type { AdhkarTarget } from '../core/live';

/** Hits shown at first and added by each "عرض المزيد". */
export const searchPageSize = 30;
/** A hit's text is shown up to this many characters, then "…". */
export const HIT_TEXT_LENGTH = 110;

export type HitKind = 'quran' | 'hisn' | 'nw';

export interface SearchHit {
  kind: HitKind;
  ref: string;
  text: string;
  s?: number;
  a?: number;
  /** Where a Hisn or hadith hit opens its screen. */
  at?: AdhkarTarget;
}

export const HIT_LABELS: Record<HitKind, string> = {
  quran: 'قرآن',
  hisn: 'حصن المسلم',
  nw: 'النووية',
};

export interface SearchSources {
  /** The verse texts; null while they are not loaded (then no Quran hits). */
  texts: QuranText | null;
  /**
   * While the text is arriving: how many verses from the mushaf's start it
   * holds (the rest read ''), the only ones searched. Left out: all of them.
   */
  versesIn?: number;
  hisn: readonly HisnChapter[];
  forty: readonly FortyHadith[];
  /** Title of the forty hadith, the start of an "nw" hit's reference. */
  fortyTitle: string;
}

interface Folded {
  items: FoldedTexts;
  /** For item i: its chapter's index and its own index in the chapter. */
  where: Int32Array;
}

const hisnFolds = new WeakMap<readonly HisnChapter[], Folded>();
const fortyFolds = new WeakMap<readonly FortyHadith[], FoldedTexts>();

// The adhkar and hadith texts never change in a run, so they are folded
// once like the verses rather than at each keystroke.
function foldedHisn(chapters: readonly HisnChapter[]): Folded {
  let f = hisnFolds.get(chapters);
  if (!f) {
    const texts: string[] = [];
    const where: number[] = [];
    chapters.forEach((ch, ci) =>
      ch.items.forEach((it, ii) => {
        texts.push(it.x);
        where.push(ci, ii);
      }),
    );
    f = { items: foldTexts(texts), where: Int32Array.from(where) };
    hisnFolds.set(chapters, f);
  }
  return f;
}

function foldedForty(list: readonly FortyHadith[]): FoldedTexts {
  let f = fortyFolds.get(list);
  if (!f) {
    f = foldTexts(list.map((h) => h.x));
    fortyFolds.set(list, f);
  }
  return f;
}

export type SearchState = 'idle' | 'short' | 'results';

export interface SearchResult {
  state: SearchState;
  /** The folded query. */
  folded: string;
  /** Global verse numbers − 1 of the Quran hits, in mushaf order. */
  quran: number[];
  /** Item numbers (in the folded Hisn list) of the Hisn hits. */
  hisn: number[];
  /** Positions in the forty hadith list of the hadith hits. */
  nw: number[];
  total: number;
}

function hasNonSpace(q: string): boolean {
  return q.trim().length > 0;
}

/** Letters typed (anything that is neither a mark, a tatweel nor a space). */
function letterCount(q: string): number {
  let n = 0;
  for (const c of q) if (/\p{L}/u.test(c) && c !== '\u0640') n++;
  return n;
}

/**
 * The hits of a folded needle. One letter (what «ما» or «لا» fold to) is
 * found as a whole word only: inside words it is everywhere.
 */
function scan(f: FoldedTexts, needle: string, out: number[]): void {
  if (needle.length >= 2) scanFolded(f, needle, out);
  else scanFoldedWord(f, needle, out);
}

function versesSearched(texts: QuranText, versesIn: number | undefined): FoldedTexts {
  return versesIn === undefined ? foldedVerses(texts) : foldedVersesUpTo(texts, versesIn);
}

function searchFolded(sources: SearchSources, folded: string, result: SearchResult): void {
  if (sources.texts) scan(versesSearched(sources.texts, sources.versesIn), folded, result.quran);
  scan(foldedHisn(sources.hisn).items, folded, result.hisn);
  scan(foldedForty(sources.forty), folded, result.nw);
  result.total = result.quran.length + result.hisn.length + result.nw.length;
}

/**
 * Every hit of the query, in the fixed order Quran → Hisn → hadith. A query
 * of two letters is searched even when it folds to one; one typed in the
 * mushaf's own spelling («الصلوة») that finds nothing finds what the
 * everyday spelling («الصلاة») finds.
 */
export function searchAll(sources: SearchSources, query: string): SearchResult {
  const folded = foldArabicStrict(query);
  const result: SearchResult = { state: 'idle', folded, quran: [], hisn: [], nw: [], total: 0 };
  if (folded.length === 0 || (folded.length < 2 && letterCount(query) < 2)) {
    result.state = hasNonSpace(query) ? 'short' : 'idle';
    return result;
  }
  result.state = 'results';
  searchFolded(sources, folded, result);
  const other = result.total === 0 ? mushafSpellingVariant(query) : null;
  if (other !== null) {
    result.folded = foldArabicStrict(other);
    searchFolded(sources, result.folded, result);
  }
  return result;
}

/** The hit at position i (0-based) of a result, or null past its end. */
export function hitAt(sources: SearchSources, result: SearchResult, i: number): SearchHit | null {
  if (!Number.isInteger(i) || i < 0) return null;
  if (i < result.quran.length) {
    if (!sources.texts) return null;
    const { s, a } = verseOfGlobal(result.quran[i] + 1);
    return {
      kind: 'quran',
      s,
      a,
      text: sources.texts[s - 1]?.[a - 1] ?? '',
      ref: `${suraName(s)} ${arabicDigits(a)} · صفحة ${arabicDigits(pageOfVerse(s, a))} · الجزء ${arabicDigits(juzOfVerse(s, a))}`,
    };
  }
  i -= result.quran.length;
  if (i < result.hisn.length) {
    const { where } = foldedHisn(sources.hisn);
    const k = result.hisn[i];
    const ch = sources.hisn[where[2 * k]];
    const item = where[2 * k + 1];
    return {
      kind: 'hisn',
      text: ch.items[item].x,
      ref: `حصن المسلم: ${ch.t}`,
      at: { mode: 'hisn', chapter: ch.id, item },
    };
  }
  i -= result.hisn.length;
  if (i < result.nw.length) {
    const h = sources.forty[result.nw[i]];
    return {
      kind: 'nw',
      text: h.x,
      ref: `${sources.fortyTitle}، الحديث ${arabicDigits(h.n)}`,
      at: { mode: 'nw', hadith: h.n },
    };
  }
  return null;
}

/** The first `count` hits of a result. */
export function hitsShown(sources: SearchSources, result: SearchResult, count: number): SearchHit[] {
  const out: SearchHit[] = [];
  const n = Math.min(count, result.total);
  for (let i = 0; i < n; i++) {
    const h = hitAt(sources, result, i);
    if (h) out.push(h);
  }
  return out;
}

/** A hit's text as listed: whole up to 110 characters, else its first 110 and "…". */
export function hitText(text: string): string {
  return text.length > HIT_TEXT_LENGTH ? `${text.slice(0, HIT_TEXT_LENGTH)}…` : text;
}

/**
 * Builds ahead of the first search what it reads (built once either way):
 * the folds, then, in a later step, the lists of one-letter words.
 */
export function prepareSearch(sources: SearchSources, step: 'folds' | 'words' = 'folds'): void {
  const all = [foldedHisn(sources.hisn).items, foldedForty(sources.forty)];
  if (sources.texts) all.push(versesSearched(sources.texts, sources.versesIn));
  if (step === 'words') all.forEach(prepareWords);
}
