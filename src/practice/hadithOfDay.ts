// The hadith of the day: chosen by the Cairo date alone, from the built-in
// list in its stored order.
import { dayNumber } from '../core/dates';
import { arabicDigits } from '../core/digits';
import type { DailyHadith } from '../data/dailyHadiths/types';

/** The record for a date; null for an empty list or no date. */
export function hadithOfDay<T>(date: string, list: readonly T[]): T | null {
  const L = list.length;
  const d = dayNumber(date);
  if (L === 0 || !Number.isFinite(d)) return null;
  // The double remainder keeps dates before 1970 valid.
  return list[((d % L) + L) % L];
}

/** "{book} {n}", the number in Arabic-Indic digits. */
export function hadithCitation(h: Pick<DailyHadith, 'book' | 'n'>): string {
  return `${h.book} ${arabicDigits(h.n)}`;
}
