import { describe, expect, it } from 'vitest';
import { cities } from './cities';
import type { PrayerDay } from './solar';
import { computeTimetable, packTimetable, timetableDatesOf, timetableDay, unpackTimetable } from './timetable';

const day = (...t: string[]) => t as unknown as PrayerDay;

describe('packTimetable / unpackTimetable', () => {
  it('gives back every date of a computed year exactly', () => {
    const table = computeTimetable(cities[0], '2027-01-01', '2027-12-31');
    expect(unpackTimetable(packTimetable(table))).toEqual(table);
  });

  it('carries a step across midnight the short way round', () => {
    const table = {
      '2026-01-01': day('23:59', '04:00', '12:00', '15:00', '19:00', '23:58'),
      '2026-01-02': day('00:01', '04:01', '12:00', '15:00', '19:00', '00:02'),
    };
    expect(unpackTimetable(packTimetable(table))).toEqual(table);
  });

  it.each([
    [
      'a gap between dates',
      {
        '2026-01-01': day('05:00', '06:00', '12:00', '15:00', '17:00', '19:00'),
        '2026-01-03': day('05:00', '06:00', '12:00', '15:00', '17:00', '19:00'),
      },
    ],
    [
      'a jump of an hour',
      {
        '2026-01-01': day('05:00', '06:00', '12:00', '15:00', '17:00', '19:00'),
        '2026-01-02': day('05:00', '06:00', '13:00', '15:00', '17:00', '19:00'),
      },
    ],
    ['no dates', {}],
  ])('refuses %s', (_, table) => {
    expect(() => packTimetable(table as Record<string, PrayerDay>)).toThrow(/timetable/);
  });
});

describe('timetableDay / timetableDatesOf', () => {
  const table = computeTimetable(cities[0], '2027-12-20', '2028-03-05');
  const packed = packTimetable(table);

  it('reads each date as the whole table has it, across a year end and a leap day', () => {
    expect(timetableDatesOf(packed)).toEqual(Object.keys(table).sort());
    for (const date of Object.keys(table)) expect(timetableDay(packed, date)).toEqual(table[date]);
    expect(timetableDay(packed, '2028-02-29')).toEqual(table['2028-02-29']);
  });

  it.each(['2027-12-19', '2028-03-06', '2028-02-30', '2028-2-01', '', 'tomorrow'])('has no day for %j', (date) => {
    expect(timetableDay(packed, date)).toBeUndefined();
  });
});
