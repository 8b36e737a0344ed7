// The expected start and length of the coming (or current) Ramadan, one pair
// of values for the whole process. Three sources, strongest first: the date
// the user entered after the official announcement (the override), the last
// answer of the Hijri-to-Gregorian service, and the built-in estimate.
import { HIJRI_SERVICE_BASE } from '../config';
import { fetchJSON } from '../core/net';
import { KEYS } from '../core/keys';
import { defineCell } from '../core/cells';
import { readJSONMaybe, readText, writeJSON } from '../core/store';
import { addDays, arabicDigits, cairoDate } from '../core/text';
import type { PlaceInput } from '../prayer/engine';
import { ramadanPhase, type RamadanPhase } from './phase';

export type { RamadanPhase } from './phase';

/** The built-in estimate: 1 Ramadan 1448. */
export const ESTIMATED_START = '2027-02-08';
export const ESTIMATED_LENGTH = 30;
/** The first Hijri year the service is asked about. */
export const FIRST_YEAR = 1448;
/** A service that does not answer within this time counts as down. */
export const SERVICE_TIMEOUT_MS = 8000;

export let ramadanStart: string = ESTIMATED_START;
export let ramadanLength: number = ESTIMATED_LENGTH;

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
  ramadanStart = date;
}

/** Applies a valid stored answer (start and length); false, changing nothing, otherwise. */
export function loadStoredRamadanStart(): boolean {
  try {
    const rec = validRecord(readJSONMaybe(KEYS.ramadanNet));
    if (!rec) return false;
    ramadanStart = rec.start;
    ramadanLength = rec.days;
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
 * (the length is then left alone), else the stored answer. An override text
 * that cannot be decoded applies nothing at all on this refresh.
 */
export function settleRamadanStart(): { override: boolean } {
  try {
    const raw = readText(KEYS.ramadanStart);
    if (raw !== null && raw !== '') {
      const v: unknown = JSON.parse(raw);
      if (isStartDate(v)) {
        setRamadanStart(v);
        return { override: true };
      }
    }
    if (unsaved) {
      ramadanStart = unsaved.start;
      ramadanLength = unsaved.days;
    } else loadStoredRamadanStart();
  } catch {
    /* nothing applied on this refresh */
  }
  return { override: false };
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
 * Asks the service for the first Ramadan from 1448 on that has not ended yet
 * (at most three years; the third is taken whatever its dates), stores the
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
    const today = cairoDate(now());
    for (let attempt = 0; attempt < 3; attempt++) {
      // An error status (a 500 page, say) counts as a failed answer: its body
      // is not read for dates.
      const body = await fetchJSON(hijriServiceUrl(FIRST_YEAR + attempt), { timeoutMs: SERVICE_TIMEOUT_MS });
      // An unusable answer ends the refresh: no later year is tried.
      const answer = readServiceAnswer(body);
      if (!answer) return false;
      const last = addDays(answer.start, answer.days - 1);
      if (last >= today || attempt === 2) {
        const record: RamadanStartRecord = { start: answer.start, days: answer.days, fetched: today };
        unsaved = writeJSON(KEYS.ramadanNet, record) ? null : answer;
        ramadanStart = answer.start;
        ramadanLength = answer.days;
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
  return ramadanPhase(instant, ramadanStart, ramadanLength, place);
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
  ramadanStart = ESTIMATED_START;
  ramadanLength = ESTIMATED_LENGTH;
  unsaved = null;
  refreshing = null;
}
