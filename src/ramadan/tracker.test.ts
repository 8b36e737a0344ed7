import { describe, expect, it } from 'vitest';
import { cities } from '../prayer/cities';
import { localToInstant } from '../prayer/engine';
import type { RamadanPhase } from './phase';
import {
  countdownRow,
  hijriText,
  mergeDay,
  monthTotals,
  monthView,
  normalizeQadrAlert,
  normalizeRamadanLog,
  qadrReminder,
  ramadanYear,
  stepCount,
  taraweehGoal,
  qiyamGoal,
} from './tracker';

const START = '2027-02-08';
const cairoAt = (date: string, clock: string) => localToInstant(date, clock, 2);
const eg = cities[1];

describe('normalizeRamadanLog', () => {
  it.each([
    ['nothing', undefined],
    ['a number', 3],
    ['no days', {}],
    ['days as an array', { days: [] }],
  ])('%s gives an empty log', (_n, raw) => {
    expect(normalizeRamadanLog(raw)).toEqual({ days: {} });
  });

  it('keeps good fields, drops bad ones, keeps counters within their goals', () => {
    const raw = {
      days: {
        '2027-02-08': { fast: true, taraweeh: 8 },
        '2027-02-09': { fast: 'yes', taraweeh: 44, qiyam: -3 },
        '2027-02-10': { qiyam: 2.6, other: 1 },
        'not a date': { fast: true },
        '2027-02-11': 'x',
      },
    };
    expect(normalizeRamadanLog(raw)).toEqual({
      days: {
        '2027-02-08': { fast: true, taraweeh: 8 },
        '2027-02-09': { taraweeh: 20, qiyam: 0 },
        '2027-02-10': { qiyam: 3 },
      },
    });
  });
});

describe('normalizeQadrAlert', () => {
  it.each([
    [undefined, { on: false, min: 1320 }],
    [{ on: true }, { on: true, min: 1320 }],
    [
      { on: 'true', min: 60 },
      { on: false, min: 60 },
    ],
    [
      { on: true, min: 1440 },
      { on: true, min: 1320 },
    ],
    [
      { on: true, min: 90.5 },
      { on: true, min: 1320 },
    ],
  ])('%j → %j', (raw, want) => {
    expect(normalizeQadrAlert(raw)).toEqual(want);
  });
});

describe('mergeDay and stepCount', () => {
  it('a patch merges into the date entry and keeps the other fields and dates', () => {
    const log = { days: { '2027-02-08': { fast: true, taraweeh: 8 }, '2027-02-09': { qiyam: 1 } } };
    expect(mergeDay(log, '2027-02-08', { taraweeh: 10 })).toEqual({
      days: { '2027-02-08': { fast: true, taraweeh: 10 }, '2027-02-09': { qiyam: 1 } },
    });
    expect(mergeDay(log, '2027-02-10', { fast: true }).days['2027-02-10']).toEqual({ fast: true });
  });

  it.each([
    [19, 2, taraweehGoal, 20],
    [20, 2, taraweehGoal, 20],
    [undefined, 2, taraweehGoal, 2],
    [1, -2, taraweehGoal, 0],
    [10, 2, qiyamGoal, 11],
    [10, 1, qiyamGoal, 11],
    [1, -2, qiyamGoal, 0],
  ])('%s %s within 0..%s gives %s', (v, step, goal, want) => {
    expect(stepCount(v, step, goal)).toBe(want);
  });
});

describe('monthTotals', () => {
  it("counts this month's dates only", () => {
    const log = normalizeRamadanLog({
      days: {
        '2026-02-20': { fast: true, taraweeh: 20 },
        '2027-02-08': { fast: true, taraweeh: 8 },
        '2027-02-09': { fast: false, taraweeh: 20 },
        '2027-03-09': { fast: true },
        '2027-03-10': { fast: true, taraweeh: 4 },
      },
    });
    expect(monthTotals(log, START, 30)).toEqual({ fasted: 2, taraweeh: 28 });
    expect(monthTotals(log, START, 29)).toEqual({ fasted: 1, taraweeh: 28 });
  });
});

