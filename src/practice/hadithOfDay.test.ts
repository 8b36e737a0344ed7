import { describe, expect, it } from 'vitest';
import { addDays, cairoDate, dayNumber } from '../core/dates';
import { dailyHadiths } from '../data/dailyHadiths';
import { hadithCitation, hadithOfDay } from './hadithOfDay';

describe('hadithOfDay', () => {
  it('2027-02-08 (day 20857) takes record 20857 mod L', () => {
    expect(dayNumber('2027-02-08')).toBe(20857);
    expect(hadithOfDay('2027-02-08', dailyHadiths)).toBe(dailyHadiths[20857 % dailyHadiths.length]);
    expect(hadithOfDay('2027-02-08', ['a', 'b', 'c'])).toBe(['a', 'b', 'c'][20857 % 3]);
  });

  it('one Cairo date gives one record; the next date the next record', () => {
    // 2027-02-08 00:00 in Cairo (UTC+2) is 2027-02-07 22:00 UTC.
    const start = Date.UTC(2027, 1, 7, 22, 0, 0);
    const first = hadithOfDay(cairoDate(start), dailyHadiths);
    expect(hadithOfDay(cairoDate(start + 86_400_000 - 1), dailyHadiths)).toBe(first);
    const next = hadithOfDay(cairoDate(start + 86_400_000), dailyHadiths);
    expect(dailyHadiths.indexOf(next!)).toBe((dailyHadiths.indexOf(first!) + 1) % dailyHadiths.length);
    expect(cairoDate(start - 1)).toBe('2027-02-07');
  });

  it.each([
    ['1969-12-31', 4],
    ['1969-12-25', 3],
    ['1970-01-01', 0],
    ['1970-01-06', 0],
  ])('dates before and after 1970 stay inside the list: %s', (date, want) => {
    expect(hadithOfDay(date, [0, 1, 2, 3, 4])).toBe(want);
    expect(hadithOfDay(addDays(date, 5), [0, 1, 2, 3, 4])).toBe(want);
  });

  it('an empty list or an unreadable date gives none', () => {
    expect(hadithOfDay('2027-02-08', [])).toBeNull();
    expect(hadithOfDay('garbage', [1])).toBeNull();
  });
});

describe('hadithCitation', () => {
  it('names the book and the number in Arabic-Indic digits', () => {
    expect(hadithCitation({ book: 'صحيح مسلم', n: 2564 })).toBe('صحيح مسلم ٢٥٦٤');
  });
});
