// The Ramadan start and length in force, one pair of values for the whole
// process, settled from the stored override, the stored service answer and
// the estimate (the precedence itself is calendar.ts's arithmetic), and
// refreshed from the Hijri-to-Gregorian service once per start.
import { signal } from '@preact/signals';
import { HIJRI_SERVICE_BASE } from '../config';
import { currentText, defineCell, readCell, takeOutsideChange, writeCell } from '../core/cells';
import { addDays, cairoDate } from '../core/dates';
import { arabicDigits } from '../core/digits';
import { KEYS } from '../core/keys';
import { fetchJSON } from '../core/net';
import { decodeJSON } from '../core/store';
import type { PlaceInput } from '../prayer/engine';
import {
  ESTIMATED_LENGTH,
  ESTIMATED_START,
  SERVICE_TIMEOUT_MS,
  firstServiceYear,
  isStartDate,
  monthWithoutOverride,
  readServiceAnswer,
  validRecord,
  type Answer,
  type RamadanMonth,
  type RamadanStartRecord,
} from './calendar';
import { ramadanPhase, type RamadanPhase } from './phase';

/** The start and length in force; whatever reads it redraws when they change. */
export const ramadanMonth = signal<RamadanMonth>({ start: ESTIMATED_START, length: ESTIMATED_LENGTH });

function applyMonth(start: string, length: number = ramadanMonth.peek().length): void {
  const m = ramadanMonth.peek();
  if (m.start !== start || m.length !== length) ramadanMonth.value = { start, length };
}

/** The user's own start date ("" when none). */
export const ramadanOverrideCell = defineCell<string>(KEYS.ramadanStart, (raw) => (isStartDate(raw) ? raw : ''));

/**
 * The service's last answer ("kv-ramadan-net.v1", stored with the day it was
 * fetched). An answer the store refused to keep still holds for this run,
 * ahead of whatever older answer the store has.
 */
export const ramadanAnswerCell = defineCell<Answer>(KEYS.ramadanNet, validRecord);

/** Sets the start only; the length stays. Callers pass a YYYY-MM-DD date. */
export function setRamadanStart(date: string): void {
  applyMonth(date);
}

/** Applies a valid stored answer (start and length); false, changing nothing, otherwise. */
export function loadStoredRamadanStart(): boolean {
  try {
    const rec = readCell(ramadanAnswerCell);
    if (!rec) return false;
    applyMonth(rec.start, rec.days);
    return true;
  } catch {
    return false;
  }
}

/**
 * The precedence step of every root refresh: the override when there is one
 * (the length is then left alone), else the service's answer unless the
 * estimate for `now` names a later Ramadan, else that estimate. An override
 * text that cannot be decoded applies nothing at all on this refresh.
 */
export function settleRamadanStart(now: number = Date.now()): { override: boolean } {
  try {
    // Both values as this run holds them: a date set or dropped on the screen,
    // or an answer fetched, holds even when the store refused to keep it.
    const raw = currentText(ramadanOverrideCell.key);
    const net = currentText(ramadanAnswerCell.key);
    // The clock settles every second: with the same texts, the same Cairo
    // date and nothing else having moved the month, it is settled.
    const today = cairoDate(now);
    const last = settled;
    if (last && last.raw === raw && last.net === net && last.today === today && last.month === ramadanMonth.peek()) {
      return { override: last.override };
    }
    const override = settleFrom(raw, now);
    settled = { raw, net, today, month: ramadanMonth.peek(), override };
    return { override };
  } catch {
    /* nothing applied on this refresh */
  }
  return { override: false };
}

let settled: {
  raw: string | null;
  net: string | null;
  today: string;
  month: RamadanMonth;
  override: boolean;
} | null = null;

/** The precedence step itself, given the override's text as this run holds it. */
function settleFrom(raw: string | null, now: number): boolean {
  try {
    if (raw !== null && raw !== '') {
      if (decodeJSON(raw) === undefined) return false;
      const override = readCell(ramadanOverrideCell);
      if (override) {
        setRamadanStart(override);
        return true;
      }
    }
    const month = monthWithoutOverride(readCell(ramadanAnswerCell), now);
    applyMonth(month.start, month.length);
  } catch {
    /* nothing applied on this refresh */
  }
  return false;
}

/** The service's address for 1 Ramadan of a Hijri year, Umm al-Qura method. */
export function hijriServiceUrl(year: number): string {
  return `${HIJRI_SERVICE_BASE}/v1/hToG/01-09-${year}?calendarMethod=UAQ`;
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
        writeCell(ramadanAnswerCell, record);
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
  // This run's answer, even one the store refused, is forgotten too.
  takeOutsideChange(ramadanAnswerCell.key);
  refreshing = null;
  settled = null;
}
