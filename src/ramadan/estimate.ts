// The built-in Ramadan estimate: the first of Ramadan of the coming (or
// current) month by the Umm al-Qura calendar, computed on the device from the
// platform's date formatting. Pure: the instant is passed in.
import { ESTIMATED_RAMADAN_DAYS, FALLBACK_RAMADAN_START, FALLBACK_RAMADAN_YEAR } from '../core/anchors';
import { addDays, cairoDate, daysBetween, hijriDate, type HijriDate } from '../core/dates';
import { cairoLocalToInstant } from '../prayer/engine';

export interface RamadanEstimate {
  /** The Hijri year of that Ramadan. */
  year: number;
  /** Its first day, a Cairo date. */
  start: string;
}

const MEAN_MONTH_DAYS = 29.530588;

/** The Umm al-Qura date of a Cairo date (read at its noon). */
function hijriOf(date: string): HijriDate | undefined {
  return hijriDate(cairoLocalToInstant(date, '12:00'));
}

/** The Cairo date of 1 Ramadan of a Hijri year, found near a date whose Hijri date is known. */
function firstOfRamadan(year: number, near: string, known: HijriDate): string | null {
  const months = (year - known.y) * 12 + (9 - known.m);
  const guess = addDays(near, Math.round(months * MEAN_MONTH_DAYS) - (known.d - 1));
  for (let k = 0; k <= 6; k++) {
    for (const d of k === 0 ? [guess] : [addDays(guess, -k), addDays(guess, k)]) {
      const h = hijriOf(d);
      if (h && h.y === year && h.m === 9 && h.d === 1) return d;
    }
  }
  return null;
}

/**
 * The Ramadan that is running at `now` or comes next. "Running" spans the
 * estimate's own length from its first day, so the estimate never moves on
 * before the month it names is over by its own count. On a platform without
 * the Umm al-Qura calendar: 1 Ramadan 1448.
 */
export function ramadanEstimate(now: number): RamadanEstimate {
  // The clock asks every second; the answer changes only with the Cairo date.
  let today: string;
  try {
    today = cairoDate(now);
  } catch {
    return { year: FALLBACK_RAMADAN_YEAR, start: FALLBACK_RAMADAN_START };
  }
  if (today !== lastDay) {
    lastEstimate = estimateFor(today);
    lastDay = today;
  }
  return { ...lastEstimate };
}

let lastDay = '';
let lastEstimate: RamadanEstimate = { year: FALLBACK_RAMADAN_YEAR, start: FALLBACK_RAMADAN_START };

function estimateFor(today: string): RamadanEstimate {
  const fallback = { year: FALLBACK_RAMADAN_YEAR, start: FALLBACK_RAMADAN_START };
  try {
    const h = hijriOf(today);
    if (!h) return fallback;
    for (const year of [h.y, h.y + 1]) {
      const start = firstOfRamadan(year, today, h);
      if (!start) return fallback;
      if (daysBetween(today, start) < ESTIMATED_RAMADAN_DAYS) return { year, start };
    }
    return fallback;
  } catch {
    return fallback;
  }
}