describe('monthView', () => {
  it.each([
    ['2027-02-07', '23:59', { dayNo: 0, inRamadan: false, lastTen: false, daysToEid: 31 }],
    ['2027-02-08', '00:00', { dayNo: 1, inRamadan: true, lastTen: false, daysToEid: 30 }],
    ['2027-02-28', '19:00', { dayNo: 21, inRamadan: true, lastTen: true, daysToEid: 10 }],
    ['2027-03-09', '23:00', { dayNo: 30, inRamadan: true, lastTen: true, daysToEid: 1 }],
    ['2027-03-10', '08:00', { dayNo: 31, inRamadan: false, lastTen: false, daysToEid: 0 }],
    ['2027-04-01', '08:00', { dayNo: 53, inRamadan: false, daysToEid: 0 }],
  ])('%s %s', (date, clock, want) => {
    expect(monthView(cairoAt(date, clock), START, 30)).toMatchObject({ eid: '2027-03-10', ...want });
  });
});

describe('qadrReminder', () => {
  const on = { on: true, min: 1320 };
  it.each([
    ['day 21 at 19:00: 22:00 that evening', '2027-02-28', '19:00', on, eg, '2027-02-28T20:00:00Z'],
    ['day 21 at 22:00: passed', '2027-02-28', '22:00', on, eg, -1],
    ['day 21 at 23:00: passed', '2027-02-28', '23:00', on, eg, -1],
    ['day 22: night 23', '2027-03-01', '10:00', on, eg, '2027-03-02T20:00:00Z'],
    ['day 1: already night 21', '2027-02-08', '10:00', on, eg, '2027-02-28T20:00:00Z'],
    ['day 29 before the time: that evening', '2027-03-08', '21:00', on, eg, '2027-03-08T20:00:00Z'],
    ['day 30', '2027-03-09', '10:00', on, eg, -1],
    ['switched off', '2027-02-28', '19:00', { on: false, min: 1320 }, eg, -1],
    ['before the month', '2027-02-01', '10:00', on, eg, -1],
    ['after the month', '2027-03-12', '10:00', on, eg, -1],
    ['a place at UTC+3', '2027-02-28', '12:00', on, cities[16], '2027-02-28T19:00:00Z'],
    ['another time: 03:30', '2027-02-28', '01:00', { on: true, min: 210 }, eg, '2027-02-28T01:30:00Z'],
  ])('%s', (_n, date, clock, alert, place, want) => {
    const got = qadrReminder(cairoAt(date, clock), alert, START, 30, place);
    expect(got).toBe(typeof want === 'string' ? Date.parse(want) : want);
  });

  it('an Egyptian place in the summer span is read at +3', () => {
    const start = '2030-07-01';
    const got = qadrReminder(cairoAt('2030-07-21', '10:00'), on, start, 30, eg);
    expect(got).toBe(Date.parse('2030-07-21T19:00:00Z'));
  });
});

describe('countdownRow', () => {
  const during = (f: Partial<Extract<RamadanPhase, { phase: 'during' }>>): RamadanPhase => ({
    phase: 'during',
    day: 3,
    iftar: 200,
    fajr: 100,
    fasting: false,
    tomorrowIftar: false,
    last: false,
    ...f,
  });
  it.each([
    ['before Fajr', during({}), { label: 'باقي على الإمساك', target: 100 }],
    ['fasting', during({ fasting: true }), { label: 'باقي على الإفطار', target: 200 }],
    ['after Maghrib', during({ tomorrowIftar: true }), { label: 'باقي على إفطار الغد', target: 200 }],
    ['before the month', { phase: 'before', target: 1, days: 2 } as RamadanPhase, null],
    ['after the month', { phase: 'after' } as RamadanPhase, null],
  ])('%s', (_n, p, want) => {
    expect(countdownRow(p)).toEqual(want);
  });
});

describe('Hijri texts', () => {
  it('the month starting 2027-02-08 is Ramadan 1448, the one of 2028-01-28 is 1449', () => {
    expect(ramadanYear('2027-02-08')).toBe(1448);
    expect(ramadanYear('2028-01-28')).toBe(1449);
  });
  it("today's Umm al-Qura date", () => {
    expect(hijriText(cairoAt('2027-02-28', '19:00'))).toBe('21 رمضان 1448 هـ');
  });
});
