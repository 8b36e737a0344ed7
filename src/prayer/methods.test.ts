// Every calculation method against the adhan library given the same
// parameters: a year of days at places from the equator to 56° north and 53°
// south, under each high-latitude rule and both Asr shadows. Both engines
// take the sun from Meeus's theory at each time they compute, but each finds
// the time its own way, so a time a few seconds from the half minute may
// round to either side.
import { describe, expect, it } from 'vitest';
import * as adhan from 'adhan';
import { addDays } from '../core/dates';
import { dayInstants, methodRow, methodTable, solarDay, sunPosition, type CalcMethod } from './solar';
import { dayNumber } from '../core/dates';
import type { HighLatitudeRule, Location } from './types';

interface Place {
  name: string;
  lat: number;
  lon: number;
}

const PLACES: readonly Place[] = [
  { name: 'Jakarta', lat: -6.2088, lon: 106.8456 },
  { name: 'Mecca', lat: 21.4225, lon: 39.8262 },
  { name: 'Cairo', lat: 30.0444, lon: 31.2357 },
  { name: 'Cape Town', lat: -33.9249, lon: 18.4241 },
  { name: 'Istanbul', lat: 41.0082, lon: 28.9784 },
  { name: 'Paris', lat: 48.8566, lon: 2.3522 },
  { name: 'London', lat: 51.5074, lon: -0.1278 },
  { name: 'Punta Arenas', lat: -53.1638, lon: -70.9171 },
  { name: 'Moscow', lat: 55.75, lon: 37.62 },
];

const DAYS = Array.from({ length: 365 }, (_, i) => addDays('2027-01-01', i));
/** Ramadan 1448 by the Umm al-Qura calendar. */
const RAMADAN_FIRST = '2027-02-08';
const RAMADAN_LAST = '2027-03-08';

const RULES: Record<HighLatitudeRule, string> = {
  angle: adhan.HighLatitudeRule.MiddleOfTheNight,
  seventh: adhan.HighLatitudeRule.SeventhOfTheNight,
  middle: adhan.HighLatitudeRule.MiddleOfTheNight,
};

function ishaMinutes(row: CalcMethod, date: string): number {
  return row.ramadanIsha !== undefined && date >= RAMADAN_FIRST && date <= RAMADAN_LAST ? row.ramadanIsha : row.isha;
}

/** adhan's parameters for a row of the table, as that row states them. */
function adhanParams(row: CalcMethod, rule: HighLatitudeRule, hanafi: boolean, date: string) {
  const interval = row.ishaMin ? ishaMinutes(row, date) : 0;
  // adhan keys its seasonal twilight to the committee's method name; under a
  // user's own rule the committee's method computes as any other.
  const name = row.seasonal && rule === 'angle' ? 'MoonsightingCommittee' : 'Other';
  const p = new adhan.CalculationParameters(
    name as 'Other',
    row.fajr,
    row.ishaMin ? 0 : row.isha,
    interval,
    row.maghrib ?? 0,
  );
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = row.adjust ?? [0, 0, 0, 0, 0, 0];
  p.methodAdjustments = { fajr, sunrise, dhuhr, asr, maghrib, isha };
  p.highLatitudeRule = RULES[rule] as typeof p.highLatitudeRule;
  p.madhab = hanafi ? adhan.Madhab.Hanafi : adhan.Madhab.Shafi;
  if (row.roundUp) p.rounding = adhan.Rounding.Up;
  return p;
}

interface Worst {
  minutes: number;
  where: string;
}

/**
 * The largest difference, in minutes, between the two engines for a method
 * over the places and days, under a rule. Under the plain angles a time that
 * the angle does not give here (a seventh of the night where adhan takes the
 * middle) is a time only one of them defines, and is left out.
 */
