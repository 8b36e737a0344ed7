// Texts the prayer screens show, built from engine results. Pure.
import { arabicDigits } from '../core/digits';
import { HIGH_LATITUDE, hasMinutes, ruleAt, type HighLatitudeRule, type PrayerAdjust } from './adjust';
import { POLAR_LATITUDE, type DayNotes } from './solar';

/** How long to wait for the device's position (ms). */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The short lines under the day's list that say which times did not come
 * straight from the sun's angles, if any.
 */
export function dayNoteLines(notes: DayNotes | undefined): string[] {
  if (!notes) return [];
  const lines: string[] = [];
  if (notes.polar) {
    lines.push(
      `لا تشرق الشمس وتغرب كالمعتاد هنا في هذا اليوم، فالمواقيت محسوبة كما عند خط العرض ${arabicDigits(POLAR_LATITUDE)}°.`,
    );
  }
  const which =
    notes.fajrSeventh && notes.ishaSeventh
      ? 'الفجر والعشاء'
      : notes.fajrSeventh
        ? 'الفجر'
        : notes.ishaSeventh
          ? 'العشاء'
          : '';
  if (which) {
    lines.push(`${which} اليوم بقاعدة سُبع الليل، لأن الشفق لا يغيب بما يكفي لبلوغ زاوية الحساب.`);
  }
  const atMidnight =
    notes.fajrMidnight && notes.ishaMidnight
      ? 'الفجر والعشاء'
      : notes.fajrMidnight
        ? 'الفجر'
        : notes.ishaMidnight
          ? 'العشاء'
          : '';
  if (atMidnight) {
    lines.push(`${atMidnight} اليوم عند منتصف الليل، لأن الشفق لا يغيب بما يكفي لبلوغ زاوية الحساب.`);
  }
  return lines;
}

export const RULE_NAMES: Readonly<Record<HighLatitudeRule, string>> = {
  angle: 'حسب الزاوية',
  seventh: 'سُبع الليل',
  middle: 'منتصف الليل',
};

export const RULE_LINES: Readonly<Record<HighLatitudeRule, string>> = {
  angle: 'الفجر والعشاء بزاوية طريقة الحساب، وبسُبع الليل حين لا تبلغها الشمس.',
  seventh: 'لا يسبق الفجرُ الشروقَ بأكثر من سُبع الليل، ولا يتأخر العشاء عن المغرب بأكثر من سُبعه.',
  middle: 'لا يسبق الفجرُ منتصفَ الليل، ولا يتأخر العشاء عنه.',
};

/** The lines under the day's list that say how the user's own settings changed the times. */
export function adjustNoteLines(place: { lat?: number | null; adjust?: PrayerAdjust }): string[] {
  const lines: string[] = [];
  if (hasMinutes(place.adjust)) lines.push('المواقيت معدّلة يدويًا');
  if (typeof place.lat === 'number' && Math.abs(place.lat) > HIGH_LATITUDE) {
    lines.push(`قاعدة خطوط العرض العليا: ${RULE_NAMES[ruleAt(place.adjust, place.lat)]}`);
  }
  return lines;
}

/** A stepper's minutes with their sign: "٠", "+٢", "−٥". */
export function signedMinutes(n: number): string {
  const sign = n > 0 ? '+' : n < 0 ? '−' : '';
  return `${sign}${arabicDigits(Math.abs(n))}`;
}

/**
 * The day the times list shows: today's Cairo date, except while a place
 * west of Cairo still awaits its own evening after Cairo's midnight; then the
 * day the next prayer belongs to, so the list and the next-prayer card agree.
 */
export function shownDay(today: string, next: { date: string } | undefined): string {
  return next && next.date < today ? next.date : today;
}
