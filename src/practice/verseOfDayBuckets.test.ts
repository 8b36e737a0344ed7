// The day's verse from its small bucket, before (and without) the whole text.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { quranTextNow, type QuranText } from '../quran/text/quranText';
import { loadVerseOfDay, verseCandidates, verseOfDayNow } from './verseOfDay';

const texts = JSON.parse(
  readFileSync(new URL('../data/generated/quranText.json', import.meta.url), 'utf8'),
) as QuranText;
const list = verseCandidates(texts);
/** The date whose day number is n (days since 1970-01-01). */
const dateOfDay = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

describe('loadVerseOfDay from the buckets', () => {
  it.each([0, 1, 31, 32, 33, 1000, 2047, list.length - 1, list.length, list.length + 40])(
    'day %i gives the same verse as the whole text',
    async (n) => {
      const got = await loadVerseOfDay(dateOfDay(n));
      expect(got).toEqual(list[n % list.length]);
      expect(verseOfDayNow(dateOfDay(n))).toEqual(got);
    },
  );

  it('never loads the whole text, and has no verse for no date', async () => {
    expect(await loadVerseOfDay('not a date')).toBeNull();
    await loadVerseOfDay('2027-02-08');
    expect(quranTextNow()).toBeNull();
  });
});
