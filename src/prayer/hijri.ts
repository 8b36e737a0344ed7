// The Umm al-Qura date as the screens write it. Pure.
import { hijriDate } from '../core/dates';
import { cairoLocalToInstant } from './engine';

export const hijriMonthNames = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
] as const;

/** Today's Umm al-Qura date as "{d} {month} {y} هـ" (ASCII digits), or null. */
export function hijriText(now: number): string | null {
  const h = hijriDate(now);
  if (!h || h.m < 1 || h.m > 12) return null;
  return `${h.d} ${hijriMonthNames[h.m - 1]} ${h.y} هـ`;
}

/** The Umm al-Qura date of a civil date (its midday in Cairo), or null. */
export function hijriOfDate(date: string): string | null {
  return hijriText(cairoLocalToInstant(date, '12:00'));
}
