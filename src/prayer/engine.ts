// The prayer-time engine: the six times of any date and place, their
// instants, the next prayer after an instant and the Hijri date. Pure: the
// caller passes `now` and the place; nothing here reads a clock or a store.
import { TIMETABLE_LAST_DATE } from '../core/anchors';
import { addDays, cairoDate } from '../core/dates';
import { packedTimetable } from '../data/generated/timetable';
import { defaultLocation } from './cities';
import { dayInstants, solarDay, type DayNotes, type Location, type PrayerDay } from './solar';
import { TIMETABLE_OFFSET, timetableDatesOf, timetableDay } from './timetable';
import { adjustDay, ruleAt } from './adjust';
import type { PlaceInput } from './types';

export {
  cairoLocalToInstant,
  dayInstants,
  hourAngle,
  lastWeekdayOfMonth,
  localToInstant,
  methodRow,
  methodTable,
  prayerTimes,
  solarDay,
  sunPosition,
  zoneOffset,
} from './solar';
export type { CalcMethod, DayNotes, Location, PrayerDay, SolarDay } from './solar';
export type { PlaceInput } from './types';

/** The names of the six entries, in `PrayerDay` order (index 1 is sunrise). */
export const prayerNames = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const;

let tableDates: readonly string[] | undefined;

/**
 * The default city's times on a Cairo date from the built-in table, read at
 * UTC+2 all year; undefined outside the table. Each date is read from the
 * packed table alone, so a start unpacks none of the others.
 */
export function tableDay(date: string): PrayerDay | undefined {
  return timetableDay(packedTimetable, date);
}

/** The table's dates, ascending: also the span of the schedule handed to the host. */
export function timetableDates(): readonly string[] {
  return (tableDates ??= timetableDatesOf(packedTimetable));
}

function withLatitude(place: PlaceInput | null | undefined): place is Location {
  return !!place && typeof place.lat === 'number';
}

/**
 * The times of a date: computed for a place with a latitude, otherwise the
 * built-in table's entry for that date (missing before the table's first
 * date; after its last one, computed for the table's own place).
 */
export function prayerDayFor(date: string, place?: PlaceInput | null): PrayerDay | undefined {
  return resolveDay(date, place)?.day;
}

export interface ResolvedDay {
  day: PrayerDay;
  /**
   * Hours east of UTC at which the day's clock texts are read: one for the
   * whole day, or one per entry (a named zone on the day its clocks change).
   */
  off: number | readonly number[];
  /** Set when the times were computed for the place (not taken from the table). */
  notes?: DayNotes;
}

/**
 * The day's times together with the offset they are read at. Computed times
 * are read at the place's own zone; the built-in table is always read at
 * UTC+2, whatever the place's zone says (its summer dates carry no +3).
 */
export function resolveDay(date: string, place?: PlaceInput | null): ResolvedDay | undefined {
  // The clock asks for the same few days of the same place every second:
  // each place keeps its last few days (places are not changed in place).
  let days = place ? dayCache.get(place) : noPlaceDays;
  if (!days) {
    days = new Map();
    if (place) dayCache.set(place, days);
  }
  if (days.has(date)) return days.get(date);
  const r = computeDay(date, place);
  if (days.size >= DAYS_KEPT) days.delete(days.keys().next().value as string);
  days.set(date, r);
  return r;
}

const DAYS_KEPT = 8;
const dayCache = new WeakMap<PlaceInput, Map<string, ResolvedDay | undefined>>();
const noPlaceDays = new Map<string, ResolvedDay | undefined>();

function computeDay(date: string, place?: PlaceInput | null): ResolvedDay | undefined {
  const adjust = place?.adjust;
  if (withLatitude(place)) {
    const rule = ruleAt(adjust, place.lat);
    const { times, notes, offs } = solarDay(date, rule === 'angle' ? place : { ...place, highLat: rule });
    return { day: adjust ? adjustDay(times, adjust.m) : times, off: offs, notes };
  }
  const day = tableDay(date);
  if (day) return { day: adjust ? adjustDay(day, adjust.m) : day, off: TIMETABLE_OFFSET };
  // Past the table's end the engine carries on for the same place, read at
  // the same fixed offset: the times, the countdown and the host's schedule
  // go on without a gap.
  if (date > TIMETABLE_LAST_DATE) {
    const times = solarDay(date, { ...defaultLocation, tz: TIMETABLE_OFFSET }).times;
    return { day: adjust ? adjustDay(times, adjust.m) : times, off: TIMETABLE_OFFSET };
  }
  return undefined;
}

/** The six instants of a date for a place, in order of time; nothing when the day is unknown. */
export function prayerInstants(date: string, place?: PlaceInput | null): number[] | undefined {
  const r = resolveDay(date, place);
  return r ? dayInstants(date, r.day, r.off) : undefined;
}

export interface NextPrayer {
  name: (typeof prayerNames)[number];
  at: number;
  index: number;
  /** The Cairo date whose times the entry belongs to. */
  date: string;
}

/**
 * The first entry strictly after `now`. Today is the Cairo date for every
 * place, so today's and the next Cairo date's times are examined; for a place
 * west of Cairo the Cairo date turns while its own evening is still ahead
 * (New York from 17:00, London from 21:00 or 22:00), so the day before is
 * examined too, and Maghrib and Isha of that evening are not skipped. The
 * earliest instant after `now` wins; for Cairo itself that is always an
 * entry of today or tomorrow.
 */
export function nextPrayer(now: number, place?: PlaceInput | null): NextPrayer | undefined {
  const today = cairoDate(now);
  // The clock asks every second. On one Cairo date the examined entries are
  // fixed, so the answer found at `from` holds until its own instant.
  const last = lastNext;
  if (last && last.place === place && last.today === today && now >= last.from && (!last.best || now < last.best.at)) {
    return last.best;
  }
  let best: NextPrayer | undefined;
  for (const date of [addDays(today, -1), today, addDays(today, 1)]) {
    const at = prayerInstants(date, place);
    if (!at) continue;
    for (let index = 0; index < 6; index++) {
      if (at[index] > now && (!best || at[index] < best.at)) {
        best = { name: prayerNames[index], at: at[index], index, date };
      }
    }
  }
  lastNext = { place, today, from: now, best };
  return best;
}

let lastNext: {
  place: PlaceInput | null | undefined;
  today: string;
  from: number;
  best: NextPrayer | undefined;
} | null = null;
