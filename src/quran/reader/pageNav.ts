// What the page view shows around the text and where its buttons lead,
// all computed from the page number.
import { arabicDigits } from '../../core/digits';
import {
  PAGE_COUNT,
  SURA_COUNT,
  hizbOfVerse,
  juzOfVerse,
  nextQuarterStart,
  pageFirstVerse,
  pageSuras,
  prevQuarterStart,
  suraName,
} from '../text/dataset';
import type { VerseRef } from '../text/verseKey';

/** Start of the top line: "الجزء {juz} · الحزب {hizb}" for the page's first verse. */
export function pagePartLine(p: number): string {
  const { s, a } = pageFirstVerse(p);
  return `الجزء ${arabicDigits(juzOfVerse(s, a))} · الحزب ${arabicDigits(hizbOfVerse(s, a))}`;
}

/** End of the top line: "سورة {names}" with the page's suras joined by " · ". */
export function pageSuraLine(p: number): string {
  return `سورة ${pageSuras(p).map(suraName).join(' · ')}`;
}

/** The bottom line: "{page} من {total}". */
export function pageNumberLine(p: number): string {
  return `${arabicDigits(p)} من ${arabicDigits(PAGE_COUNT)}`;
}

export interface PageTargets {
  nextSura: VerseRef | null;
  prevSura: VerseRef | null;
  nextQuarter: VerseRef | null;
  prevQuarter: VerseRef | null;
}

/** The toolbar's sura and quarter targets, from the page's first verse. */
export function pageTargets(p: number): PageTargets {
  const { s, a } = pageFirstVerse(p);
  return {
    nextSura: s < SURA_COUNT ? { s: s + 1, a: 1 } : null,
    prevSura: s > 1 ? { s: s - 1, a: 1 } : null,
    nextQuarter: nextQuarterStart(s, a),
    prevQuarter: prevQuarterStart(s, a),
  };
}
