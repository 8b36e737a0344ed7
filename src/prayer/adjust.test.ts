import { describe, expect, it } from 'vitest';
import { addDays } from '../core/dates';
import { adjustDay, DEFAULT_ADJUST, normalizeAdjust, ruleAt, type HighLatitudeRule } from './adjust';
import { dayInstants, prayerInstants, resolveDay } from './engine';
import type { Location, PrayerDay } from './solar';

describe('normalizeAdjust', () => {
  it.each([null, undefined, 'x', 7, [], {}, { m: 'x' }, { m: [0, 0, 0, 0, 0, 0], rule: 'angle' }, { rule: 'polar' }])(
    'reads %o as no adjustment',
    (raw) => {
      expect(normalizeAdjust(raw)).toBe(DEFAULT_ADJUST);
    },
  );

  it('keeps whole minutes within ±30 and a known rule', () => {
    expect(normalizeAdjust({ m: [1, -2, 2.4, 99, -99, 'x', 5], rule: 'seventh' })).toEqual({
      m: [1, -2, 2, 30, -30, 0],
      rule: 'seventh',
    });
    expect(normalizeAdjust({ m: [-0.4, Number.NaN, Infinity], rule: 'middle' })).toEqual({
      m: [0, 0, 0, 0, 0, 0],
      rule: 'middle',
    });
    expect(normalizeAdjust({ m: [0, 0, 0, 2], rule: 'nope', __proto__: { rule: 'seventh' } })).toEqual({
      m: [0, 0, 0, 2, 0, 0],
      rule: 'angle',
    });
  });
});

describe('adjustDay', () => {
  const day: PrayerDay = ['03:10', '04:50', '13:05', '17:20', '21:15', '23:40'];

  it('moves each time by its minutes, Isha past midnight into the night after', () => {
    const moved = adjustDay(day, [-5, 0, 2, 2, 0, 30]);
    expect(moved).toEqual(['03:05', '04:50', '13:07', '17:22', '21:15', '00:10']);
    const at = dayInstants('2026-06-01', moved, 0);
    expect(at[5] - at[4]).toBe((2 * 60 + 55) * 60_000);
  });

  it('moves an early Fajr back over midnight into the evening before', () => {
    const early: PrayerDay = ['00:10', '03:30', '13:00', '17:30', '22:30', '23:50'];
    const at = dayInstants('2026-06-01', adjustDay(early, [-30, 0, 0, 0, 0, 0]), 0);
    expect(new Date(at[0]).toISOString()).toBe('2026-05-31T23:40:00.000Z');
  });

  it('never lets a time pass its neighbour', () => {
    const close: PrayerDay = ['04:00', '04:20', '12:00', '15:00', '20:00', '20:10'];
    expect(adjustDay(close, [30, -30, 0, 0, 30, -30])).toEqual(['03:50', '03:50', '12:00', '15:00', '20:30', '20:30']);
  });

  it('gives the same day back when nothing moves', () => {
    expect(adjustDay(day, DEFAULT_ADJUST.m)).toBe(day);
  });
});

describe('high-latitude rules', () => {
  const places: Array<[string, Location]> = [
    ['London', { name: 'London', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' }],
    ['Oslo', { name: 'Oslo', lat: 59.9139, lon: 10.7522, tz: 1, method: 'mwl' }],
    ['Reykjavík', { name: 'Reykjavík', lat: 64.1466, lon: -21.9426, tz: 0, method: 'mwl' }],
  ];
  const dates = Array.from({ length: 366 }, (_, i) => addDays('2026-01-01', i));

  /** The largest change of Fajr and of Isha from one day to the next, in minutes. */
  function largestJump(place: Location, rule: HighLatitudeRule): number {
    const adjust = { m: DEFAULT_ADJUST.m, rule };
    let worst = 0;
    let prev: number[] | undefined;
    for (const date of dates) {
      const at = prayerInstants(date, { ...place, adjust })!;
      if (prev) for (const i of [0, 5]) worst = Math.max(worst, Math.abs(at[i] - prev[i] - 86_400_000) / 60_000);
      prev = at;
    }
    return worst;
  }

  it.each(places)('%s: the seventh-of-the-night bound never jumps more than 15 minutes a day', (_n, place) => {
    expect(largestJump(place, 'seventh')).toBeLessThanOrEqual(15);
  });

  // The midnight bound follows the angle until the angle's time reaches the
  // middle of the night; just before, the angle's own time moves fast (up to
  // 36 minutes a day at Reykjavík), but it never jumps as the angles do.
  it.each(places)('%s: the midnight bound never jumps by hours', (_n, place) => {
    expect(largestJump(place, 'middle')).toBeLessThanOrEqual(40);
    expect(largestJump(place, 'angle')).toBeGreaterThan(150);
  });

  it.each(places)('%s: the angle rule gives every time it gave before', (_n, place) => {
    for (const date of dates) {
      expect(resolveDay(date, { ...place, adjust: { m: DEFAULT_ADJUST.m, rule: 'angle' } })?.day).toEqual(
        resolveDay(date, place)?.day,
      );
    }
  });

  it('a rule chosen far north does nothing south of 48°', () => {
    expect(ruleAt({ m: DEFAULT_ADJUST.m, rule: 'seventh' }, 47.9)).toBe('angle');
    expect(ruleAt({ m: DEFAULT_ADJUST.m, rule: 'seventh' }, -48.1)).toBe('seventh');
    const cairo = { name: 'c', lat: 30.04, lon: 31.24, tz: 'eg' as const, method: 'egypt' };
    expect(resolveDay('2026-06-21', { ...cairo, adjust: { m: DEFAULT_ADJUST.m, rule: 'middle' } })?.day).toEqual(
      resolveDay('2026-06-21', cairo)?.day,
    );
  });

  it('the minutes apply to the built-in table too', () => {
    const plain = resolveDay('2026-02-18', { name: 'بيتي', lat: null, lon: 31, tz: 'eg', method: 'egypt' })!;
    const moved = resolveDay('2026-02-18', {
      name: 'بيتي',
      lat: null,
      lon: 31,
      tz: 'eg',
      method: 'egypt',
      adjust: { m: [0, 0, 0, 2, 0, 0], rule: 'angle' },
    })!;
    expect(moved.off).toBe(2);
    expect(moved.day[3]).not.toBe(plain.day[3]);
    expect(moved.day.filter((t, i) => t !== plain.day[i])).toHaveLength(1);
  });
});
