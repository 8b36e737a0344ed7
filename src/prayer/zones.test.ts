import { describe, expect, it } from 'vitest';
import { knownZone, zoneOffsetAt, zoneOffsetAtLocal, zoneOffsetsAt } from './zones';
import { zoneOffset } from './solar';

const utc = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi);
const day = (date: string) => Date.UTC(+date.slice(0, 4), +date.slice(5, 7) - 1, +date.slice(8, 10)) / 86_400_000;

describe('zoneOffsetAt', () => {
  it.each([
    // Each side of the night's change, to the minute.
    ['Europe/London', utc(2027, 3, 28, 0, 59), 0],
    ['Europe/London', utc(2027, 3, 28, 1, 0), 1],
    ['Europe/London', utc(2027, 10, 31, 0, 59), 1],
    ['Europe/London', utc(2027, 10, 31, 1, 0), 0],
    ['America/New_York', utc(2027, 3, 14, 6, 59), -5],
    ['America/New_York', utc(2027, 3, 14, 7, 0), -4],
    ['America/New_York', utc(2027, 11, 7, 5, 59), -4],
    ['America/New_York', utc(2027, 11, 7, 6, 0), -5],
    ['Asia/Kolkata', utc(2027, 6, 1, 12), 5.5],
    ['Asia/Riyadh', utc(2027, 6, 1, 12), 3],
    ['Africa/Cairo', utc(2027, 7, 1, 12), 3],
    ['Africa/Cairo', utc(2027, 1, 1, 12), 2],
  ])('%s at %d is UTC%d', (zone, at, off) => {
    expect(zoneOffsetAt(zone, at)).toBe(off);
  });

  it.each(['Mars/Olympus', '', 'x'.repeat(200), 'Europe/London\u0000'])('knows nothing of %j', (zone) => {
    expect(knownZone(zone)).toBe(false);
    expect(zoneOffsetAt(zone, utc(2027, 1, 1))).toBeUndefined();
  });
});

describe('zoneOffsetsAt', () => {
  // A date's six entries, some before its UTC midnight and some after the next.
  const hours = [-3.5, 0.98, 6.1, 12, 19.25, 25.5];
  it.each(['Europe/London', 'America/New_York', 'Africa/Cairo', 'Australia/Lord_Howe', 'Asia/Tehran'])(
    'gives %s the offset of each instant, swept forward, backward and jumping',
    (zone) => {
      const first = day('2026-01-01');
      const order = Array.from({ length: 800 }, (_, i) => first + i);
      const jumps = order.map((_, i) => first + ((i * 337) % 800));
      for (const days of [order, [...order].reverse(), jumps]) {
        const out: number[] = [];
        for (const d of days) {
          const start = d * 86_400_000;
          expect(zoneOffsetsAt(zone, start, hours, out)).toBe(true);
          expect(out).toEqual(hours.map((h) => zoneOffsetAt(zone, start + h * 3_600_000)));
        }
      }
    },
  );

  it('answers each side of a change to the minute', () => {
    const out: number[] = [];
    const start = utc(2027, 3, 28);
    expect(zoneOffsetsAt('Europe/London', start, [0.5, 59 / 60, 1, 1.5, -24, 48], out)).toBe(true);
    expect(out).toEqual([0, 0, 1, 1, 0, 1]);
  });

  it.each(['Mars/Olympus', ''])('leaves the offsets untouched for %j', (zone) => {
    const out = [7];
    expect(zoneOffsetsAt(zone, utc(2027, 1, 1), [1, 2], out)).toBe(false);
    expect(out).toEqual([7]);
  });

  it('refuses an instant that is no number', () => {
    const out: number[] = [];
    expect(zoneOffsetsAt('Europe/London', utc(2027, 1, 1), [1, NaN], out)).toBe(false);
  });
});

describe('zoneOffsetAtLocal', () => {
  it.each([
    // London springs forward at 01:00 and falls back at 02:00 local.
    ['Europe/London', '2027-03-28', 0.5, 0],
    ['Europe/London', '2027-03-28', 1.5, 0], // a skipped time: the offset before the jump
    ['Europe/London', '2027-03-28', 2.5, 1],
    ['Europe/London', '2027-10-31', 0.5, 1],
    ['Europe/London', '2027-10-31', 1.5, 1], // shown twice: the earlier one
    ['Europe/London', '2027-10-31', 2.5, 0],
    ['America/New_York', '2027-03-14', 1.5, -5],
    ['America/New_York', '2027-03-14', 2.5, -5],
    ['America/New_York', '2027-03-14', 3.5, -4],
    ['America/New_York', '2027-11-07', 0.5, -4],
    ['America/New_York', '2027-11-07', 1.5, -4],
    ['America/New_York', '2027-11-07', 2.5, -5],
    ['Pacific/Auckland', '2027-06-15', 12, 12],
    ['Pacific/Kiritimati', '2027-06-15', 12, 14],
  ])('%s on %s at %d h local is UTC%d', (zone, date, hours, off) => {
    expect(zoneOffsetAtLocal(zone, day(date), hours)).toBe(off);
  });
});

describe('zoneOffset with a zone name', () => {
  it('reads the zone at midday, or at the clock time given', () => {
    expect(zoneOffset({ tz: 'Europe/London' }, '2027-07-01')).toBe(1);
    expect(zoneOffset({ tz: 'Europe/London' }, '2027-03-28', '00:30')).toBe(0);
    expect(zoneOffset({ tz: 'Europe/London' }, '2027-03-28', '03:00')).toBe(1);
  });

  it.each([
    ['Mars/Olympus', -74.006, -5],
    ['Mars/Olympus', 31.2357, 2],
    ['', 139.7, 9],
  ])('falls back to the longitude for the unknown zone %j at %d', (tz, lon, off) => {
    expect(zoneOffset({ tz, lon }, '2027-07-01')).toBe(off);
  });
});
