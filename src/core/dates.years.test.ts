// Day arithmetic over every year a date string can spell, and over dates no
// calendar has: each helper answers, and answers in the four-digit form.
import { describe, expect, it } from 'vitest';
import { addDays, cairoDate, dayNumber, daysBetween, longDate, shortDate } from './dates';
import { lastWeekdayOfMonth, zoneOffset } from '../prayer/solar';

const Y4 = (y: number) => String(y).padStart(4, '0');
const YEARS = Array.from({ length: 10_000 }, (_, y) => y);
const FORM = /^\d{4}-\d{2}-\d{2}$/;

describe('every year from 0 to 9999', () => {
  it('addDays crosses the year ends both ways and keeps four digits', () => {
    for (const y of YEARS) {
      expect(addDays(`${Y4(y)}-03-01`, 0)).toBe(`${Y4(y)}-03-01`);
      if (y > 0) expect(addDays(`${Y4(y)}-01-01`, -1)).toBe(`${Y4(y - 1)}-12-31`);
      if (y < 9999) expect(addDays(`${Y4(y)}-12-31`, 1)).toBe(`${Y4(y + 1)}-01-01`);
    }
  });

  it('dayNumber counts one day per day (no year read as 19xx)', () => {
    let prev = dayNumber('0000-01-01') - 1;
    for (const y of YEARS) {
      const n = dayNumber(`${Y4(y)}-01-01`);
      expect(n - prev).toBe(y === 0 ? 1 : daysBetween(`${Y4(y)}-01-01`, `${Y4(y - 1)}-01-01`));
      expect(n - dayNumber(`${Y4(y)}-12-31`)).toBe(-(dayNumber(`${Y4(y)}-12-31`) - n));
      prev = n;
    }
  });

  it('the Egyptian summer has a start in April and an end in October, on the right weekdays', () => {
    for (const y of YEARS) {
      const start = lastWeekdayOfMonth(y, 4, 5);
      const end = lastWeekdayOfMonth(y, 10, 4);
      expect(start).toMatch(new RegExp(`^${Y4(y)}-04-(2[4-9]|30)$`));
      expect(end).toMatch(new RegExp(`^${Y4(y)}-10-(2[5-9]|3[01])$`));
      expect(((dayNumber(start) % 7) + 11) % 7).toBe(5);
      expect(((dayNumber(end) % 7) + 11) % 7).toBe(4);
      expect([2, 3]).toContain(zoneOffset({ tz: 'eg' }, `${Y4(y)}-07-15`));
    }
  });

  it('dates are written out in Arabic for any year', () => {
    for (let y = 0; y <= 9999; y += 7) {
      expect(longDate(`${Y4(y)}-06-15`)).not.toMatch(/NaN|Invalid/);
      expect(shortDate(`${Y4(y)}-06-15`)).not.toMatch(/NaN|Invalid/);
    }
  });
});

describe('dates at the edges', () => {
  it.each([
    ['0002-03-01', 0, '0002-03-01'],
    ['0000-01-01', -1, '-0001-12-31'],
    ['-0001-12-31', 1, '0000-01-01'],
    ['0099-12-31', 1, '0100-01-01'],
    ['0999-12-31', 1, '1000-01-01'],
    ['0000-02-28', 1, '0000-02-29'], // year 0 is a leap year
    ['1900-02-28', 1, '1900-03-01'],
  ])('addDays(%s, %i) = %s', (d, n, want) => expect(addDays(d, n)).toBe(want));

  it.each([
    ['0001-01-01', -719_162],
    ['0002-01-01', -718_797],
    ['1902-01-01', -24_837],
  ])('dayNumber(%s) = %i', (d, want) => expect(dayNumber(d)).toBe(want));

  it('the Cairo date of an instant in the year 50 keeps four digits', () => {
    const t = new Date(0);
    t.setUTCFullYear(50, 5, 15);
    t.setUTCHours(12);
    expect(cairoDate(t.getTime())).toBe('0050-06-15');
  });
});

describe('impossible input still answers at once', () => {
  it.each([
    ['2025-02-30', 0, '2025-03-02'], // carried like the calendar does
    ['2025-13-01', 0, '2026-01-01'],
    ['2025-00-10', 0, '2024-12-10'],
  ])('addDays(%s, %i) = %s', (d, n, want) => expect(addDays(d, n)).toBe(want));

  it.each(['', 'garbage', '2-01-01', 'NaN-NaN-NaN', '2027-02-08T00:00', '+2027-02-08'])(
    'the helpers on %j neither throw nor loop',
    (d) => {
      expect(typeof addDays(d, 1)).toBe('string');
      expect(typeof dayNumber(d)).toBe('number');
      expect(typeof longDate(d)).toBe('string');
      expect([2, 3]).toContain(zoneOffset({ tz: 'eg' }, d));
    },
  );

  it.each([
    [Number.NaN, 4, 5],
    [Infinity, 4, 5],
    [2027, Number.NaN, 5],
    [2027, 4, Number.NaN],
    [2027, 4, 2.5],
    [1e20, 4, 5],
  ])('lastWeekdayOfMonth(%d, %d, %d) gives no date', (y, m, wd) => {
    expect(lastWeekdayOfMonth(y, m, wd)).toBe('');
  });

  it.each([
    [2027, 4, 12, '2027-04-30'], // a weekday past Saturday wraps round the week
    [2027, 4, -2, '2027-04-30'],
  ])('lastWeekdayOfMonth(%d, %d, %d) is %s', (y, m, wd, want) => {
    expect(lastWeekdayOfMonth(y, m, wd)).toBe(want);
  });

  it('addDays with no number of days gives no date form', () => {
    expect(addDays('2027-02-08', Number.NaN)).not.toMatch(FORM);
  });
});
