// The daily wird: six acts, a fresh list every Cairo day, a per-day history
// and a streak of fully completed days. Pure: today comes in as a date string.
import { addDays, isDateForm } from '../core/dates';

export const wirdCheckItems = [
  { id: 'sabah', label: 'أذكار الصباح' },
  { id: 'masa', label: 'أذكار المساء' },
  { id: 'salat', label: 'أذكار بعد الصلاة' },
] as const;

export const wirdCountItems = [
  { id: 'quran', label: 'ورد القرآن (صفحات)', goal: 4, step: 1 },
  { id: 'salawat', label: 'الصلاة على النبي ﷺ', goal: 100, step: 10 },
  { id: 'istighfar', label: 'الاستغفار', goal: 100, step: 10 },
] as const;

export type WirdCheckId = (typeof wirdCheckItems)[number]['id'];
export type WirdCountId = (typeof wirdCountItems)[number]['id'];
export type WirdItemId = WirdCheckId | WirdCountId;

export const WIRD_TOTAL = 6;

export interface WirdDay {
  day: string;
  checks: Partial<Record<WirdItemId, boolean | number>>;
  goals: Partial<Record<WirdCountId, number>>;
  streak: number;
  lastDone: string;
  hist: Record<string, number>;
}

const CHECK_IDS: readonly string[] = wirdCheckItems.map((i) => i.id);
const COUNT_IDS: readonly string[] = wirdCountItems.map((i) => i.id);

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

