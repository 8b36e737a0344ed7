// The hadith of the day: chosen by the Cairo date alone, from the built-in
// list in its stored order.
import { dayNumber } from '../core/dates';
import { arabicDigits } from '../core/digits';
import type { DailyHadith } from '../data/dailyHadiths/types';

/** Position of a date's record in a list of `count`; NaN for an empty list or no date. */
export function hadithDayIndex(date: string, count: number): number {
  const d = dayNumber(date);
  if (count <= 0 || !Number.isFinite(d)) return NaN;
  // The double remainder keeps dates before 1970 valid.
  return ((d % count) + count) % count;
}

/** The record for a date; null for an empty list or no date. */
export function hadithOfDay<T>(date: string, list: readonly T[]): T | null {
  const i = hadithDayIndex(date, list.length);
  return Number.isFinite(i) ? list[i] : null;
}

/** "{book} {n}", the number in Arabic-Indic digits. */
export function hadithCitation(h: Pick<DailyHadith, 'book' | 'n'>): string {
  return `${h.book} ${arabicDigits(h.n)}`;
}
