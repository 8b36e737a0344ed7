// The juz list of the index: the 30 juz, each with its two hizbs and the
// four quarters of each, every entry with the verse it begins at and that
// verse's page. Read from the quarter table.
import { arabicDigits } from '../../core/digits';
import { pageOfVerse, QUARTERS, suraName } from './dataset';
import type { VerseRef } from './verseKey';

export interface QuarterEntry {
  /** 1-based row of the quarter table (1..240). */
  row: number;
  /** "الحزب ٣", "ربع الحزب ٣", "نصف الحزب ٣", "ثلاثة أرباع الحزب ٣". */
  label: string;
  start: VerseRef;
  page: number;
}

export interface HizbEntry {
  hizb: number;
  quarters: readonly QuarterEntry[];
}

export interface JuzEntry {
  juz: number;
  start: VerseRef;
  page: number;
  hizbs: readonly HizbEntry[];
}

const QUARTER_NAMES = ['الحزب', 'ربع الحزب', 'نصف الحزب', 'ثلاثة أرباع الحزب'] as const;

/** Where an entry begins, for its row: "البقرة ١٤٢ · صفحة ٢٢". */
export function startText(start: VerseRef, page: number): string {
  return `${suraName(start.s)} ${arabicDigits(start.a)} · صفحة ${arabicDigits(page)}`;
}

export const JUZ_LIST: readonly JuzEntry[] = Array.from({ length: 30 }, (_, j) => {
  const hizbs: HizbEntry[] = [0, 1].map((h) => {
    const hizb = 2 * j + h + 1;
    const quarters = [0, 1, 2, 3].map((q) => {
      const row = 8 * j + 4 * h + q + 1;
      const start = QUARTERS[row - 1];
      return { row, label: `${QUARTER_NAMES[q]} ${arabicDigits(hizb)}`, start, page: pageOfVerse(start.s, start.a) };
    });
    return { hizb, quarters };
  });
  const start = QUARTERS[8 * j];
  return { juz: j + 1, start, page: pageOfVerse(start.s, start.a), hizbs };
});
