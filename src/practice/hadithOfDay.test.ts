import { describe, expect, it, vi } from 'vitest';
import { addDays, cairoDate, dayNumber } from '../core/dates';
import { dailyHadiths } from '../data/dailyHadiths';
import { loadHadithOfDay, setHadithLoader } from './dailyHadithList';

/** The loader the test setup installed (reads the generated files). */
const real = (url: string) =>
  import('node:fs/promises').then(
    async (fs) =>
      JSON.parse(
        await fs.readFile(`src/data/generated/dailyHadith/${/(\d{3})[^/]*\.json$/.exec(url)?.[1]}.json`, 'utf8'),
      ) as unknown,
  );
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

describe('loadHadithOfDay', () => {
  it("fetches, for each of the list's days, that day's record alone", async () => {
    // 120 consecutive days from 2027-02-08 reach every record once.
    const start = Date.parse('2027-02-08T00:00:00Z');
    for (let i = 0; i < dailyHadiths.length; i++) {
      const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
      expect(await loadHadithOfDay(date)).toEqual(hadithOfDay(date, dailyHadiths));
    }
  });

  it.each(['', 'not a date'])('gives null for %j', async (date) => {
    expect(await loadHadithOfDay(date)).toBeNull();
  });

  it('gives null for a record that fails or is garbage, and asks again next time', async () => {
    const good = await loadHadithOfDay('2030-01-01');
    const answers: unknown[] = [null, { n: 'x' }, good];
    const loader = vi.fn(() => Promise.resolve(answers.shift()));
    setHadithLoader(loader);
    try {
      expect(await loadHadithOfDay('2030-01-01')).toBeNull();
      expect(await loadHadithOfDay('2030-01-01')).toBeNull();
      expect(await loadHadithOfDay('2030-01-01')).toEqual(good);
      expect(await loadHadithOfDay('2030-01-01')).toEqual(good);
      expect(loader).toHaveBeenCalledTimes(3);
    } finally {
      setHadithLoader(real);
    }
  });
});
