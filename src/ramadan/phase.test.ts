import { describe, expect, it } from 'vitest';
import { cities } from '../prayer/cities';
import { tableDay, localToInstant, prayerTimes, type Location } from '../prayer/engine';
import { fastBounds, ramadanPhase } from './phase';

const cairo = cities.find((c) => c.name === 'القاهرة')!;
const newYork = cities.find((c) => c.name === 'نيويورك')!;
const START = '2027-02-08';
const LENGTH = 30;

/** Fajr and Maghrib of a date for Cairo (winter: UTC+2), read from the engine. */
function cairoTimes(date: string) {
  const day = prayerTimes(date, cairo);
  return { fajr: localToInstant(date, day[0], 2), iftar: localToInstant(date, day[4], 2) };
}
/** An instant given as Cairo local time (UTC+2 in February and March 2027). */
const local = (date: string, clock: string) => localToInstant(date, clock, 2);
const phase = (t: number, place?: Location | null) => ramadanPhase(t, START, LENGTH, place);

describe('ramadanPhase, Cairo', () => {
  const d1 = cairoTimes(START);
  const d2 = cairoTimes('2027-02-09');
  const d30 = cairoTimes('2027-03-09');

  it.each(['00:00', '12:00', '23:59'])(
    'on the day before the start at %s: before, 1 day, aimed at Fajr of the start',
    (c) => {
      expect(phase(local('2027-02-07', c), cairo)).toEqual({ phase: 'before', target: d1.fajr, days: 1 });
    },
  );

  it('weeks ahead counts whole days', () => {
    expect(phase(local('2027-01-09', '08:00'), cairo)).toMatchObject({ phase: 'before', days: 30 });
  });

  it.each([
    ['00:30, before Fajr', '00:30', { fasting: false, tomorrowIftar: false, iftar: d1.iftar, fajr: d1.fajr }],
    ['noon', '12:00', { fasting: true, tomorrowIftar: false, iftar: d1.iftar, fajr: d1.fajr }],
    ['after Maghrib', '19:00', { fasting: false, tomorrowIftar: true, iftar: d2.iftar, fajr: d2.fajr }],
  ])('day 1 at %s', (_n, clock, fields) => {
    expect(phase(local(START, clock), cairo)).toEqual({ phase: 'during', day: 1, last: false, ...fields });
  });

  it('fasting begins exactly at Fajr and ends exactly at Maghrib', () => {
    expect(phase(d1.fajr - 1, cairo)).toMatchObject({ fasting: false });
    expect(phase(d1.fajr, cairo)).toMatchObject({ fasting: true });
    expect(phase(d1.iftar - 1, cairo)).toMatchObject({ fasting: true, tomorrowIftar: false });
    expect(phase(d1.iftar, cairo)).toMatchObject({ fasting: false, tomorrowIftar: true, day: 1 });
  });

  it.each([
    ['00:30', '00:30', { phase: 'during', day: 30, fasting: false, last: true, iftar: d30.iftar }],
    ['noon', '12:00', { phase: 'during', day: 30, fasting: true, last: true, iftar: d30.iftar }],
  ])('the last day at %s', (_n, clock, want) => {
    expect(phase(local('2027-03-09', clock), cairo)).toMatchObject(want);
  });

  it('the month ends at Maghrib of its last day, and stays over', () => {
    expect(phase(d30.iftar, cairo)).toEqual({ phase: 'after' });
    expect(phase(local('2027-03-09', '23:00'), cairo)).toEqual({ phase: 'after' });
    expect(phase(local('2027-03-10', '04:00'), cairo)).toEqual({ phase: 'after' });
  });

  it('day 29 of a 29-day month is the last', () => {
    expect(ramadanPhase(local('2027-03-08', '12:00'), START, 29, cairo)).toMatchObject({ day: 29, last: true });
    expect(ramadanPhase(local('2027-03-08', '20:00'), START, 29, cairo)).toEqual({ phase: 'after' });
  });
});

describe('ramadanPhase without a place', () => {
  // The built-in table is read at UTC+2.
  const table = (date: string, i: number) => local(date, tableDay(date)![i]);

  it.each([
    ['00:30', START, '00:30', { fasting: false, tomorrowIftar: false, iftar: table(START, 4), fajr: table(START, 0) }],
    ['noon', START, '12:00', { fasting: true, tomorrowIftar: false, iftar: table(START, 4) }],
    ['after Maghrib', START, '19:00', { fasting: false, tomorrowIftar: true, iftar: table('2027-02-09', 4) }],
    ['the last day at noon', '2027-03-09', '12:00', { day: 30, last: true, fasting: true }],
  ])('%s follows the built-in table', (_n, date, clock, want) => {
    expect(phase(local(date, clock))).toMatchObject({ phase: 'during', ...want });
  });

  it('after Maghrib of the last day: after', () => {
    expect(phase(local('2027-03-09', '19:00'))).toEqual({ phase: 'after' });
  });

  it('a place without a latitude reads the table too', () => {
    const noLat = { ...cairo, lat: null } as unknown as Location;
    expect(phase(local(START, '12:00'), noLat)).toEqual(phase(local(START, '12:00')));
  });

  it('a month beyond the table still gets a full phase: the default city computed', () => {
    const far = '2031-10-01';
    expect(tableDay(far)).toBeUndefined();
    const p = ramadanPhase(local(far, '12:00'), far, 30);
    const day = prayerTimes(far, cities[0]);
    expect(p).toEqual({
      phase: 'during',
      day: 1,
      fajr: localToInstant(far, day[0], 3),
      iftar: localToInstant(far, day[4], 3),
      fasting: true,
      tomorrowIftar: false,
      last: false,
    });
    const before = ramadanPhase(local('2031-09-20', '12:00'), far, 30);
    expect(before).toMatchObject({ phase: 'before', days: 11 });
    expect(Number.isFinite((before as { target: number }).target)).toBe(true);
  });
});

describe('ramadanPhase for a place at UTC−5', () => {
  it('23:30 UTC on the evening before the start is already day 1 by the Cairo date', () => {
    const t = Date.parse('2027-02-07T23:30:00Z');
    const day = prayerTimes(START, newYork);
    expect(phase(t, newYork)).toEqual({
      phase: 'during',
      day: 1,
      fajr: localToInstant(START, day[0], -5),
      iftar: localToInstant(START, day[4], -5),
      fasting: false,
      tomorrowIftar: false,
      last: false,
    });
  });

  it('its iftar is local Maghrib, converted at −5', () => {
    const b = fastBounds(START, newYork);
    const h = new Date(b.iftar).getUTCHours();
    // Maghrib in New York in February is near 17:30 local, 22:30 UTC.
    expect(h).toBeGreaterThanOrEqual(22);
    expect(h).toBeLessThanOrEqual(23);
  });
});

describe('Egypt summer time', () => {
  it('a place in the "eg" zone is read at +3 inside the summer span', () => {
    const date = '2029-08-01';
    const day = prayerTimes(date, cairo);
    expect(fastBounds(date, cairo).iftar).toBe(localToInstant(date, day[4], 3));
  });
});
