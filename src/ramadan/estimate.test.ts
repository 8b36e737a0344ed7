/*
 * Checks the on-device Ramadan estimate against known Umm al-Qura starts, then on a platform whose
 * date formatting lacks that calendar. The first group calls the imported function directly. The
 * second replaces Intl and has to import the module afresh, because the estimate remembers the
 * last Cairo day it worked out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ramadanEstimate } from './estimate';

/** Cairo local noon of a date in winter (UTC+2). */
const noon = (date: string) => Date.parse(`${date}T12:00:00+02:00`);

describe('ramadanEstimate', () => {
  it.each([
    // 1 Ramadan by Umm al-Qura: 1447 = 2026-02-18, 1448 = 2027-02-08, 1449 = 2028-01-28,
    // 1450 = 2029-01-16, 1451 = 2030-01-05, 1452 = 2030-12-26.
    ['a day in late 1447', '2026-12-23', 1448, '2027-02-08'],
    ['the eve of Ramadan 1447', '2026-02-17', 1447, '2026-02-18'],
    ['1 Ramadan 1447', '2026-02-18', 1447, '2026-02-18'],
    ['day 21 of Ramadan 1447', '2026-03-10', 1447, '2026-02-18'],
    ['day 30 of 1448 by the estimate (1 Shawwal by the calendar)', '2027-03-09', 1448, '2027-02-08'],
    ['the day after', '2027-03-10', 1449, '2028-01-28'],
    ['early 2029', '2029-01-10', 1450, '2029-01-16'],
    ['mid 2029, offline for years', '2029-06-01', 1451, '2030-01-05'],
    ['the last day of the built-in timetable', '2030-12-31', 1452, '2030-12-26'],
  ])('%s (%s): %d from %s', (_, date, year, start) => {
    expect(ramadanEstimate(noon(date))).toEqual({ year, start });
  });

  it('follows the Cairo date, not UTC: 00:30 on 18 February 2026 in Cairo is already Ramadan', () => {
    expect(ramadanEstimate(Date.parse('2026-02-17T22:30:00Z')).start).toBe('2026-02-18');
    // 22:30 UTC on 9 March is 00:30 on 10 March in Cairo, 30 days after 8 February. The estimate
    // moves on once that distance reaches 30, so the year is already 1449.
    expect(ramadanEstimate(Date.parse('2027-03-09T22:30:00Z')).year).toBe(1449);
  });
});

describe('ramadanEstimate without the Umm al-Qura calendar', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('gives 1 Ramadan 1448', async () => {
    const Real = Intl.DateTimeFormat;
    // A platform that quietly formats in the Gregorian calendar.
    vi.stubGlobal('Intl', {
      ...Intl,
      // An ordinary function, since it is called with new; the real formatter it returns becomes
      // the result of that call.
      DateTimeFormat: function (locale: string, opts: Intl.DateTimeFormatOptions) {
        return new Real(String(locale).replace('-u-ca-islamic-umalqura', ''), opts);
      },
    });
    vi.resetModules();
    const { ramadanEstimate: estimate } = await import('./estimate');
    // With the calendar present, this date gives 1451, so 1448 shows that the fallback was taken.
    expect(estimate(noon('2029-06-01'))).toEqual({ year: 1448, start: '2027-02-08' });
  });
});
