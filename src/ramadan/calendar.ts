// The expected start and length of the coming (or current) Ramadan, one pair
// of values for the whole process. Three sources, strongest first: the date
// the user entered after the official announcement (the override), the last
// answer of the Hijri-to-Gregorian service until a later month is due, and
// the built-in estimate (the device's Umm al-Qura calendar).
import { ESTIMATED_RAMADAN_DAYS, FALLBACK_RAMADAN_START } from '../core/anchors';
import { signal } from '@preact/signals';
import { HIJRI_SERVICE_BASE } from '../config';
import { fetchJSON } from '../core/net';
import { KEYS } from '../core/keys';
import { currentText, defineCell } from '../core/cells';
import { decodeJSON, readJSONMaybe, readText, writeJSON } from '../core/store';
import { addDays, cairoDate, daysBetween } from '../core/dates';
import { arabicDigits } from '../core/digits';
import type { PlaceInput } from '../prayer/engine';
import { ramadanEstimate } from './estimate';
import { ramadanPhase, type RamadanPhase } from './phase';

export type { RamadanPhase } from './phase';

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

/** The start and length in force; whatever reads it redraws when they change. */
export const ramadanMonth = signal<RamadanMonth>({ start: ESTIMATED_START, length: ESTIMATED_LENGTH });

function applyMonth(start: string, length: number = ramadanMonth.peek().length): void {
  const m = ramadanMonth.peek();
  if (m.start !== start || m.length !== length) ramadanMonth.value = { start, length };
}

