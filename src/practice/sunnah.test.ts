import { describe, expect, it } from 'vitest';
import { arabicDigits } from '../core/digits';
import { hijriDate } from '../core/dates';
import {
  applicableItems,
  fastingLine,
  lastSevenDays,
  normalizeNafl,
  normalizeSunnah,
  tickSunnah,
  tickedCount,
  toggleFast,
  upcomingWhiteDays,
  weekdayOf,
  weeklySummary,
  type HijriDay,
  type SunnahDay,
  type SunnahId,
} from './sunnah';

const THU = 4;
const FRI = 5;
const SIX: SunnahId[] = ['rawatib', 'duha', 'siwak', 'sadaqa', 'witr', 'sleep'];

const empty = (day: string): SunnahDay => ({ day, checks: {}, streak: 0, lastDone: '', hist: {} });

function tickAll(s: SunnahDay, ids: SunnahId[], today: string, weekday: number) {
  for (const id of ids) s = tickSunnah(s, id, today, weekday);
  return s;
}

describe('sunnah ticks', () => {
  it('needs seven acts on a Friday and six on a Thursday', () => {
    expect(applicableItems(FRI)).toHaveLength(7);
    expect(applicableItems(THU).map((i) => i.id)).toEqual(SIX);
    const thu = tickAll(empty('2026-12-24'), SIX, '2026-12-24', THU);
    expect(thu).toMatchObject({ streak: 1, lastDone: '2026-12-24', hist: { '2026-12-24': 6 } });
    const fri6 = tickAll(thu, SIX, '2026-12-25', FRI);
    expect(fri6).toMatchObject({ streak: 1, lastDone: '2026-12-24', hist: { '2026-12-25': 6 } });
    expect(tickedCount(fri6, FRI)).toBe(6);
    const fri = tickSunnah(fri6, 'kahf', '2026-12-25', FRI);
    expect(fri).toMatchObject({ streak: 2, lastDone: '2026-12-25', hist: { '2026-12-24': 6, '2026-12-25': 7 } });
  });

  it('rolls a stored day over on the first tick, keeping the history; a gap restarts the streak at 1', () => {
    const stored: SunnahDay = {
      day: '2026-12-20',
      checks: { duha: true },
      streak: 4,
      lastDone: '2026-12-20',
      hist: { '2026-12-20': 6, '2026-12-19': 2 },
    };
    const s = tickSunnah(stored, 'siwak', '2026-12-22', 2);
    expect(s).toEqual({
      day: '2026-12-22',
      checks: { siwak: true },
      streak: 4,
      lastDone: '2026-12-20',
      hist: { '2026-12-20': 6, '2026-12-19': 2, '2026-12-22': 1 },
    });
    expect(tickAll(s, ['rawatib', 'duha', 'sadaqa', 'witr', 'sleep'], '2026-12-22', 2).streak).toBe(1);
    // Un-ticking the last act removes the day's entry.
    expect(tickSunnah(s, 'siwak', '2026-12-22', 2).hist).toEqual({ '2026-12-20': 6, '2026-12-19': 2 });
  });
});

describe('upcomingWhiteDays', () => {
  it.each([
    ['Hijri 15: today, then the next month’s 13th and 14th', '2026-12-24', ['2026-12-24', '2027-01-21', '2027-01-22']],
    ['Hijri 14', '2026-12-23', ['2026-12-23', '2026-12-24', '2027-01-21']],
    ['Hijri 16, past a 30-day month', '2026-12-25', ['2027-01-21', '2027-01-22', '2027-01-23']],
  ])('%s', (_n, today, days) => {
    expect(upcomingWhiteDays(today, hijriDate)).toEqual(days);
  });

  it('skips dates whose Hijri date is unknown, and finds none without a calendar', () => {
    const gappy = (t: number): HijriDay | undefined => {
      const h = hijriDate(t);
      return h && h.d === 13 ? undefined : h;
    };
    expect(upcomingWhiteDays('2026-12-20', gappy)).toEqual(['2026-12-23', '2026-12-24', '2027-01-22']);
    expect(upcomingWhiteDays('2026-12-20', () => undefined)).toEqual([]);
  });
});

describe('fastingLine', () => {
  const h = (d: number): HijriDay => ({ y: 1448, m: 7, d });
  it.each([
    ['a Monday on the 13th', 1, h(13), 'اليوم الاثنين و١٣ من الشهر الهجري (أيام بيض) — يوم صيام مستحب.'],
    ['a Thursday', 4, h(2), 'اليوم الخميس — يوم صيام مستحب.'],
    ['a white Saturday', 6, h(15), 'اليوم ١٥ من الشهر الهجري (أيام بيض) — يوم صيام مستحب.'],
    ['another day', 2, h(12), 'صيام الاثنين والخميس والأيام البيض (١٣، ١٤، ١٥ من كل شهر هجري).'],
    ['a Monday without a calendar', 1, undefined, 'اليوم الاثنين — يوم صيام مستحب.'],
  ])('%s', (_n, wd, hijri, line) => {
    expect(fastingLine(wd, hijri, arabicDigits)).toBe(line);
  });
});

describe('weekly summary', () => {
  it('counts full wird days (6) and full sunnah days (7 on Fridays, 6 otherwise) over today and six days before', () => {
    const today = '2026-12-26'; // a Saturday
    const wird = { '2026-12-26': 6, '2026-12-25': 5, '2026-12-20': 6, '2026-12-19': 6 };
    const sunnah = { '2026-12-26': 6, '2026-12-25': 6, '2026-12-24': 6, '2026-12-18': 7 };
    const marks = lastSevenDays(today, wird, sunnah);
    expect(marks.map((m) => m.date)).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
    ]);
    expect(marks.map((m) => [m.wird, m.sunnah])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
      [false, false], // Friday with six: not complete
      [true, true],
    ]);
    expect(weeklySummary(marks)).toEqual({ wird: 2, sunnah: 2 });
  });

  it.each([
    ['2026-12-25', 5],
    ['2026-12-20', 0],
    ['2027-01-04', 1],
  ])('%s is weekday %i', (d, w) => {
    expect(weekdayOf(d)).toBe(w);
  });
});

describe('stored records', () => {
  it('read damaged sunnah and fasting records as their defaults, keeping what is sound', () => {
    expect(normalizeSunnah('x')).toEqual({ day: '', checks: {}, streak: 0, lastDone: '', hist: {} });
    expect(
      normalizeSunnah({
        day: '2026-12-24',
        checks: { duha: true, witr: 1, nope: true },
        streak: '3',
        lastDone: 'today',
        hist: { '2026-12-23': 7, '2026-12-22': 8, toString: 3 },
      }),
    ).toEqual({ day: '2026-12-24', checks: { duha: true }, streak: 0, lastDone: '', hist: { '2026-12-23': 7 } });
    expect(normalizeNafl({ days: ['2026-12-24'] })).toEqual({ days: {} });
    expect(normalizeNafl({ days: { '2026-12-24': true, '2026-12-25': 1, bad: true } })).toEqual({
      days: { '2026-12-24': true },
    });
  });

  it('toggles a fast on and off', () => {
    const on = toggleFast({ days: {} }, '2027-01-21');
    expect(on).toEqual({ days: { '2027-01-21': true } });
    expect(toggleFast(on, '2027-01-21')).toEqual({ days: {} });
  });
});
