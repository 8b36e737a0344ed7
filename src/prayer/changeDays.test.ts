// The days the clocks change: every entry once, in order, its clock text the
// one the place's clocks show at its instant, and the countdown, the next
// prayer, the schedule and the widget all agreeing with those instants.
import { describe, expect, it } from 'vitest';
import { addDays, countdownClock } from '../core/dates';
import { cities } from './cities';
import { nextPrayer, prayerDayFor, prayerInstants, type Location } from './engine';
import { buildSchedule, timesWidget } from './push';

const city = (name: string) => cities.find((c) => c.name === name)!;
const LONDON = city('لندن');
const NEW_YORK = city('نيويورك');
const CAIRO = city('القاهرة');
// A device position in Cairo that keeps the device's zone: the platform's own Egyptian rules.
const CAIRO_DEVICE: Location = { ...CAIRO, name: 'موقعي الحالي', tz: 'Africa/Cairo' };

/** The wall clock of an instant in a zone, by the platform's own formatting. */
function wallClock(zone: string, at: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(at)
    .replace(/^24/, '00');
}

const CHANGE_DAYS: Array<[string, Location, string, string]> = [
  ['London springs forward', LONDON, 'Europe/London', '2027-03-28'],
  ['London falls back', LONDON, 'Europe/London', '2027-10-31'],
  ['New York springs forward', NEW_YORK, 'America/New_York', '2027-03-14'],
  ['New York falls back', NEW_YORK, 'America/New_York', '2027-11-07'],
  // Egypt's own rule: +3 from the last Friday of April to the last Thursday of October.
  ['Cairo’s first day at +3', CAIRO, 'Africa/Cairo', '2027-04-30'],
  ['Cairo’s first day back at +2', CAIRO, 'Africa/Cairo', '2027-10-29'],
  ['a device in Cairo, first day at +3', CAIRO_DEVICE, 'Africa/Cairo', '2027-04-30'],
  ['a device in Cairo, first day back at +2', CAIRO_DEVICE, 'Africa/Cairo', '2027-10-29'],
];

describe.each(CHANGE_DAYS)('%s (%s, %s)', (_, place, zone, date) => {
  const days = [addDays(date, -1), date, addDays(date, 1)];
  const instants = days.flatMap((d) => prayerInstants(d, place)!);

  it('has every entry of the three days once, in order, a day apart from its neighbours’', () => {
    expect(instants).toHaveLength(18);
    for (let i = 1; i < 18; i++) expect(instants[i]).toBeGreaterThan(instants[i - 1]);
    // Across a change the same entry moves by the sun's few minutes and the clocks' hour at most.
    for (let i = 6; i < 18; i++) expect(Math.abs(instants[i] - instants[i - 6] - 86_400_000)).toBeLessThan(3_900_000);
  });

  it('shows each time as the place’s clocks read it at that instant', () => {
    days.forEach((d, k) => {
      const clocks = prayerDayFor(d, place)!;
      clocks.forEach((clock, i) =>
        expect(`${d} ${i} ${clock}`).toBe(`${d} ${i} ${wallClock(zone, instants[k * 6 + i])}`),
      );
    });
  });

  it('counts down to each entry and names the next one just before and after it', () => {
    for (let i = 0; i < 17; i++) {
      const at = instants[i];
      const before = nextPrayer(at - 1000, place)!;
      expect([before.at, before.index]).toEqual([at, i % 6]);
      expect(countdownClock(before.at - (at - 1000))).toBe('00:00:01');
      const after = nextPrayer(at, place)!;
      expect([after.at, after.index]).toEqual([instants[i + 1], (i + 1) % 6]);
    }
  });

  it('hands the host those very instants, each once', () => {
    const schedule = buildSchedule(place, instants[0]);
    for (let i = 0; i < 18; i++) {
      expect(schedule.filter(([at]) => at === instants[i])).toEqual([[instants[i], i % 6]]);
    }
    const span = schedule.filter(([at]) => at >= instants[0] && at <= instants[17]);
    expect(span.map(([at]) => at)).toEqual(instants);
  });

  it('gives the widget the day’s clock texts in the place’s time', () => {
    const noon = instants[6 + 2];
    const w = timesWidget(place, noon, date)!;
    expect(w.t).toEqual(instants.slice(6, 12).map((at) => wallClock(zone, at)));
    expect(w.tomFajr).toBe(wallClock(zone, instants[12]));
  });
});

describe('the countdown across a change', () => {
  it.each([
    // 00:30 GMT in London, to Fajr at 04:49 BST: 3 h 19 min, not the clocks' 4 h 19.
    ['London', LONDON, Date.UTC(2027, 2, 28, 0, 30), 0, '04:49', '03:19:00'],
    // 00:30 BST, to Fajr at 04:59 GMT: 5 h 29 min, not 4 h 29.
    ['London', LONDON, Date.UTC(2027, 9, 30, 23, 30), 0, '04:59', '05:29:00'],
    // 01:00 EST in New York, to Fajr at 05:55 EDT: 3 h 55 min, not 4 h 55.
    ['New York', NEW_YORK, Date.UTC(2027, 2, 14, 6, 0), 0, '05:55', '03:55:00'],
    // 01:00 EDT, to Fajr at 05:16 EST: 5 h 16 min, not 4 h 16.
    ['New York', NEW_YORK, Date.UTC(2027, 10, 7, 5, 0), 0, '05:16', '05:16:00'],
  ])('%s at %d: entry %d at %s is %s away', (_, place, now, index, clock, left) => {
    const next = nextPrayer(now, place)!;
    expect(next.index).toBe(index);
    expect(prayerDayFor(next.date, place)![index]).toBe(clock);
    expect(countdownClock(next.at - now)).toBe(left);
  });
});
