// The khatma planner: the whole text cut into N runs of consecutive verses of
// (almost) equal length, one per day, and the state of a plan on a given day.
// Pure: today's date comes in as a date string.
import { addDays, daysBetween, isDateForm } from '../core/dates';
import { suraName, totalVerses, verseOfGlobal } from '../quran/text/dataset';

export interface KhatmaPlan {
  /** Day index 0, a Cairo date. */
  start: string;
  /** The plan's length N, 1..365. */
  days: number;
  /** Marked day indexes, in the order of marking. */
  done: number[];
}

export const MAX_PLAN_DAYS = 365;

/** Any stored value → a valid plan or null (no plan). */
export function normalizeKhatma(raw: unknown): KhatmaPlan | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const days = r.days;
  if (!isDateForm(r.start)) return null;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_PLAN_DAYS) return null;
  const done: number[] = [];
  if (Array.isArray(r.done)) {
    for (const t of r.done) {
      if (typeof t === 'number' && Number.isInteger(t) && t >= 0 && t < days && !done.includes(t)) done.push(t);
    }
  }
  return { start: r.start, days, done };
}

/** A verse by its place in the whole text: the sura's name and the verse number in it. */
export interface NamedVerse {
  s: string;
  a: number;
}

/** Global verse g (1..totalVerses) → {sura name, verse in that sura}. */
export function verseAt(g: number): NamedVerse {
  const v = verseOfGlobal(Math.min(totalVerses, Math.max(1, Math.trunc(g) || 1)));
  return { s: suraName(v.s), a: v.a };
}

export interface Portion {
  from: NamedVerse;
  to: NamedVerse;
  /** Verses in the portion. */
  n: number;
  /** Global numbers of its first and last verse. */
  first: number;
  last: number;
}

/** Day t's run of a plan of N days. */
export function dayPortion(n: number, t: number, total: number = totalVerses): Portion {
  const first = Math.floor((t * total) / n) + 1;
  const last = Math.floor(((t + 1) * total) / n);
  return { from: verseAt(first), to: verseAt(last), n: last - first + 1, first, last };
}

/** Whole calendar days from the plan's start to today (negative before it). */
export function daysSinceStart(plan: KhatmaPlan, today: string): number {
  return daysBetween(today, plan.start);
}

export interface KhatmaState {
  /** Today's day index, 0..N−1. */
  p: number;
  marked: boolean;
  /** Progress in whole percent, halves up. */
  w: number;
  /** Marked days. */
  h: number;
  /** Days late, positive only after the last day passed unmarked. */
  late: number;
  /** The plan's last day. */
  end: string;
  finished: boolean;
}

export function khatmaState(plan: KhatmaPlan, today: string): KhatmaState {
  const c = daysSinceStart(plan, today);
  const n = plan.days;
  const p = Math.min(n - 1, Math.max(0, c));
  const marked = plan.done.includes(p);
  const h = plan.done.length;
  return {
    p,
    marked,
    w: Math.floor((h / n) * 100 + 0.5),
    h,
    late: c > p && !marked ? c - p : 0,
    end: addDays(plan.start, n - 1),
    finished: h >= n,
  };
}

/** The preset lengths: Ramadan's, 15, 10, 7, each value once. */
export function presetLengths(ramadanLength: number): number[] {
  const out: number[] = [];
  for (const v of [ramadanLength, 15, 10, 7]) if (!out.includes(v)) out.push(v);
  return out;
}

/** The plan length for a picked end date, or null when it is outside 1..365 days. */
export function lengthToDate(today: string, picked: string): number | null {
  if (!isDateForm(picked)) return null;
  const m = daysBetween(picked, today) + 1;
  return m >= 1 && m <= MAX_PLAN_DAYS ? m : null;
}

export function newPlan(today: string, days: number): KhatmaPlan {
  return { start: today, days, done: [] };
}

/** The plan with today's portion marked (unchanged when already marked or finished). */
export function markToday(plan: KhatmaPlan, today: string): KhatmaPlan {
  const s = khatmaState(plan, today);
  if (s.marked || s.finished) return plan;
  return { ...plan, done: [...plan.done, s.p] };
}

/** Day indexes before today's that are still unmarked, oldest first. */
export function openPastDays(plan: KhatmaPlan, today: string): number[] {
  const { p } = khatmaState(plan, today);
  const open: number[] = [];
  for (let t = 0; t < p; t++) if (!plan.done.includes(t)) open.push(t);
  return open;
}

/** The calendar date of day index t of a plan. */
export function dayDate(plan: KhatmaPlan, t: number): string {
  return addDays(plan.start, t);
}

/**
 * The plan with the oldest open past day marked. `shown` is the day the
 * reader saw on the card: when it is no longer the oldest open one (a second
 * tap, or the date moved on) nothing changes, so one tap marks one day.
 */
export function markOldestPast(plan: KhatmaPlan, today: string, shown: number): KhatmaPlan {
  const oldest = openPastDays(plan, today)[0];
  if (oldest === undefined || oldest !== shown) return plan;
  return { ...plan, done: [...plan.done, oldest] };
}