function worstDifference(key: string, rule: HighLatitudeRule, hanafi: boolean, places: readonly Place[]): Worst {
  const row = methodRow(key);
  let worst: Worst = { minutes: 0, where: '' };
  for (const place of places) {
    const at = new adhan.Coordinates(place.lat, place.lon);
    const loc: Location = { name: place.name, lat: place.lat, lon: place.lon, tz: 0, method: key };
    if (rule !== 'angle') loc.highLat = rule;
    if (hanafi) loc.asr = 'hanafi';
    for (const date of DAYS) {
      const day = solarDay(date, loc);
      const ours = dayInstants(date, day.times, 0);
      const [y, m, d] = date.split('-').map(Number);
      const theirs = new adhan.PrayerTimes(at, new Date(y, m - 1, d), adhanParams(row, rule, hanafi, date));
      const list = [theirs.fajr, theirs.sunrise, theirs.dhuhr, theirs.asr, theirs.maghrib, theirs.isha];
      // Where the sun barely reaches the angle, adhan can put Isha before
      // Maghrib (or Fajr after sunrise): a time it does not define.
      const defined = [theirs.fajr <= theirs.sunrise, true, true, true, true, theirs.isha >= theirs.maghrib];
      // Where the sun's lowest point lies within a degree of an angle, a
      // hundredth of a degree of declination moves that time by minutes: the
      // two theories of the sun part there, and neither time is a firm answer.
      const { decl } = sunPosition(dayNumber(date) + 2440588);
      const deepest = 90 - Math.abs(place.lat + decl);
      const firm = (angle: number) => Math.abs(deepest - angle) >= 1;
      if (!firm(row.fajr)) defined[0] = false;
      if (!row.ishaMin && !firm(row.isha)) defined[5] = false;
      if (row.maghrib !== undefined && !firm(row.maghrib)) defined[4] = false;
      // adhan bounds no Isha counted in minutes after Maghrib; this engine's night rules do.
      if (row.ishaMin && rule !== 'angle' && day.hours[5] < day.hours[4] + ishaMinutes(row, date) / 60 - 1e-9) {
        defined[5] = false;
      }
      for (let i = 0; i < 6; i++) {
        if (!defined[i]) continue;
        if (rule === 'angle' && ((i === 0 && day.notes.fajrSeventh) || (i === 5 && day.notes.ishaSeventh))) continue;
        // adhan keeps the milliseconds of its unrounded time; its minute is the whole one.
        const t = Math.floor(list[i].getTime() / 60_000) * 60_000;
        if (!Number.isFinite(t)) continue;
        const diff = Math.abs(ours[i] - t) / 60_000;
        if (diff > worst.minutes) worst = { minutes: diff, where: `${place.name} ${date} entry ${i}` };
      }
    }
  }
  return worst;
}

const KEYS = methodTable.map((m) => m.key);

describe('every method against adhan with the same parameters', () => {
  it.each(KEYS)('%s: to the minute at every place, every day, under each night rule and both Asr shadows', (key) => {
    for (const rule of ['angle', 'seventh', 'middle'] as const) {
      for (const hanafi of [false, true]) {
        const worst = worstDifference(key, rule, hanafi, PLACES);
        expect(worst.minutes, `${rule}${hanafi ? ' hanafi' : ''}: ${worst.where}`).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('the Hanafi Asr', () => {
  it('is later than the standard Asr, and changes no other time', () => {
    const place: Location = { name: 'x', lat: 33.6844, lon: 73.0479, tz: 'Asia/Karachi', method: 'karachi' };
    for (const date of ['2027-01-15', '2027-06-21']) {
      const standard = solarDay(date, place).times;
      const hanafi = solarDay(date, { ...place, asr: 'hanafi' }).times;
      expect(hanafi.filter((_, i) => i !== 3)).toEqual(standard.filter((_, i) => i !== 3));
      expect(hanafi[3] > standard[3]).toBe(true);
    }
  });
});

describe('the night rules for every method', () => {
  const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  it.each(KEYS)('%s: London in June keeps Fajr and Isha within a seventh of the night', (key) => {
    const place: Location = { name: 'x', lat: 51.5074, lon: -0.1278, tz: 0, method: key, highLat: 'seventh' };
    const row = methodRow(key);
    // A minute's slack for rounding, and the method's own minutes.
    const slack = 1 + Math.max(0, ...(row.adjust ?? [0]).map(Math.abs));
    for (let date = '2027-06-01'; date <= '2027-07-10'; date = addDays(date, 1)) {
      const { times } = solarDay(date, place);
      // Sunrise and sunset themselves, from a method that moves neither.
      const sun = solarDay(date, { ...place, method: 'mwl' }).times;
      const night = 1440 - (minutes(sun[4]) - minutes(sun[1]));
      expect(minutes(sun[1]) - minutes(times[0])).toBeLessThanOrEqual(night / 7 + slack);
      expect((minutes(times[5]) - minutes(sun[4]) + 1440) % 1440).toBeLessThanOrEqual(night / 7 + slack);
    }
  });

  it.each(KEYS)('%s: the midnight rule keeps Fajr after and Isha before the middle of the night', (key) => {
    const place: Location = { name: 'x', lat: 57.7, lon: 11.97, tz: 0, method: key, highLat: 'middle' };
    for (const date of ['2027-06-01', '2027-06-21', '2027-07-10']) {
      const { hours } = solarDay(date, place);
      const sun = solarDay(date, { ...place, method: 'mwl' }).hours;
      const middle = (sun[4] + sun[1] + 24) / 2;
      expect(hours[0] + 24).toBeGreaterThanOrEqual(middle - 0.12);
      expect(hours[5]).toBeLessThanOrEqual(middle + 0.12);
    }
  });
});
