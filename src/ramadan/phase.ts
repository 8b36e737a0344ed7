// Where an instant lies relative to the fast: before the month, during one of
// its days (with that fast's Fajr and Maghrib), or after it. Pure: the start,
// the length and the place are passed in.
import { addDays, cairoDate, daysBetween } from '../core/dates';
import { dayInstants, resolveDay, type PlaceInput } from '../prayer/engine';
import { defaultLocation } from '../prayer/cities';

export type RamadanPhase =
  | {
      phase: 'before';
      /** Fajr on the start date. */
      target: number;
      /** Whole days from today to the start (1 on the day before). */
      days: number;
    }
  | {
      phase: 'during';
      day: number;
      /** The Maghrib that ends the current or next fast. */
      iftar: number;
      /** The Fajr that begins that same fast. */
      fajr: number;
      fasting: boolean;
      tomorrowIftar: boolean;
      last: boolean;
    }
  | { phase: 'after' };

export interface FastBounds {
  fajr: number;
  iftar: number;
}

/**
 * Fajr and Maghrib of a date as instants. Times computed for a place are read
 * at that place's zone on that date (Egypt's summer time included); the
 * built-in table, used without a place or for a place without a latitude, is
 * read at its own UTC+2, so its winter and summer dates both give the right
 * instants.
 *
 * When the built-in table does not reach the date, the times are computed for
 * the default city, the place the table was made for: every caller then gets
 * a complete phase with real instants (the same ones the table would hold),
 * rather than a hole it would have to handle.
 */
export function fastBounds(date: string, place?: PlaceInput | null): FastBounds {
  const r = resolveDay(date, place) ?? resolveDay(date, defaultLocation);
  // resolveDay always answers for a place with a latitude.
  const { day, off } = r!;
  const at = dayInstants(date, day, off);
  return { fajr: at[0], iftar: at[4] };
}

export function ramadanPhase(instant: number, start: string, length: number, place?: PlaceInput | null): RamadanPhase {
  // The day number follows the Cairo date whatever the place's own zone.
  const date = cairoDate(instant);
  const n = daysBetween(date, start) + 1;
  if (n < 1) return { phase: 'before', target: fastBounds(start, place).fajr, days: 1 - n };
  if (n > length) return { phase: 'after' };
  const today = fastBounds(date, place);
  if (instant < today.iftar) {
    return {
      phase: 'during',
      day: n,
      iftar: today.iftar,
      fajr: today.fajr,
      fasting: instant >= today.fajr,
      tomorrowIftar: false,
      last: n === length,
    };
  }
  // The month ends at Maghrib of its last day.
  if (n === length) return { phase: 'after' };
  const next = fastBounds(addDays(date, 1), place);
  return {
    phase: 'during',
    day: n,
    iftar: next.iftar,
    fajr: next.fajr,
    fasting: false,
    tomorrowIftar: true,
    last: false,
  };
}
