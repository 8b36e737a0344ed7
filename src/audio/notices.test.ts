/*
 * Checks, case by case, what a lookup hit plays and whether a notice outlives a change of item.
 * The voices come from the real reciter table, so the expected results depend on which records
 * there have an `ayaBase`.
 */
import { describe, expect, it } from 'vitest';
import { hitPlay, itemOf, NO_NOTICE, noticeFor } from './notices';
import { findReciter } from './reciters';

describe('hitPlay', () => {
  // 'minshawi' has no `ayaBase`, so `verseAudioUrl` gives null and the hit on 2:255 falls back to
  // surah 2.
  it.each([
    ['a surah hit plays the surah', 'afasy', { kind: 's', s: 36, a: 0 }, { surah: 36, notice: NO_NOTICE }],
    [
      'a verse hit in a voice with single verses plays the verse',
      'afasy',
      { kind: 'a', s: 2, a: 255 },
      { verse: { s: 2, a: 255 }, notice: NO_NOTICE },
    ],
    [
      'a verse hit in a voice without single verses starts its surah and says so',
      'minshawi',
      { kind: 'a', s: 2, a: 255 },
      {
        surah: 2,
        notice: {
          text: 'الاستماع بالآية الواحدة غير متاح بصوت الشيخ محمد صديق المنشاوي، فبدأنا سورة البقرة من أولها.',
          item: 's2',
        },
      },
    ],
  ] as const)('%s', (_label, rec, hit, want) => {
    expect(hitPlay(hit, findReciter(rec))).toEqual(want);
  });
});

describe('noticeFor', () => {
  const aboutSurah2 = { text: 'قيل', item: 's2' };
  // A null item equals no string from `itemOf`, so this notice cannot survive a change.
  const aboutNothing = { text: 'قيل', item: null };
  it.each([
    ['kept when the player moves to its item', aboutSurah2, { n: 2, aya: null }, aboutSurah2],
    ['cleared when the player moves elsewhere', aboutSurah2, { n: 3, aya: null }, NO_NOTICE],
    ['cleared for a verse of that surah', aboutSurah2, { n: 2, aya: { s: 2, a: 5 } }, NO_NOTICE],
    ['a notice about no item is cleared by any change', aboutNothing, { n: 2, aya: null }, NO_NOTICE],
    ['no notice stays none', NO_NOTICE, { n: 2, aya: null }, NO_NOTICE],
  ])('%s', (_label, notice, st, want) => {
    // `itemOf` turns verse 5 of surah 2 into '2:5', which differs from 's2', so that notice goes
    // although `n` is still 2.
    expect(noticeFor(notice, itemOf(st))).toEqual(want);
  });
});
