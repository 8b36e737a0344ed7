/*
 * Checks the reciter table and the lookups over it, using two kinds of record. Cases that loop
 * over `reciters` state rules each table entry must keep, while the hand-made `gappy` record
 * allows exact answers around gaps in its surah ranges. The final test joins the two lookups by
 * comparing `nextAvailableSurah` with a plain search through `hasSurah`.
 */
import { describe, expect, it } from 'vitest';
import { AYA_AUDIO_BASE, SURAH_AUDIO_BASE } from '../config';
import {
  findReciter,
  hasSurah,
  nextAvailableSurah,
  reciters,
  surahAudioUrl,
  verseAudioUrl,
  type Reciter,
} from './reciters';

/**
 * Ascending order matters: the last test takes the first match in this list as the nearest later
 * surah.
 */
const all = Array.from({ length: 114 }, (_, i) => i + 1);

// A record with gaps, made here so that the cases do not depend on the table's choices.
const gappy: Reciter = {
  id: 'gappy',
  name: 'قارئ',
  folder: 'gappy',
  surahs: [
    [1, 3],
    [10, 10],
    [100, 112],
  ],
};

describe('reciters', () => {
  it('starts with the default reciter, which offers every surah', () => {
    expect(reciters[0].id).toBe('tavori');
    expect(all.every((n) => hasSurah(reciters[0], n))).toBe(true);
  });

  it('has unique ids, names without a title, and per-verse recordings for at least two voices', () => {
    // The set drops repeats, so two records sharing an id make its size fall below the table's
    // length.
    expect(new Set(reciters.map((r) => r.id)).size).toBe(reciters.length);
    for (const r of reciters) {
      expect(r.name).not.toMatch(/^\s*الشيخ/);
      // The `+` also refuses an empty name, and a Latin letter or a hyphen fails the match.
      expect(r.name).toMatch(/^[\u0600-\u06FF ]+$/);
    }
    expect(reciters.filter((r) => r.ayaBase !== undefined).length).toBeGreaterThanOrEqual(2);
  });

  it('offers at least one surah per reciter', () => {
    for (const r of reciters) expect(all.some((n) => hasSurah(r, n))).toBe(true);
  });
});

describe('findReciter', () => {
  it.each(reciters.map((r) => [r.id]))('finds %s', (id) => {
    expect(findReciter(id).id).toBe(id);
  });

  // The player depends on this fallback: a stored choice that is not text is looked up as null and
  // must still give a record.
  it.each([['nobody'], [''], ['TAVORI'], [null], [undefined]])('falls back to tavori for %j', (id) => {
    expect(findReciter(id).id).toBe('tavori');
  });
});

describe('surahAudioUrl', () => {
  it.each([
    [1, '001.mp3'],
    [36, '036.mp3'],
    [114, '114.mp3'],
  ])('surah %d ends in %s under the reciter folder', (n, file) => {
    const r = findReciter('tavori');
    expect(surahAudioUrl(r, n)).toBe(`${SURAH_AUDIO_BASE}/${r.folder}/${file}`);
  });

  it('gives each reciter its own address', () => {
    const urls = reciters.map((r) => surahAudioUrl(r, 2));
    expect(new Set(urls).size).toBe(reciters.length);
    for (const u of urls) expect(u).toMatch(/^https:\/\/[^ ]+\/002\.mp3$/);
  });
});

describe('verseAudioUrl', () => {
  const withVerses = reciters.filter((r) => r.ayaBase !== undefined);

  it.each([
    [1, 1, '001001.mp3'],
    [2, 255, '002255.mp3'],
    [114, 6, '114006.mp3'],
  ])('verse %d:%d is %s under the reciter base', (s, a, file) => {
    for (const r of withVerses) {
      expect(verseAudioUrl(r, s, a)).toBe(`${r.ayaBase}/${file}`);
      // The slash closes the prefix, so a base that merely begins with the same characters does
      // not pass.
      expect(r.ayaBase!.startsWith(`${AYA_AUDIO_BASE}/`)).toBe(true);
    }
  });

  it('is none for a reciter without per-verse recordings', () => {
    const without = reciters.filter((r) => r.ayaBase === undefined);
    expect(without.length).toBeGreaterThan(0);
    for (const r of without) expect(verseAudioUrl(r, 1, 1)).toBeNull();
    // `gappy` does offer surah 2 through its range 1 to 3, so the null comes from the absent
    // `ayaBase`. The player answers such a null by loading the whole surah.
    expect(verseAudioUrl(gappy, 2, 255)).toBeNull();
  });

  it.each([
    [0, 1],
    [115, 1],
    [1, 0],
    [1.5, 1],
  ])('is none for the impossible verse %d:%d', (s, a) => {
    expect(verseAudioUrl(findReciter('tavori'), s, a)).toBeNull();
  });
});

describe('hasSurah', () => {
  // Both ends of a range count as offered, and `[10, 10]` is a range of one surah, so 9 and 11
  // fall outside it.
  it.each([
    [1, true],
    [3, true],
    [4, false],
    [9, false],
    [10, true],
    [11, false],
    [99, false],
    [100, true],
    [112, true],
    [113, false],
    [114, false],
  ])('surah %d offered by the gappy reciter: %s', (n, offered) => {
    expect(hasSurah(gappy, n)).toBe(offered);
  });

  it.each([0, 115, -1, 2.5, Number.NaN])('is false for the non-surah %d', (n) => {
    expect(hasSurah(findReciter('tavori'), n)).toBe(false);
  });
});

describe('nextAvailableSurah', () => {
  // The starting surah need not be offered itself: 5 lies in the gap from 4 to 9 and still leads
  // to 10. After 112 the answer is null with no return to surah 1, which is how the player knows
  // to stop.
  it.each([
    [1, 2],
    [2, 3],
    [3, 10],
    [5, 10],
    [10, 100],
    [111, 112],
    [112, null],
    [114, null],
  ])('after %d the gappy reciter offers %j', (n, next) => {
    expect(nextAvailableSurah(gappy, n)).toBe(next);
  });

  it.each([
    [1, 2],
    [113, 114],
    [114, null],
  ])('after %d the default reciter offers %j', (n, next) => {
    expect(nextAvailableSurah(findReciter('tavori'), n)).toBe(next);
  });

  it('agrees with hasSurah for every reciter of the table', () => {
    for (const r of reciters) {
      for (const n of all) {
        const next = nextAvailableSurah(r, n);
        // `find` gives undefined when nothing later is offered, as after 114, and `toBe` tells
        // that apart from null, hence the conversion.
        const expected = all.find((m) => m > n && hasSurah(r, m)) ?? null;
        expect(next).toBe(expected);
      }
    }
  });
});
