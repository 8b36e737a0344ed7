// Texts the prayer screens show, built from engine results. Pure.
import { arabicDigits, pad2, splitCountdown } from '../core/text';
import { POLAR_LATITUDE, type DayNotes } from './solar';

/** How long to wait for the device's position (ms). */
export const POSITION_TIMEOUT_MS = 15_000;

/** hh:mm:ss with the hours not split into days (26 hours read 26), Western digits. */
export function countdownText(ms: number): string {
  const { d, h, m, s } = splitCountdown(ms);
  return `${pad2(d * 24 + h)}:${pad2(m)}:${pad2(s)}`;
}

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
  return lines;
}

/**
 * The day the times list shows: today's Cairo date, except while a place
 * west of Cairo still awaits its own evening after Cairo's midnight; then the
 * day the next prayer belongs to, so the list and the next-prayer card agree.
 */
export function shownDay(today: string, next: { date: string } | undefined): string {
  return next && next.date < today ? next.date : today;
}
