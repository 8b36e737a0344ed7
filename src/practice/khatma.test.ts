import { describe, expect, it } from 'vitest';
import {
  dayPortion,
  daysSinceStart,
  khatmaState,
  dayDate,
  lengthToDate,
  markOldestPast,
  markToday,
  normalizeKhatma,
  openPastDays,
  presetLengths,
  verseAt,
  type KhatmaPlan,
} from './khatma';

describe('verseAt', () => {
  it.each([
    [1, 'الفاتحة', 1],
    [7, 'الفاتحة', 7],
    [8, 'البقرة', 1],
    [293, 'البقرة', 286],
    [294, 'آل عمران', 1],
    [6230, 'الفلق', 5],
    [6231, 'الناس', 1],
    [6236, 'الناس', 6],
  ])('verse %i is %s %i', (g, s, a) => {
    expect(verseAt(g)).toEqual({ s, a });
  });
});

describe('dayPortion', () => {
  it('N = 7 gives one run of 890 verses and six of 891, covering all 6236 in order', () => {
    const runs = Array.from({ length: 7 }, (_, t) => dayPortion(7, t));
    expect(runs.map((r) => r.n)).toEqual([890, 891, 891, 891, 891, 891, 891]);
    for (let t = 1; t < 7; t++) expect(runs[t].first).toBe(runs[t - 1].last + 1);
    expect(runs[0].from).toEqual({ s: 'الفاتحة', a: 1 });
    expect(runs[6].to).toEqual({ s: 'الناس', a: 6 });
  });

  it.each([
    [30, 0, 1, 207, 207],
    [30, 1, 208, 415, 208],
    [30, 29, 6029, 6236, 208],
    [1, 0, 1, 6236, 6236],
    [365, 364, 6219, 6236, 18],
  ])('N = %i, day %i is verses %i..%i (%i verses)', (n, t, first, last, count) => {
    expect(dayPortion(n, t)).toMatchObject({ first, last, n: count });
  });

  it('N = 30 day 0 ends inside al-Baqara', () => {
    expect(dayPortion(30, 0).to).toEqual({ s: 'البقرة', a: 200 });
  });
});

const plan = (start: string, days: number, done: number[] = []): KhatmaPlan => ({ start, days, done });

describe('khatmaState', () => {
  it.each([
    ['the first day', plan('2027-01-01', 10), '2027-01-01', { p: 0, late: 0, marked: false }],
    ['three unmarked days later', plan('2027-01-01', 10), '2027-01-04', { p: 3, late: 0 }],
    ['day 3 after skipping two', plan('2027-01-01', 10, [0]), '2027-01-04', { p: 3, late: 0, h: 1, w: 10 }],
    ['c = 10, last unmarked', plan('2027-01-01', 10), '2027-01-11', { p: 9, late: 1 }],
    ['c = 12, last unmarked', plan('2027-01-01', 10), '2027-01-13', { p: 9, late: 3 }],
    ['c = 12, last marked', plan('2027-01-01', 10, [9]), '2027-01-13', { p: 9, late: 0, marked: true }],
    ['start after today', plan('2027-01-05', 10), '2027-01-01', { p: 0, late: 0 }],
  ])('%s', (_n, pl, today, expected) => {
    expect(khatmaState(pl, today)).toMatchObject(expected);
  });

  it('rounds halves up and finishes only when every day is marked', () => {
    expect(khatmaState(plan('2027-01-01', 8, [0, 1, 2]), '2027-01-03').w).toBe(38); // 37.5
    expect(khatmaState(plan('2027-01-01', 3, [0, 1]), '2027-01-10')).toMatchObject({ w: 67, finished: false });
    expect(khatmaState(plan('2027-01-01', 3, [0, 1, 2]), '2027-01-03')).toMatchObject({ w: 100, finished: true });
  });

  it('gives the last day as start + N − 1', () => {
    expect(khatmaState(plan('2026-12-30', 7), '2026-12-30').end).toBe('2027-01-05');
  });

  it('counts calendar days, not hours, across a daylight-saving change', () => {
    expect(daysSinceStart(plan('2027-03-27', 10), '2027-03-29')).toBe(2);
    expect(daysSinceStart(plan('2026-10-24', 10), '2026-10-26')).toBe(2);
  });
});

describe('marking', () => {
  it('marks only today and never twice; a skipped day stays unmarked for good', () => {
    let p = plan('2027-01-01', 3);
    p = markToday(p, '2027-01-01');
    p = markToday(p, '2027-01-01');
    expect(p.done).toEqual([0]);
    p = markToday(p, '2027-01-03'); // day 1 skipped
    expect(p.done).toEqual([0, 2]);
    expect(markToday(p, '2027-01-09').done).toEqual([0, 2]); // the last portion is already marked
    expect(khatmaState(p, '2027-01-09')).toMatchObject({ finished: false, w: 67 });
  });
});

