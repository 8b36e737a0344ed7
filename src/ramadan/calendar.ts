// The arithmetic of the coming (or current) Ramadan's start and length: the
// forms a start date may take, the service's answer read from its body, and
// the precedence of the three sources, strongest first: the date the user
// entered after the official announcement (the override), the last answer of
// the Hijri-to-Gregorian service until a later month is due, and the built-in
// estimate (the device's Umm al-Qura calendar). The values in force, the
// stored ones and the service live beside it, in month.ts.
import { ESTIMATED_RAMADAN_DAYS, FALLBACK_RAMADAN_START } from '../core/anchors';
import { daysBetween, isDateForm } from '../core/dates';
import { ramadanEstimate } from './estimate';

/** The values at process start, until the first settling: 1 Ramadan 1448, 30 days. */
export const ESTIMATED_START = FALLBACK_RAMADAN_START;
export const ESTIMATED_LENGTH = ESTIMATED_RAMADAN_DAYS;
/** A service that does not answer within this time counts as down. */
export const SERVICE_TIMEOUT_MS = 8000;

export interface RamadanMonth {
  /** 1 Ramadan, YYYY-MM-DD. */
  start: string;
  length: number;
}

/** The stored service answer ("kv-ramadan-net.v1"). */
export interface RamadanStartRecord {
  start: string;
  days: 29 | 30;
  /** The Cairo date the answer was fetched on; kept for the record only. */
  fetched: string;
}

/** The years a Ramadan start may fall in: any other is a typing slip or a foreign value. */
export const START_YEARS = { min: 1900, max: 2200 } as const;

/** A real calendar day within `START_YEARS`: what the override, the stored and the service's answers must be. */
export function isStartDate(v: unknown): v is string {
  if (!isDateForm(v)) return false;
  const y = Number(v.slice(0, 4));
  return y >= START_YEARS.min && y <= START_YEARS.max;
}

/** A stored answer that may be applied, or null. `days` must be the number 29 or 30. */
export function validRecord(raw: unknown): { start: string; days: 29 | 30 } | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (!isStartDate(r.start)) return null;
  if (r.days !== 29 && r.days !== 30) return null;
  return { start: r.start, days: r.days };
}

/** How far back the first year asked looks: a month just over by the estimate may still run by the service. */
const LOOK_BACK_MS = 2 * 86_400_000;

/** The first Hijri year the service is asked about at `now`. */
export function firstServiceYear(now: number): number {
  return ramadanEstimate(now - LOOK_BACK_MS).year;
}

export type Answer = { start: string; days: 29 | 30 } | null;

/** The start and length in a service body; null for anything else. */
export function readServiceAnswer(body: unknown): Answer {
  if (!body || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const { gregorian, hijri } = data as { gregorian?: unknown; hijri?: unknown };
  if (!gregorian || typeof gregorian !== 'object' || !hijri || typeof hijri !== 'object') return null;
  const month = (hijri as { month?: unknown }).month;
  if (!month || typeof month !== 'object') return null;
  const days = (month as { days?: unknown }).days;
  if (days !== 29 && days !== 30) return null;
  const g = gregorian as { year?: unknown; month?: unknown; day?: unknown };
  if (!g.month || typeof g.month !== 'object') return null;
  const part = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
  const start = `${part(g.year)}-${part((g.month as { number?: unknown }).number).padStart(2, '0')}-${part(g.day).padStart(2, '0')}`;
  return isStartDate(start) ? { start, days } : null;
}

/** Two first days this far apart or more belong to different years' Ramadans. */
const LATER_RAMADAN_DAYS = 100;

/**
 * The month without an override: the service's answer, unless the estimate for
 * `now` names a later Ramadan (its month is over, and the next one is known
 * offline too), else that estimate.
 */
export function monthWithoutOverride(answer: Answer, now: number): RamadanMonth {
  const estimate = ramadanEstimate(now).start;
  if (answer && daysBetween(estimate, answer.start) < LATER_RAMADAN_DAYS) {
    return { start: answer.start, length: answer.days };
  }
  return { start: estimate, length: ESTIMATED_RAMADAN_DAYS };
}
