// The Ramadan screen's own data and what it derives from them: the day log,
// the odd-night reminder setting, the month's dates and the countdown row.
// Pure: `now`, the start, the length and the place are passed in.
import { FALLBACK_RAMADAN_YEAR } from '../core/anchors';
import { addDays, cairoDate, daysBetween, hijriDate, minutesToClock } from '../core/dates';
import { localToInstant, zoneOffset, type Location } from '../prayer/engine';
import type { RamadanPhase } from './phase';

export const taraweehGoal = 20;
export const qiyamGoal = 11;
export const oddNights = [21, 23, 25, 27, 29] as const;

export interface RamadanDayEntry {
  fast?: boolean;
  taraweeh?: number;
  qiyam?: number;
}

export interface RamadanLog {
  days: Record<string, RamadanDayEntry>;
}

export interface QadrAlert {
  on: boolean;
  /** Minutes after midnight. */
  min: number;
}

export const EMPTY_LOG: RamadanLog = { days: {} };
export const DEFAULT_QADR_ALERT: QadrAlert = { on: false, min: 1320 };

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function count(v: unknown, max: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(0, Math.round(v))) : undefined;
}

/** Any stored value → a log; malformed days and fields are left out, counters kept within their goals. */
export function normalizeRamadanLog(raw: unknown): RamadanLog {
  if (!raw || typeof raw !== 'object') return EMPTY_LOG;
  const days = (raw as { days?: unknown }).days;
  if (!days || typeof days !== 'object' || Array.isArray(days)) return EMPTY_LOG;
  const out: Record<string, RamadanDayEntry> = {};
  for (const [date, v] of Object.entries(days as Record<string, unknown>)) {
    if (!DATE_KEY.test(date) || !v || typeof v !== 'object') continue;
    const r = v as Record<string, unknown>;
    const e: RamadanDayEntry = {};
    if (typeof r.fast === 'boolean') e.fast = r.fast;
    const t = count(r.taraweeh, taraweehGoal);
    if (t !== undefined) e.taraweeh = t;
    const q = count(r.qiyam, qiyamGoal);
    if (q !== undefined) e.qiyam = q;
    out[date] = e;
  }
  return { days: out };
}

export function normalizeQadrAlert(raw: unknown): QadrAlert {
  if (!raw || typeof raw !== 'object') return DEFAULT_QADR_ALERT;
  const r = raw as Record<string, unknown>;
  const min = r.min;
  return {
    on: r.on === true,
    min: typeof min === 'number' && Number.isInteger(min) && min >= 0 && min < 1440 ? min : DEFAULT_QADR_ALERT.min,
  };
}

/** The log with one patch merged into the entry of a date (created when absent). */
export function mergeDay(log: RamadanLog, date: string, patch: RamadanDayEntry): RamadanLog {
  return { days: { ...log.days, [date]: { ...log.days[date], ...patch } } };
}

/** A counter moved by a step, kept within 0..goal. */
export function stepCount(value: number | undefined, step: number, goal: number): number {
  return Math.min(goal, Math.max(0, (value ?? 0) + step));
}

/**
 * Fasted days and taraweeh rak'as of one month. The log is kept across years,
 * so only the month's own dates count: last year's days are not "this month".
 */
export function monthTotals(log: RamadanLog, start: string, length: number): { fasted: number; taraweeh: number } {
  let fasted = 0;
  let taraweeh = 0;
  for (let i = 0; i < length; i++) {
    const e = log.days[addDays(start, i)];
    if (!e) continue;
    if (e.fast === true) fasted++;
    taraweeh += e.taraweeh ?? 0;
  }
  return { fasted, taraweeh };
}

export interface MonthView {
  today: string;
  /** The day after the last day. */
  eid: string;
  dayNo: number;
  /** Decided by the date alone: the whole last day counts. */
  inRamadan: boolean;
  lastTen: boolean;
  /** Whole days to Eid, not below 0. */
  daysToEid: number;
}

export function monthView(now: number, start: string, length: number): MonthView {
  const today = cairoDate(now);
  const eid = addDays(start, length);
  const dayNo = daysBetween(today, start) + 1;
  const inRamadan = dayNo >= 1 && dayNo <= length;
  return {
    today,
    eid,
    dayNo,
    inRamadan,
    lastTen: inRamadan && dayNo >= 21,
    daysToEid: Math.max(0, daysBetween(eid, today)),
  };
}

/** The date of Ramadan day N, whose evening and night are night N. */
export function dateOfDay(start: string, n: number): string {
  return addDays(start, n - 1);
}

/**
 * What the host is told for the odd-night reminder: the instant of the
 * reminder of the next odd night not before today, or −1 for none.
 */
export function qadrReminder(
  now: number,
  alert: QadrAlert,
  start: string,
  length: number,
  place: Pick<Location, 'tz'>,
): number {
  const { inRamadan, dayNo } = monthView(now, start, length);
  if (!alert.on || !inRamadan || dayNo > 29) return -1;
  const night = oddNights.find((n) => n >= dayNo);
  if (night === undefined) return -1;
  const d = dateOfDay(start, night);
  const clock = minutesToClock(alert.min);
  const at = localToInstant(d, clock, zoneOffset(place, d, clock));
  return at > now ? at : -1;
}

export interface CountdownRow {
  label: string;
  target: number;
}

/** The live countdown of a Ramadan day: to tomorrow's iftar, today's iftar or imsak. */
export function countdownRow(phase: RamadanPhase): CountdownRow | null {
  if (phase.phase !== 'during') return null;
  if (phase.tomorrowIftar) return { label: 'باقي على إفطار الغد', target: phase.iftar };
  if (phase.fasting) return { label: 'باقي على الإفطار', target: phase.iftar };
  return { label: 'باقي على الإمساك', target: phase.fajr };
}

/** The Hijri year of the month that starts on a date (the fallback year when the platform cannot tell). */
export function ramadanYear(start: string): number {
  // Mid-month, so that a start a day off either way still lands in Ramadan.
  return hijriDate(localToInstant(addDays(start, 14), '12:00', 2))?.y ?? FALLBACK_RAMADAN_YEAR;
}

// The Hijri date's text is the prayer screens' too.
export { hijriMonthNames, hijriText } from '../prayer/hijri';
