import { describe, expect, it } from 'vitest';
import {
  addDays,
  clockToMinutes,
  hijriDate,
  isDateForm,
  minutesToClock,
  cairoDate,
  clock12,
  countdownClock,
  dayNumber,
  daysBetween,
  hoursToClock,
  longDate,
  shortDate,
  splitCountdown,
} from './dates';

describe('cairoDate', () => {
  it.each([
    [Date.UTC(2024, 2, 10, 22, 30), '2024-03-11'],
    [Date.UTC(2024, 2, 10, 21, 59, 59), '2024-03-10'],
    // Summer time: Cairo is UTC+3, so 21:00 UTC is already the next day.
    [Date.UTC(2024, 6, 1, 21, 0), '2024-07-02'],
    [Date.UTC(2024, 6, 1, 20, 59), '2024-07-01'],
    [Date.UTC(1969, 11, 31, 23, 0), '1970-01-01'],
  ])('%i → %s', (t, want) => expect(cairoDate(t)).toBe(want));
});

describe('day arithmetic', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -366, '2023-03-01'],
    ['2026-03-29', 0, '2026-03-29'],
  ])('addDays(%s, %i) = %s', (d, n, want) => expect(addDays(d, n)).toBe(want));

  it.each([
    ['2025-03-01', '2025-02-27', 2],
    ['2025-03-01', '2025-03-01', 0],
    ['2024-01-01', '2025-01-01', -366],
  ])('daysBetween(%s, %s) = %i', (a, b, want) => expect(daysBetween(a, b)).toBe(want));

  it.each([
    ['1970-01-01', 0],
    ['2027-02-08', 20857],
    ['1969-12-31', -1],
    ['2000-02-29', 11016],
    ['2000-03-01', 11017],
    ['2100-03-01', 47541], // 2100 is no leap year: 28 Feb is followed by 1 Mar
    ['0000-03-01', -719468],
    ['0001-01-01', -719162],
    ['2026-02-31', 20515], // a day past the month's end carries into March, as a date would
    ['2026-03-00', 20512], // day 0: the last of February
    ['-0001-12-31', -719529],
    ['10000-01-01', 2932897],
  ])('dayNumber(%s) = %i', (d, want) => expect(dayNumber(d)).toBe(want));

  it('counts one day per day, at every day of four centuries around the leap rules', () => {
    for (let d = '1900-01-01'; d <= '2300-12-31'; d = addDays(d, 1)) {
      const [y, m, day] = d.split('-').map(Number);
      if (dayNumber(d) !== Date.UTC(y, m - 1, day) / 86_400_000) throw new Error(d);
    }
  });

  it.each(['', 'x', '2026-ab-01', 'abcd-01-01'])('gives no day number for %j', (d) => {
    expect(dayNumber(d)).toBeNaN();
  });

  it('carries a month past December into the next year, as a date would', () => {
    expect(dayNumber('2026-13-01')).toBe(dayNumber('2027-01-01'));
  });
});

describe('clock12', () => {
  it.each([
    ['00:05', '١٢:٠٥ ص'],
    ['00:00', '١٢:٠٠ ص'],
    ['11:59', '١١:٥٩ ص'],
    ['12:00', '١٢:٠٠ م'],
    ['12:30', '١٢:٣٠ م'],
    ['13:07', '١:٠٧ م'],
    ['23:59', '١١:٥٩ م'],
  ])('%s → %s', (c, want) => expect(clock12(c)).toBe(want));
});

describe('longDate and shortDate', () => {
  it('writes weekday, day, month and year in Arabic-Indic digits', () => {
    expect(longDate('2026-02-18')).toBe('الأربعاء، ١٨ فبراير ٢٠٢٦');
    expect(longDate('2026-02-18', false)).toBe('١٨ فبراير ٢٠٢٦');
    expect(shortDate('2026-02-18')).toBe('الأربعاء، ١٨ فبراير');
  });

  it.each([
    ['2027-01-03', 'الأحد'],
    ['2027-01-04', 'الاثنين'],
    ['2027-01-05', 'الثلاثاء'],
    ['2027-01-08', 'الجمعة'],
    ['2027-01-09', 'السبت'],
  ])('%s is a %s, whatever the device zone', (d, day) => {
    expect(longDate(d).startsWith(day + '،')).toBe(true);
  });

  it.each([
    ['2026-01-01', 'يناير'],
    ['2026-05-01', 'مايو'],
    ['2026-06-01', 'يونيو'],
    ['2026-07-01', 'يوليو'],
    ['2026-08-01', 'أغسطس'],
    ['2026-09-01', 'سبتمبر'],
    ['2026-11-01', 'نوفمبر'],
    ['2026-12-01', 'ديسمبر'],
  ])('%s is in %s', (d, month) => expect(longDate(d, false)).toContain(month));
});