describe('catching up past days', () => {
  it.each([
    ['the first day', plan('2027-01-01', 10), '2027-01-01', []],
    ['two skipped, today open', plan('2027-01-01', 10, [0]), '2027-01-04', [1, 2]],
    ['today marked is not a past day', plan('2027-01-01', 10, [3]), '2027-01-04', [0, 1, 2]],
    ['marked out of order', plan('2027-01-01', 10, [2, 0]), '2027-01-05', [1, 3]],
    ['after the end, the last portion is today', plan('2027-01-01', 3), '2027-01-20', [0, 1]],
    ['start after today', plan('2027-01-05', 10), '2027-01-01', []],
  ])('%s', (_n, pl, today, open) => {
    expect(openPastDays(pl, today)).toEqual(open);
  });

  it('marks the oldest open day first, one per tap, and a stale tap changes nothing', () => {
    let p = plan('2027-01-01', 5, [0]);
    const today = '2027-01-04'; // day 3; days 1 and 2 open
    p = markOldestPast(p, today, 1);
    expect(p.done).toEqual([0, 1]);
    expect(markOldestPast(p, today, 1)).toBe(p); // the same tap again
    expect(markOldestPast(p, today, 3)).toBe(p); // today is not a past day
    p = markOldestPast(p, today, 2);
    expect(p.done).toEqual([0, 1, 2]);
    expect(openPastDays(p, today)).toEqual([]);
    expect(markOldestPast(p, today, 2)).toBe(p);
    expect(dayDate(p, 2)).toBe('2027-01-03');
  });

  it('a plan with a skipped day finishes once that day is caught up; its dates stay as they were', () => {
    let p = plan('2027-01-01', 3, [0, 2]); // day 1 skipped, the last day marked
    const today = '2027-01-09';
    expect(khatmaState(p, today)).toMatchObject({ finished: false, w: 67, late: 0, end: '2027-01-03' });
    p = markOldestPast(p, today, openPastDays(p, today)[0]);
    expect(p.done).toEqual([0, 2, 1]);
    expect(khatmaState(p, today)).toMatchObject({ finished: true, w: 100, h: 3, end: '2027-01-03' });
  });

  it('after the end, catching up leaves the last portion as today with its overdue count', () => {
    let p = plan('2027-01-01', 3);
    const today = '2027-01-05'; // c = 4, p = 2, late 2
    p = markOldestPast(markOldestPast(p, today, 0), today, 1);
    expect(p.done).toEqual([0, 1]);
    expect(khatmaState(p, today)).toMatchObject({ p: 2, late: 2, marked: false, finished: false });
    expect(khatmaState(markToday(p, today), today)).toMatchObject({ finished: true, late: 0 });
  });
});

describe('presetLengths', () => {
  it.each([
    [30, [30, 15, 10, 7]],
    [29, [29, 15, 10, 7]],
    [15, [15, 10, 7]],
    [7, [7, 15, 10]],
  ])('Ramadan of %i days', (len, chips) => {
    expect(presetLengths(len)).toEqual(chips);
  });
});

describe('lengthToDate', () => {
  it.each([
    ['2027-01-01', 1],
    ['2027-01-10', 10],
    ['2027-12-31', 365], // 364 days after
    ['2028-01-01', null], // 365 days after
    ['2026-12-31', null], // before today
    ['', null],
    ['2027-02-30', null],
  ])('picked %s gives %s', (picked, m) => {
    expect(lengthToDate('2027-01-01', picked)).toBe(m);
  });
});

describe('normalizeKhatma', () => {
  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'plan'],
    ['a start that is not a date', { start: '2027-13-01', days: 10, done: [] }],
    ['a length of 0', { start: '2027-01-01', days: 0, done: [] }],
    ['a negative length', { start: '2027-01-01', days: -5, done: [] }],
    ['a length over 365', { start: '2027-01-01', days: 400, done: [] }],
    ['a fractional length', { start: '2027-01-01', days: 7.5, done: [] }],
  ])('%s reads as no plan', (_n, raw) => {
    expect(normalizeKhatma(raw)).toBeNull();
  });

  it('keeps the plan and drops marks that are not day indexes, or repeated', () => {
    const raw = JSON.parse('{"start":"2027-01-01","days":5,"done":[0,"1",2,2,9,-1,1.5,4],"__proto__":{"x":1}}');
    expect(normalizeKhatma(raw)).toEqual({ start: '2027-01-01', days: 5, done: [0, 2, 4] });
    expect(normalizeKhatma({ start: '2027-01-01', days: 5, done: 'all' })).toEqual({
      start: '2027-01-01',
      days: 5,
      done: [],
    });
  });
});
