// Texts the prayer screens show, built from engine results. Pure.
import { arabicDigits } from '../core/text';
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
  return lines;
}
