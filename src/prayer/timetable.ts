// The built-in timetable of the default city: computed by the engine at build
// time and carried in a compact form. Each of the six columns is one text of
// day-to-day changes in minutes (a letter per day, "M" for no change), which
// is a few kilobytes where the plain table would be a hundred.
import { addDays, daysBetween } from '../core/dates';
import { pad2 } from '../core/digits';
import { prayerTimes, type Location, type PrayerDay } from './solar';

export interface PackedTimetable {
  /** First date of the table. */
  start: string;
  /** Number of dates, one after the other from `start`. */
  days: number;
  /** The first date's six times in minutes after midnight. */
  first: readonly number[];
  /** Per column, one letter per following date: the change in minutes, "A" = −12 … "Y" = +12. */
  deltas: readonly string[];
}

/** The offset at which the built-in table's clock texts are read. */
export const TIMETABLE_OFFSET = 2;

const ZERO = 'M'.charCodeAt(0);
const MAX_STEP = 12;

function minutesOf(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
}

/** The six times of every date from `from` to `to` (both included) for a place, at UTC+2. */
export function computeTimetable(place: Location, from: string, to: string): Record<string, PrayerDay> {
  const fixed: Location = { ...place, tz: TIMETABLE_OFFSET };
  const out: Record<string, PrayerDay> = {};
  for (let d = from; d <= to; d = addDays(d, 1)) out[d] = prayerTimes(d, fixed);
  return out;
}

/** Packs consecutive dates; throws when a date is missing or a day-to-day change is too large to carry. */
export function packTimetable(table: Record<string, PrayerDay>): PackedTimetable {
  const dates = Object.keys(table).sort();
  if (dates.length === 0) throw new Error('timetable: no dates');
  const start = dates[0];
  dates.forEach((d, i) => {
    if (daysBetween(d, start) !== i) throw new Error(`timetable: dates not consecutive at ${d}`);
  });
  const first = table[start].map(minutesOf);
  const deltas = first.map((_, col) => {
    const letters: string[] = [];
    for (let i = 1; i < dates.length; i++) {
      let step = minutesOf(table[dates[i]][col]) - minutesOf(table[dates[i - 1]][col]);
      // A step across midnight is the short way round.
      step = ((((step + 720) % 1440) + 1440) % 1440) - 720;
      if (Math.abs(step) > MAX_STEP) throw new Error(`timetable: step of ${step} min at ${dates[i]}`);
      letters.push(String.fromCharCode(ZERO + step));
    }
    return letters.join('');
  });
  return { start, days: dates.length, first, deltas };
}

const DIGITS = Array.from({ length: 60 }, (_, i) => pad2(i));

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Minutes after midnight as "HH:MM" (a time past midnight wraps round). */
function clockText(min: number): string {
  const w = ((min % 1440) + 1440) % 1440;
  return `${DIGITS[Math.floor(w / 60)]}:${DIGITS[w % 60]}`;
}

/** The whole table back from its packed form (no Date objects, no parsing). */
export function unpackTimetable(packed: PackedTimetable): Record<string, PrayerDay> {
  const out: Record<string, PrayerDay> = {};
  const cur = [...packed.first];
  let y = Number(packed.start.slice(0, 4));
  let m = Number(packed.start.slice(5, 7));
  let d = Number(packed.start.slice(8, 10));
  const monthDays = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  for (let i = 0; i < packed.days; i++) {
    if (i > 0) {
      for (let col = 0; col < 6; col++) cur[col] += packed.deltas[col].charCodeAt(i - 1) - ZERO;
      if (++d > monthDays[m - 1]) {
        d = 1;
        if (++m > 12) {
          m = 1;
          y++;
          monthDays[1] = isLeap(y) ? 29 : 28;
        }
      }
    }
    const day = cur.map(clockText);
    out[`${y}-${DIGITS[m]}-${DIGITS[d]}`] = day as unknown as PrayerDay;
  }
  return out;
}

const minutesOfTables = new WeakMap<PackedTimetable, Int32Array>();

/** Every date's six times in minutes, summed once per table: date i's column c at i * 6 + c. */
function minutesTable(packed: PackedTimetable): Int32Array {
  let t = minutesOfTables.get(packed);
  if (!t) {
    t = new Int32Array(packed.days * 6);
    for (let col = 0; col < 6; col++) {
      let cur = packed.first[col];
      t[col] = cur;
      const steps = packed.deltas[col];
      for (let i = 1; i < packed.days; i++) {
        cur += steps.charCodeAt(i - 1) - ZERO;
        t[i * 6 + col] = cur;
      }
    }
    minutesOfTables.set(packed, t);
  }
  return t;
}

/**
 * One date's six times from the packed table, undefined for a date outside
 * it (or not written as a date): no other date's texts are made.
 */
export function timetableDay(packed: PackedTimetable, date: string): PrayerDay | undefined {
  const i = daysBetween(date, packed.start);
  if (!(i >= 0 && i < packed.days) || addDays(packed.start, i) !== date) return undefined;
  const t = minutesTable(packed);
  const day: string[] = [];
  for (let col = 0; col < 6; col++) day.push(clockText(t[i * 6 + col]));
  return day as unknown as PrayerDay;
}

/** The packed table's dates, ascending. */
export function timetableDatesOf(packed: PackedTimetable): string[] {
  const out: string[] = [];
  for (let i = 0, d = packed.start; i < packed.days; i++, d = addDays(d, 1)) out.push(d);
  return out;
}