/** The stored service answer ("kv-ramadan-net.v1"). */
export interface RamadanStartRecord {
  start: string;
  days: 29 | 30;
  /** The Cairo date the answer was fetched on; kept for the record only. */
  fetched: string;
}

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Four digits, "-", two digits, "-", two digits, naming a real calendar day. */
export function isDateForm(v: unknown): v is string {
  if (typeof v !== 'string' || !DATE_FORM.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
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

/** The user's own start date ("" when none). */
export const ramadanOverrideCell = defineCell<string>(KEYS.ramadanStart, (raw) => (isStartDate(raw) ? raw : ''));

/** Sets the start only; the length stays. Callers pass a YYYY-MM-DD date. */
export function setRamadanStart(date: string): void {
  applyMonth(date);
}

/** Applies a valid stored answer (start and length); false, changing nothing, otherwise. */
export function loadStoredRamadanStart(): boolean {
  try {
    const rec = validRecord(readJSONMaybe(KEYS.ramadanNet));
    if (!rec) return false;
    applyMonth(rec.start, rec.days);
    return true;
  } catch {
    return false;
  }
}

// A network answer the store refused to keep: it still holds for this run,
// ahead of whatever older answer the store has.
let unsaved: { start: string; days: 29 | 30 } | null = null;

/**
 * The precedence step of every root refresh: the override when there is one
 * (the length is then left alone), else the service's answer unless the
 * estimate for `now` names a later Ramadan (its month is over, and the
 * next one is known offline too), else that estimate. An override
 * text that cannot be decoded applies nothing at all on this refresh.
 */
export function settleRamadanStart(now: number = Date.now()): { override: boolean } {
  try {
    // The override as this run holds it: a date set or dropped on the screen
    // holds even when the store refused to keep the change.
    const raw = currentText(KEYS.ramadanStart);
    const net = readText(KEYS.ramadanNet);
    // The clock settles every second: with the same stored texts, the same
    // Cairo date and nothing else having moved the month, it is settled.
    const today = cairoDate(now);
    const last = settled;
    if (
      last &&
      last.raw === raw &&
      last.net === net &&
      last.unsaved === unsaved &&
      last.today === today &&
      last.month === ramadanMonth.peek()
    ) {
      return { override: last.override };
    }
    const override = settleFrom(raw, net, now);
    settled = { raw, net, unsaved, today, month: ramadanMonth.peek(), override };
    return { override };
  } catch {
    /* nothing applied on this refresh */
  }
  return { override: false };
}

let settled: {
  raw: string | null;
  net: string | null;
  unsaved: { start: string; days: 29 | 30 } | null;
  today: string;
  month: RamadanMonth;
  override: boolean;
} | null = null;

/** The precedence step itself, from the stored override and service answer texts. */
function settleFrom(raw: string | null, net: string | null, now: number): boolean {
  try {
    if (raw !== null && raw !== '') {
      const v = decodeJSON(raw);
      if (v === undefined) return false;
      if (isStartDate(v)) {
        setRamadanStart(v);
        return true;
      }
    }
    // The service's answer holds until the estimate names a later Ramadan.
    const answer = unsaved ?? storedAnswer(net);
    const estimate = ramadanEstimate(now).start;
    if (answer && daysBetween(estimate, answer.start) < LATER_RAMADAN_DAYS) {
      applyMonth(answer.start, answer.days);
    } else {
      applyMonth(estimate, ESTIMATED_RAMADAN_DAYS);
    }
  } catch {
    /* nothing applied on this refresh */
  }
  return false;
}

/** Two first days this far apart or more belong to different years' Ramadans. */
const LATER_RAMADAN_DAYS = 100;

function storedAnswer(net: string | null): { start: string; days: 29 | 30 } | null {
  try {
    return validRecord(decodeJSON(net));
  } catch {
    return null;
  }
}

/** How far back the first year asked looks: a month just over by the estimate may still run by the service. */
const LOOK_BACK_MS = 2 * 86_400_000;

/** The first Hijri year the service is asked about at `now`. */
export function firstServiceYear(now: number): number {
  return ramadanEstimate(now - LOOK_BACK_MS).year;
}

/** The service's address for 1 Ramadan of a Hijri year, Umm al-Qura method. */
export function hijriServiceUrl(year: number): string {
  return `${HIJRI_SERVICE_BASE}/v1/hToG/01-09-${year}?calendarMethod=UAQ`;
}

type Answer = { start: string; days: 29 | 30 } | null;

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

let refreshing: Promise<boolean> | null = null;

/**
 * Asks the service for the first Ramadan that has not ended yet, from the
 * year of the estimate on (at most three years; the third is taken whatever
 * its dates), stores the
 * answer and then applies it. True when a new answer was applied. Every
 * failure is silent and leaves the values as they were. Runs once per start
 * of the app: later calls share the first one's result.
 */
export function refreshRamadanStart(now: () => number = Date.now): Promise<boolean> {
  refreshing ??= askService(now);
  return refreshing;
}

async function askService(now: () => number): Promise<boolean> {
  try {
    const at = now();
    const today = cairoDate(at);
    const first = firstServiceYear(at);
    for (let attempt = 0; attempt < 3; attempt++) {
      // An error status (a 500 page, say) counts as a failed answer: its body
      // is not read for dates.
      const body = await fetchJSON(hijriServiceUrl(first + attempt), { timeoutMs: SERVICE_TIMEOUT_MS });
      // An unusable answer ends the refresh: no later year is tried.
      const answer = readServiceAnswer(body);
      if (!answer) return false;
      const last = addDays(answer.start, answer.days - 1);
      if (last >= today || attempt === 2) {
        const record: RamadanStartRecord = { start: answer.start, days: answer.days, fetched: today };
        unsaved = writeJSON(KEYS.ramadanNet, record) ? null : answer;
        applyMonth(answer.start, answer.days);
        return true;
      }
    }
    return false;
  } catch {
    return false;
  }
}

/** The phase of an instant for the current start and length. */
export function phaseAt(instant: number, place?: PlaceInput | null): RamadanPhase {
  const { start, length } = ramadanMonth.value;
  return ramadanPhase(instant, start, length, place);
}

/**
 * The Ramadan part of the hadith-of-the-day label: " · رمضان {day}" while the
 * phase of the instant, asked without a place (the built-in table at UTC+2),
 * is a fast day — after Maghrib too, with that day's number — and nothing
 * otherwise, so it is gone after Maghrib of the last day.
 */
export function hadithRamadanTag(instant: number): string {
  const p = phaseAt(instant);
  return p.phase === 'during' ? ` · رمضان ${arabicDigits(p.day)}` : '';
}

/** Back to the built-in estimate, as at process start (tests). */
export function resetRamadanCalendar(): void {
  ramadanMonth.value = { start: ESTIMATED_START, length: ESTIMATED_LENGTH };
  unsaved = null;
  refreshing = null;
  settled = null;
}