function plainObject(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A history map kept to real dates and whole counts lo..hi; anything else is dropped. */
export function normalizeHist(raw: unknown, hi: number): Record<string, number> {
  const out: Record<string, number> = {};
  const r = plainObject(raw);
  if (!r) return out;
  for (const k of Object.keys(r)) {
    const v = r[k];
    if (isDateForm(k) && typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= hi) out[k] = v;
  }
  return out;
}

/**
 * Any stored value → a valid record. A field of the wrong shape takes its
 * default; the others are kept. An unreadable `day` keeps nothing of that day's list.
 */
export function normalizeWird(raw: unknown): WirdDay {
  const r = plainObject(raw) ?? {};
  const day = isDateForm(r.day) ? r.day : '';
  const checks: WirdDay['checks'] = {};
  const rc = day ? plainObject(r.checks) : null;
  if (rc) {
    for (const id of CHECK_IDS) if (rc[id] === true) checks[id as WirdCheckId] = true;
    for (const id of COUNT_IDS) {
      const v = rc[id];
      if (isCount(v)) checks[id as WirdCountId] = Math.floor(v);
    }
  }
  const goals: WirdDay['goals'] = {};
  const rg = plainObject(r.goals);
  if (rg) {
    for (const id of COUNT_IDS) {
      const v = rg[id];
      if (typeof v === 'number' && Number.isFinite(v) && v >= 1) goals[id as WirdCountId] = Math.floor(v);
    }
  }
  const streak = typeof r.streak === 'number' && Number.isInteger(r.streak) && r.streak > 0 ? r.streak : 0;
  return {
    day,
    checks,
    goals,
    streak,
    lastDone: isDateForm(r.lastDone) ? r.lastDone : '',
    hist: normalizeHist(r.hist, WIRD_TOTAL),
  };
}

export function goalOf(rec: WirdDay, id: WirdCountId): number {
  const g = rec.goals[id];
  return g !== undefined && g >= 1 ? g : (wirdCountItems.find((i) => i.id === id)?.goal ?? 1);
}

export function countOf(rec: WirdDay, id: WirdCountId): number {
  const v = rec.checks[id];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function completedCount(rec: WirdDay): number {
  let c = 0;
  for (const { id } of wirdCheckItems) if (rec.checks[id] === true) c++;
  for (const { id } of wirdCountItems) if (countOf(rec, id) >= goalOf(rec, id)) c++;
  return c;
}

/** The record as today's list: a new day starts empty and files the old day's count. */
export function rollOver(rec: WirdDay, today: string): WirdDay {
  if (rec.day === today) return rec;
  const hist = { ...rec.hist };
  const c = rec.day ? completedCount(rec) : 0;
  if (c > 0) hist[rec.day] = c;
  return { ...rec, day: today, checks: {}, hist };
}

/** The streak after a write: only a complete day moves it. */
export function nextStreak(old: number, lastDone: string, today: string, complete: boolean): number {
  if (!complete) return old;
  if (lastDone === today) return old;
  if (lastDone !== '' && lastDone === addDays(today, -1)) return old + 1;
  return 1;
}

/**
 * What a write stores: `next` with its history entry set and the streak and
 * `lastDone` derived from the stored record `prev` (never from the caller).
 */
export function commitRecord(prev: WirdDay, next: WirdDay, today: string): WirdDay {
  const c = completedCount(next);
  const hist = { ...next.hist };
  if (c > 0) hist[next.day] = c;
  else delete hist[next.day];
  const complete = c === WIRD_TOTAL && next.day === today;
  return {
    ...next,
    hist,
    streak: nextStreak(prev.streak, prev.lastDone, today, complete),
    lastDone: complete ? today : prev.lastDone,
  };
}

export function toggleCheck(rec: WirdDay, id: WirdCheckId): WirdDay {
  return { ...rec, checks: { ...rec.checks, [id]: rec.checks[id] !== true } };
}

/** Count moved by delta and kept within 0..goal. */
export function stepItem(rec: WirdDay, id: WirdCountId, delta: number): WirdDay {
  const v = Math.min(goalOf(rec, id), Math.max(0, countOf(rec, id) + delta));
  return { ...rec, checks: { ...rec.checks, [id]: v } };
}

export function completeAll(rec: WirdDay): WirdDay {
  const checks: WirdDay['checks'] = {};
  for (const { id } of wirdCheckItems) checks[id] = true;
  for (const { id } of wirdCountItems) checks[id] = goalOf(rec, id);
  return { ...rec, checks };
}

/** Only the digits of a typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The goal a non-empty pending text sets: its number, at least 1; null for an empty text. */
/** The digits a goal is typed with: enough for the largest goal kept. */
export const GOAL_MAX_DIGITS = 10;

export function goalFromText(text: string): number | null {
  const d = digitsOnly(text);
  if (!d) return null;
  const n = Number(d);
  return Math.max(1, Number.isFinite(n) ? Math.min(n, 1e9) : 1);
}

export function setGoal(rec: WirdDay, id: WirdCountId, goal: number): WirdDay {
  return { ...rec, goals: { ...rec.goals, [id]: Math.max(1, Math.floor(goal)) } };
}

/** Days of today's month with a recorded wird, today counted once when it has any act done. */
export function monthCount(rec: WirdDay, today: string): number {
  return monthDaysRecorded(rec, today).size;
}

/** The day numbers (1..31) of today's month that count in the month line. */
export function monthDaysRecorded(rec: WirdDay, today: string): Set<number> {
  const month = today.slice(0, 7);
  const out = new Set<number>();
  for (const d of Object.keys(rec.hist))
    if (d.startsWith(month) && d !== today && rec.hist[d] > 0) out.add(+d.slice(8));
  const todayCount = rec.day === today ? completedCount(rec) : (rec.hist[today] ?? 0);
  if (todayCount > 0) out.add(+today.slice(8));
  return out;
}

export interface WirdWidget {
  day: string;
  done: number;
  total: number;
}

export function widgetOf(rec: WirdDay): WirdWidget {
  return { day: rec.day, done: completedCount(rec), total: WIRD_TOTAL };
}

/** `wirdDaily` of the host's state text: minutes 0..1439, or −1 when off or unreadable. */
export function reminderMinutes(stateText: string | undefined): number {
  if (!stateText) return -1;
  try {
    const s = JSON.parse(stateText) as unknown;
    const v = plainObject(s)?.wirdDaily;
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1440 ? v : -1;
  } catch {
    return -1;
  }
}

/** Number of days in the month of a date. */
export function daysInMonth(date: string): number {
  const y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}
