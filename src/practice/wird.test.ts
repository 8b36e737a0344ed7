import { describe, expect, it } from 'vitest';
import {
  commitRecord,
  completeAll,
  completedCount,
  goalFromText,
  monthCount,
  nextStreak,
  normalizeWird,
  reminderMinutes,
  rollOver,
  setGoal,
  stepItem,
  toggleCheck,
  widgetOf,
  type WirdDay,
} from './wird';

const rec = (over: Partial<WirdDay> = {}): WirdDay => ({
  day: '2027-01-10',
  checks: {},
  goals: {},
  streak: 0,
  lastDone: '',
  hist: {},
  ...over,
});

describe('completedCount', () => {
  it.each([
    ['nothing', {}, {}, 0],
    ['two checks and a false one', { sabah: true, masa: true, salat: false }, {}, 2],
    ['counts at their default goals', { quran: 4, salawat: 100, istighfar: 99 }, {}, 2],
    ['a lowered goal completes the count', { salawat: 70 }, { salawat: 50 }, 1],
    ['all six', { sabah: true, masa: true, salat: true, quran: 4, salawat: 100, istighfar: 100 }, {}, 6],
  ])('%s', (_n, checks, goals, c) => {
    expect(completedCount(rec({ checks, goals }))).toBe(c);
  });
});

describe('rollOver', () => {
  it('starts the new day empty and files yesterday’s count, keeping goals and streak', () => {
    const y = rec({
      day: '2027-01-09',
      checks: { sabah: true, masa: true, salat: true, quran: 4 },
      goals: { salawat: 30 },
      streak: 2,
      lastDone: '2027-01-08',
      hist: { '2027-01-08': 6 },
    });
    const v = rollOver(y, '2027-01-10');
    expect(v).toEqual({ ...y, day: '2027-01-10', checks: {}, hist: { '2027-01-08': 6, '2027-01-09': 4 } });
    expect(widgetOf(v)).toEqual({ day: '2027-01-10', done: 0, total: 6 });
    expect(rollOver(v, '2027-01-10')).toBe(v);
  });

  it('files nothing for a day with no act done', () => {
    expect(rollOver(rec({ day: '2027-01-09' }), '2027-01-10').hist).toEqual({});
  });
});

describe('streak rules', () => {
  it.each([
    ['first completion ever', 0, '', false, 1],
    ['the day after a complete day', 3, '2027-01-09', false, 4],
    ['again on the same day', 3, '2027-01-10', false, 3],
    ['after a gap', 5, '2027-01-07', false, 1],
    ['an incomplete day keeps it', 5, '2027-01-07', true, 5],
  ])('%s', (_n, old, lastDone, incomplete, expected) => {
    expect(nextStreak(old, lastDone, '2027-01-10', !incomplete)).toBe(expected);
  });

  /** A whole day of the card: the first day's record rolled over and completed. */
  const completeOn = (stored: WirdDay, today: string) => {
    const view = rollOver(stored, today);
    return commitRecord(stored, completeAll(view), today);
  };

  it('gives 1, 2, 3 on three consecutive days, keeps 3 over a missed day, then 1', () => {
    let s = rec({ day: '2027-01-01' });
    const shown: number[] = [];
    for (const d of ['2027-01-01', '2027-01-02', '2027-01-03']) {
      s = completeOn(s, d);
      shown.push(s.streak);
    }
    expect(shown).toEqual([1, 2, 3]);
    // 2027-01-04: one act only.
    s = commitRecord(s, toggleCheck(rollOver(s, '2027-01-04'), 'sabah'), '2027-01-04');
    expect(s.streak).toBe(3);
    s = completeOn(s, '2027-01-05');
    expect(s.streak).toBe(1);
    expect(s.hist).toEqual({ '2027-01-01': 6, '2027-01-02': 6, '2027-01-03': 6, '2027-01-04': 1, '2027-01-05': 6 });
  });

  it('un-ticking and completing again on the same day keeps the streak of the first completion', () => {
    let s = rec({ day: '2027-01-10', streak: 4, lastDone: '2027-01-09' });
    s = commitRecord(s, completeAll(s), '2027-01-10');
    expect(s.streak).toBe(5);
    s = commitRecord(s, toggleCheck(s, 'masa'), '2027-01-10');
    expect([s.streak, s.hist['2027-01-10'], s.lastDone]).toEqual([5, 5, '2027-01-10']);
    s = commitRecord(s, toggleCheck(s, 'masa'), '2027-01-10');
    expect(s.streak).toBe(5);
  });

  it('ignores a streak carried in by the caller and removes the entry of a day with nothing done', () => {
    const stored = rec({ streak: 2, lastDone: '2027-01-05', hist: { '2027-01-10': 1 } });
    const next = { ...stored, streak: 99, checks: {} };
    expect(commitRecord(stored, next, '2027-01-10')).toMatchObject({ streak: 2, hist: {} });
  });
});