describe('splitCountdown', () => {
  it.each([
    [90_061_000, { d: 1, h: 1, m: 1, s: 1 }],
    [999, { d: 0, h: 0, m: 0, s: 0 }],
    [0, { d: 0, h: 0, m: 0, s: 0 }],
    [-5000, { d: 0, h: 0, m: 0, s: 0 }],
    [3_599_999, { d: 0, h: 0, m: 59, s: 59 }],
  ])('%i ms', (ms, want) => expect(splitCountdown(ms)).toEqual(want));
});

describe('countdownClock', () => {
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [3_723_000, '01:02:03'],
    [26 * 3_600_000, '26:00:00'], // hours not split into days
    [90_061_000, '25:01:01'],
    [100 * 3_600_000 + 59_000, '100:00:59'],
    [400 * 3_600_000, '400:00:00'],
  ])('%i ms → %s', (ms, want) => expect(countdownClock(ms)).toBe(want));
});

describe('hoursToClock', () => {
  it.each([
    [12.99999, '13:00'],
    [25.25, '01:15'],
    [-1, '23:00'],
    [23.99999, '00:00'],
    [-0.5, '23:30'],
    [5.5083334, '05:31'], // just over 30.5 minutes rounds up
    [5.2583333, '05:15'],
    [0, '00:00'],
    [48.1, '00:06'],
  ])('%f → %s', (x, want) => expect(hoursToClock(x)).toBe(want));
});

describe('cairoDate through a year of Cairo clock changes', () => {
  it('gives the formatter’s date at every quarter hour of 2024, in order and out of order', () => {
    const f = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' });
    const start = Date.UTC(2024, 0, 1);
    const steps = 366 * 96;
    const wrong: string[] = [];
    for (let i = 0; i < steps; i++) {
      // Every step, and one far away between, so a reused answer cannot hide.
      const t = start + i * 900_000 + (i % 7);
      const far = start + ((i * 7919) % steps) * 900_000;
      for (const x of [t, far]) if (cairoDate(x) !== f.format(x)) wrong.push(new Date(x).toISOString());
    }
    expect(wrong).toEqual([]);
  });

  it('is right before 1901 too, when Cairo ran 2:05:09 ahead (its date changed inside a UTC hour)', () => {
    expect(cairoDate(Date.UTC(1890, 5, 1, 21, 54))).toBe('1890-06-01');
    expect(cairoDate(Date.UTC(1890, 5, 1, 21, 55))).toBe('1890-06-02');
    expect(cairoDate(Date.UTC(1890, 5, 1, 21, 54))).toBe('1890-06-01');
  });
});

describe('clockToMinutes and minutesToClock', () => {
  it.each([
    ['22:00', 1320],
    ['00:05', 5],
    ['23:59:30', 1439],
    ['', null],
    ['7:00', null],
    ['24:00', null],
  ])('%s → %s', (v, want) => {
    expect(clockToMinutes(v)).toBe(want);
  });

  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [1320, '22:00'],
    [1439, '23:59'],
  ])('%d → %s and back', (min, clock) => {
    expect(minutesToClock(min)).toBe(clock);
    expect(clockToMinutes(clock)).toBe(min);
  });
});

describe('isDateForm', () => {
  it.each([
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['2026-01-01T00:00', false],
    [20260101, false],
    [null, false],
  ])('%s → %s', (v, want) => {
    expect(isDateForm(v)).toBe(want);
  });
});

describe('hijriDate', () => {
  it.each([
    [Date.UTC(2026, 1, 18, 10), { y: 1447, m: 9, d: 1 }],
    [Date.UTC(2026, 1, 17, 21, 59), { y: 1447, m: 8, d: 29 }], // 23:59 in Cairo
    [Date.UTC(2026, 1, 17, 22, 1), { y: 1447, m: 9, d: 1 }], // 00:01 in Cairo
  ])('at %d is %o', (instant, hijri) => {
    expect(hijriDate(instant)).toEqual(hijri);
  });

  it('gives nothing rather than failing', () => {
    expect(hijriDate(Number.NaN)).toBeUndefined();
  });
});
