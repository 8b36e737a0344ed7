// The user's own corrections to the computed times: whole minutes added to
// each of the six times, and, far from the equator, how Fajr and Isha are
// bounded when the twilight is short. Pure.
import type { HighLatitudeRule, PrayerAdjust, PrayerDay } from './types';

export type { HighLatitudeRule, PrayerAdjust } from './types';

export const HIGH_LATITUDE_RULES: readonly HighLatitudeRule[] = ['angle', 'seventh', 'middle'];

/** The rule is offered, and applied, only beyond this latitude (degrees, either hemisphere). */
export const HIGH_LATITUDE = 48;

export const ADJUST_LIMIT = 30;

export const DEFAULT_ADJUST: PrayerAdjust = Object.freeze({
  m: Object.freeze([0, 0, 0, 0, 0, 0]) as unknown as PrayerAdjust['m'],
  rule: 'angle',
});

function minutes(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  return Math.max(-ADJUST_LIMIT, Math.min(ADJUST_LIMIT, Math.round(v) || 0));
}

/** Any stored value → a valid adjustment; anything unusable reads as no adjustment. */
export function normalizeAdjust(raw: unknown): PrayerAdjust {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return DEFAULT_ADJUST;
  const r = raw as Record<string, unknown>;
  const list = Array.isArray(r.m) ? r.m : [];
  const m = [0, 1, 2, 3, 4, 5].map((i) => minutes(list[i])) as unknown as PrayerAdjust['m'];
  const rule = HIGH_LATITUDE_RULES.includes(r.rule as HighLatitudeRule) ? (r.rule as HighLatitudeRule) : 'angle';
  if (rule === 'angle' && m.every((x) => x === 0)) return DEFAULT_ADJUST;
  return { m, rule };
}

export function hasMinutes(a: PrayerAdjust | undefined): boolean {
  return !!a && a.m.some((x) => x !== 0);
}

/** The rule that applies at a latitude: beyond 48° the chosen one, elsewhere the angles. */
export function ruleAt(a: PrayerAdjust | undefined, lat: number): HighLatitudeRule {
  return a && Math.abs(lat) > HIGH_LATITUDE ? a.rule : 'angle';
}

const DAY_MIN = 1440;

function clockMinutes(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
}

function clockText(min: number): string {
  const m = ((min % DAY_MIN) + DAY_MIN) % DAY_MIN;
  const h = Math.floor(m / 60);
  return `${String(h).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * The day with each time moved by its minutes. The times keep their order:
 * read outwards from Dhuhr (as the instants are), a moved time never passes
 * its neighbour; it stops at it. Clock texts wrap past midnight (Isha at 23:40
 * plus 30 reads 00:10 and is the night after).
 */
export function adjustDay(day: PrayerDay, m: PrayerAdjust['m']): PrayerDay {
  if (m.every((x) => x === 0)) return day;
  const at = day.map(clockMinutes);
  for (let i = 1; i >= 0; i--) while (at[i] > at[i + 1]) at[i] -= DAY_MIN;
  for (let i = 3; i < 6; i++) while (at[i] < at[i - 1]) at[i] += DAY_MIN;
  const moved = at.map((t, i) => t + m[i]);
  for (let i = 1; i >= 0; i--) moved[i] = Math.min(moved[i], moved[i + 1]);
  for (let i = 3; i < 6; i++) moved[i] = Math.max(moved[i], moved[i - 1]);
  return moved.map(clockText) as unknown as PrayerDay;
}

/** The place with the user's adjustment attached; the place itself when there is none. */
export function withAdjust<T extends object>(place: T, adjust: PrayerAdjust): T & { adjust?: PrayerAdjust } {
  return adjust === DEFAULT_ADJUST ? place : { ...place, adjust };
}

/** The place as it is stored: without the adjustment, which has a key of its own. */
export function withoutAdjust<T extends { adjust?: PrayerAdjust }>(place: T): Omit<T, 'adjust'> {
  if (!('adjust' in place)) return place;
  const { adjust: _dropped, ...rest } = place;
  return rest;
}

/** A short key that changes whenever the adjustment does. */
export function adjustKey(adjust: PrayerAdjust | undefined): string {
  return adjust ? `${adjust.m.join(',')}/${adjust.rule}` : '';
}