describe('counts and goals', () => {
  it.each([
    ['plus ten from 95', 95, 10, 100],
    ['minus ten from 5', 5, -10, 0],
    ['plus one from 99', 99, 1, 100],
  ])('%s', (_n, from, delta, to) => {
    expect(stepItem(rec({ checks: { salawat: from } }), 'salawat', delta).checks.salawat).toBe(to);
  });

  it('a lowered goal completes the item without cutting the count; the next step cuts it to the goal', () => {
    const r = setGoal(rec({ checks: { salawat: 70 } }), 'salawat', 50);
    expect([completedCount(r), r.checks.salawat]).toEqual([1, 70]);
    expect(stepItem(r, 'salawat', 10).checks.salawat).toBe(50);
    expect(stepItem(r, 'salawat', -10).checks.salawat).toBe(50);
  });

  it.each([
    ['0', 1],
    ['', null],
    ['abc', null],
    ['12x5', 125],
    ['007', 7],
  ])('the goal text %j gives %s', (text, goal) => {
    expect(goalFromText(text)).toBe(goal);
  });
});

describe('monthCount', () => {
  const hist = { '2027-01-02': 3, '2027-01-05': 6, '2027-01-07': 1, '2027-01-09': 2, '2026-12-31': 6 };
  it.each([
    ['four earlier days and today', { sabah: true }, 5],
    ['four earlier days, today empty', {}, 4],
  ])('%s', (_n, checks, k) => {
    expect(monthCount(rec({ checks, hist }), '2027-01-10')).toBe(k);
  });

  it('counts today once when it is already in the history', () => {
    expect(monthCount(rec({ checks: { sabah: true }, hist: { ...hist, '2027-01-10': 1 } }), '2027-01-10')).toBe(5);
  });
});

describe('normalizeWird', () => {
  it.each([
    ['nothing', undefined],
    ['a list', [1, 2, 3]],
    ['a number', 7],
  ])('%s reads as the default', (_n, raw) => {
    expect(normalizeWird(raw)).toEqual({ day: '', checks: {}, goals: {}, streak: 0, lastDone: '', hist: {} });
  });

  it('keeps the good fields of a damaged record', () => {
    const raw = JSON.parse(
      JSON.stringify({
        day: 'yesterday',
        checks: { sabah: true },
        goals: { quran: 0, salawat: -5, istighfar: 33, other: 4 },
        streak: 3,
        lastDone: '2027-01-09',
        hist: { '2027-01-08': 6, __proto__x: 2, 'not a date': 3, '2027-01-07': 9, '2027-01-06': '4' },
      }),
    );
    raw.hist.__proto__ = 5;
    expect(normalizeWird(raw)).toEqual({
      day: '',
      checks: {},
      goals: { istighfar: 33 },
      streak: 3,
      lastDone: '2027-01-09',
      hist: { '2027-01-08': 6 },
    });
    expect(normalizeWird({ day: '2027-01-10', checks: [true], goals: 'x', streak: -2, hist: [] })).toMatchObject({
      day: '2027-01-10',
      checks: {},
      goals: {},
      streak: 0,
      hist: {},
    });
  });

  it('keeps counts and ticks of a readable day, dropping unknown ids and wrong types', () => {
    const r = normalizeWird({ day: '2027-01-10', checks: { sabah: true, masa: 'yes', quran: 3.7, salawat: -1, x: 1 } });
    expect(r.checks).toEqual({ sabah: true, quran: 3 });
  });
});

describe('reminderMinutes', () => {
  it.each([
    ['{"wirdDaily":1200}', 1200],
    ['{"wirdDaily":-1}', -1],
    ['{}', -1],
    ['not json', -1],
    [undefined, -1],
    ['{"wirdDaily":"600"}', -1],
    ['{"wirdDaily":5000}', -1],
  ])('%s gives %i', (text, min) => {
    expect(reminderMinutes(text)).toBe(min);
  });
});
