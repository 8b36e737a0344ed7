// What the host gets for its alarms and widgets: the times widget, the
// prayer schedule and the city name. The payloads are built by pure
// functions; the push functions only hand them over, and do nothing at all
// without the host.
import { TIMETABLE_LAST_DATE } from '../core/anchors';
import { hostPresent, host } from '../core/host';
import { addDays, cairoDate } from '../core/dates';
import { pad2 } from '../core/digits';
import { shownDay } from './display';
import { nextPrayer, prayerDayFor, prayerInstants, timetableDates, type PlaceInput } from './engine';
import type { Location } from './cities';

/** Pairs older than this before now are left out of the schedule (ms). */
export const SCHEDULE_LOOK_BACK_MS = 3_600_000;

/** However late the date, the schedule reaches this many days past today. */
export const SCHEDULE_MIN_DAYS_AHEAD = 30;

export type ScheduleEntry = [at: number, index: number];

/**
 * The dates the schedule covers: the built-in table's span, carried on past
 * its last date so that it always reaches SCHEDULE_MIN_DAYS_AHEAD days past
 * today. Dates before the day before yesterday can hold no entry after the
 * cutoff, whatever the place's zone, and are left out.
 */
export function scheduleDates(now: number): string[] {
  const today = cairoDate(now);
  const first = addDays(today, -2);
  const end = addDays(today, SCHEDULE_MIN_DAYS_AHEAD);
  const dates = timetableDates().filter((d) => d >= first);
  const from = addDays(TIMETABLE_LAST_DATE, 1);
  for (let d = from > first ? from : first; d <= end; d = addDays(d, 1)) dates.push(d);
  return dates;
}

/**
 * Every entry of every date of the schedule's span, from an hour ago on,
 * ascending by instant. The instants are the very ones the next-prayer card
 * counts down to.
 */
export function buildSchedule(place: PlaceInput, now: number): ScheduleEntry[] {
  const cutoff = now - SCHEDULE_LOOK_BACK_MS;
  const out: ScheduleEntry[] = [];
  for (const date of scheduleDates(now)) {
    const at = prayerInstants(date, place);
    if (!at) continue;
    for (let i = 0; i < 6; i++) if (at[i] > cutoff) out.push([at[i], i]);
  }
  return out.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

export interface TimesWidget {
  /** The device's own calendar date. */
  today: string;
  t: string[];
  tomFajr: string;
}

/** The day whose times the widget carries: the one the times list shows. */
export function widgetDay(place: PlaceInput, now: number): string {
  return shownDay(cairoDate(now), nextPrayer(now, place));
}

/**
 * The day's six times and the next day's Fajr, when both days are known. The
 * day is the one the times list and the next-prayer card show: the Cairo
 * date, except while a place west of Cairo still awaits its own evening
 * after Cairo's midnight (then the place's own, earlier date).
 */
export function timesWidget(place: PlaceInput, now: number, deviceDate: string): TimesWidget | undefined {
  const today = widgetDay(place, now);
  const day = prayerDayFor(today, place);
  const tomorrow = prayerDayFor(addDays(today, 1), place);
  if (!day || !tomorrow) return undefined;
  return { today: deviceDate, t: [...day], tomFajr: tomorrow[0] };
}

/** The device's local calendar date of an instant (its own clock zone, not Cairo's). */
export function deviceDate(instant: number): string {
  const d = new Date(instant);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The schedule, then the city name. */
export function pushSchedule(location: Location, now: number): void {
  if (!hostPresent()) return;
  try {
    host.setSchedule(JSON.stringify(buildSchedule(location, now)));
  } catch {
    /* a failed push is silent */
  }
  host.setCityName(location.name);
}

/** The times widget, then the schedule and the city name. */
export function pushPrayerData(location: Location, now: number): void {
  if (!hostPresent()) return;
  try {
    const w = timesWidget(location, now, deviceDate(now));
    if (w) host.setWidget(JSON.stringify(w));
  } catch {
    /* a failed push is silent */
  }
  pushSchedule(location, now);
}
