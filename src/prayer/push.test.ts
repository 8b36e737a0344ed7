import { afterEach, describe, expect, it, vi } from 'vitest';
import { cities } from './cities';
import { addDays, cairoDate } from '../core/dates';
import { tableDay, localToInstant, nextPrayer, prayerInstants, prayerTimes, timetableDates } from './engine';
import { buildSchedule, deviceDate, pushPrayerData, pushSchedule, timesWidget } from './push';

const CAIRO = cities[1];
const LONDON = cities[22];
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi);

function installHost(ops: string[] = ['setSchedule', 'setCityName', 'setWidget']) {
  const calls: Array<[string, unknown[]]> = [];
  const bridge: Record<string, (...a: unknown[]) => void> = {};
  for (const op of ops) bridge[op] = (...a: unknown[]) => void calls.push([op, a]);
  vi.stubGlobal('KavanNative', bridge);
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('buildSchedule', () => {
  it.each([
    ['Cairo in summer (+3)', CAIRO, utc(2026, 7, 10, 9)],
    ['Cairo in winter (+2)', CAIRO, utc(2026, 2, 18, 9)],
    ['London (0)', LONDON, utc(2026, 6, 21, 12)],
  ])('for %s holds the very instants the next-prayer card counts down to', (_, place, now) => {
    const schedule = buildSchedule(place, now);
    let t = now;
    for (let k = 0; k < 12; k++) {
      const next = nextPrayer(t, place)!;
      expect(schedule).toContainEqual([next.at, next.index]);
      t = next.at;
    }
  });

  it('keeps the pairs of the last hour, so just after Fajr it begins with that Fajr', () => {
    const fajr = localToInstant('2026-07-10', prayerTimes('2026-07-10', CAIRO)[0], 3);
    const schedule = buildSchedule(CAIRO, fajr + 5 * 60_000);
    expect(schedule[0]).toEqual([fajr, 0]);
    expect(buildSchedule(CAIRO, fajr + 61 * 60_000)[0][1]).toBe(1);
  });

  it.each([
    ['Cairo', CAIRO],
    ['a place without latitude', { ...CAIRO, lat: null }],
  ])('for %s runs on across the table’s last day, 30 days ahead, with no gap', (_, place) => {
    for (const now of [utc(2030, 12, 31, 12), utc(2031, 1, 1, 12), utc(2034, 5, 5, 12)]) {
      const schedule = buildSchedule(place, now);
      const today = cairoDate(now);
      // Six entries a day from today to 30 days on, each the card's own next entry.
      const days = new Set(schedule.map(([at]) => cairoDate(at)));
      for (let d = today, n = 0; n <= 30; d = addDays(d, 1), n++) expect(days.has(d)).toBe(true);
      let t = now;
      for (let k = 0; k < 6 * 30; k++) {
        const next = nextPrayer(t, place)!;
        expect(schedule).toContainEqual([next.at, next.index]);
        t = next.at;
      }
      for (let i = 1; i < schedule.length; i++) expect(schedule[i][0]).toBeGreaterThan(schedule[i - 1][0]);
    }
  });

  it.each([
    ['Cairo', CAIRO, utc(2027, 8, 20, 23)],
    ['a place far west', { ...CAIRO, name: 'x', lat: 21.3, lon: -157.9, tz: -10 }, utc(2028, 2, 29, 22, 30)],
    ['a place far east', { ...CAIRO, name: 'y', lat: -13.8, lon: -171.8, tz: 14 }, utc(2029, 11, 30, 11)],
  ])('for %s holds every entry after the cutoff that the whole table holds', (_, place, now) => {
    const every: [number, number][] = [];
    for (const date of timetableDates()) {
      const at = prayerInstants(date, place)!;
      for (let i = 0; i < 6; i++) if (at[i] > now - 3_600_000) every.push([at[i], i]);
    }
    expect(buildSchedule(place, now)).toEqual(every.sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it('runs ascending to the end of the table’s span', () => {
    const schedule = buildSchedule(CAIRO, utc(2026, 2, 18, 9));
    for (let i = 1; i < schedule.length; i++) expect(schedule[i][0]).toBeGreaterThan(schedule[i - 1][0]);
    const last = timetableDates()[timetableDates().length - 1];
    expect(schedule.at(-1)).toEqual([localToInstant(last, prayerTimes(last, CAIRO)[5], 2), 5]);
  });
});

describe('timesWidget', () => {
  it('carries the device date, today’s six Cairo-date times and tomorrow’s Fajr', () => {
    // 23:30 on the 17th by a device in New York is already the 18th in Cairo.
    const w = timesWidget(CAIRO, utc(2026, 2, 18, 4, 30), '2026-02-17');
    expect(w).toEqual({
      today: '2026-02-17',
      t: [...prayerTimes('2026-02-18', CAIRO)],
      tomFajr: prayerTimes('2026-02-19', CAIRO)[0],
    });
  });

  it.each([
    // New York at 18:30 on 18 Feb (Cairo already on the 19th): Isha of the 18th is still ahead.
    ['before New York’s Isha', utc(2026, 2, 18, 23, 30), '2026-02-18'],
    // After it, the card and the list move to the 19th, and so does the widget.
    ['after New York’s Isha', utc(2026, 2, 19, 0, 30), '2026-02-19'],
    ['in New York’s morning', utc(2026, 2, 19, 14), '2026-02-19'],
  ])('%s carries the day the card shows', (_, now, day) => {
    const ny = cities[23];
    const w = timesWidget(ny, now, '2026-02-18');
    expect(w?.t).toEqual([...prayerTimes(day, ny)]);
    expect(w?.tomFajr).toBe(prayerTimes(addDays(day, 1), ny)[0]);
  });

  it('shows New York’s 18 Feb at 18:30 as its clocks read them', () => {
    expect(timesWidget(cities[23], utc(2026, 2, 18, 23, 30), '2026-02-18')).toEqual({
      today: '2026-02-18',
      // Sunrise 06:46 as New York's almanac gives it; sunset at 17:34:33, a
      // few seconds past the almanac's rounded 17:34.
      t: ['05:30', '06:46', '12:10', '15:09', '17:35', '18:50'],
      tomFajr: '05:29',
    });
  });

  it('is nothing when a day is unknown', () => {
    expect(timesWidget({ ...CAIRO, lat: null }, utc(2025, 12, 30, 12), '2025-12-30')).toBeUndefined();
  });

  it('goes on past the built-in table’s last day for a place without latitude', () => {
    const w = timesWidget({ ...CAIRO, lat: null }, utc(2030, 12, 31, 12), '2030-12-31');
    expect(w?.t).toEqual([...tableDay('2030-12-31')!]);
    expect(w?.tomFajr).toBe(prayerTimes('2031-01-01', { ...cities[0], tz: 2 })[0]);
  });

  it('reads the device’s own calendar date', () => {
    const d = new Date(2026, 1, 18, 23, 59);
    expect(deviceDate(d.getTime())).toBe('2026-02-18');
  });
});

describe('pushPrayerData', () => {
  it('calls nothing without the host', () => {
    expect(() => pushPrayerData(CAIRO, utc(2026, 2, 18, 9))).not.toThrow();
  });

  it('pushes the widget, then the schedule, then the city name', () => {
    const calls = installHost();
    const now = utc(2026, 2, 18, 9);
    pushPrayerData(CAIRO, now);
    expect(calls.map((c) => c[0])).toEqual(['setWidget', 'setSchedule', 'setCityName']);
    expect(JSON.parse(calls[0][1][0] as string)).toMatchObject({ t: [...prayerTimes('2026-02-18', CAIRO)] });
    expect(JSON.parse(calls[1][1][0] as string)).toEqual(buildSchedule(CAIRO, now));
    expect(calls[2][1]).toEqual(['القاهرة']);
  });

  it('goes on with the schedule when the host lacks the widget or throws', () => {
    const calls = installHost(['setSchedule', 'setCityName']);
    pushPrayerData(CAIRO, utc(2026, 2, 18, 9));
    expect(calls.map((c) => c[0])).toEqual(['setSchedule', 'setCityName']);
    vi.stubGlobal('KavanNative', {
      setSchedule: () => {
        throw new Error('host');
      },
      setCityName: () => {},
    });
    expect(() => pushSchedule(CAIRO, utc(2026, 2, 18, 9))).not.toThrow();
  });
});
