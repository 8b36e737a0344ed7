// The Quran's words wherever a text of ours says them, in ﴿﴾ or not: a run
// written in the mushaf's spelling is a quotation and must be the dataset's
// own text, letter for letter; a long run in plain spelling is either the
// book's own wording, named below, or a quotation that escaped both the
// brackets and the dataset.
import { describe, expect, it } from 'vitest';
import { foldArabicStrict } from '../core/folds';
import { dailyHadiths } from './dailyHadiths';
import { duaChapters } from './duas';
import { fortyHadith } from './fortyHadith';
import { hisnChapters } from './hisn';
import { divineNames } from './names';
import { findExactPassage, quranRuns } from './quranCheck';
import { ramadanDuas } from './ramadanDuas';
import { MUSHAF_MARK } from './textChecks';

const texts: Array<[string, string]> = [
  ...hisnChapters.flatMap((c) => c.items.map((it, i): [string, string] => [`حصن المسلم ${c.id} #${i + 1}`, it.x])),
  ...duaChapters.flatMap((c) => c.items.map((it, i): [string, string] => [`الأدعية ${c.id} #${i + 1}`, it.ar])),
  ...fortyHadith.map((h): [string, string] => [`الأربعون ${h.n}`, h.x]),
  ...dailyHadiths.flatMap((h): Array<[string, string]> => [
    [`حديث اليوم ${h.book} ${h.n}`, h.text],
    [`شرح ${h.book} ${h.n}`, h.sharh],
  ]),
  ...divineNames.flatMap((d): Array<[string, string]> => (d.evh ? [[`الأسماء ${d.n}`, d.evh.t]] : [])),
  ...ramadanDuas.flatMap((g) =>
    g.items.filter((d) => !d.quran).map((d): [string, string] => [`رمضان ${d.title}`, d.ar]),
  ),
];

/** Where a plain-spelled run counts as long enough to be a quotation. */
const LONG = 7;

/**
 * The books' own wordings, in their plain spelling, that say what a verse
 * also says: the Prophet's words as the collections give them (the dhikr
 * of the kingdom and the praise, the opening of the night prayer, the
 * prayer on waking in the night, the words on turning in sleep).
 */
const OWN_WORDING = new Set(
  [
    'لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
    'وَجَّهْتُ وَجْهِيَ لِلَّذِي فَطَرَ السَّمَاوَاتِ وَالْأَرْضَ حَنِيفًا وَمَا أَنَا مِنَ الْمُشْرِكِينَ',
    'إِنَّ صَلَاتِي وَنُسُكِي وَمَحْيَايَ وَمَمَاتِي لِلَّهِ رَبِّ الْعَالَمِينَ',
    'فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ أَنْتَ تَحْكُمُ بَيْنَ عِبَادِكَ',
    'رَبُّ السَّمَاوَاتِ وَالْأَرْضِ وَمَا بَيْنَهُمَا الْعَزِيزُ الْغَفَّارُ',
  ].map(foldArabicStrict),
);

const runs = texts.flatMap(([where, t]) => quranRuns(t).map((r) => ({ where, ...r })));

describe('the Quran quoted without its brackets', () => {
  it('finds runs of its words in the texts, and their spelling tells a quotation', () => {
    expect(runs.length).toBeGreaterThan(0);
    expect(runs.some((r) => MUSHAF_MARK.test(r.text))).toBe(true);
  });

  it('holds every run written in the mushaf’s spelling to the dataset, letter for letter', () => {
    const wrong = runs.filter((r) => MUSHAF_MARK.test(r.text) && findExactPassage(r.text).length === 0);
    expect(wrong.map((r) => `${r.where}: ${r.text}`)).toEqual([]);
  });

  it('leaves no long run in plain spelling but the books’ own wordings', () => {
    const stray = runs.filter(
      (r) =>
        !MUSHAF_MARK.test(r.text) && r.words >= LONG && !OWN_WORDING.has(foldArabicStrict(r.text.replace(/،/g, ''))),
    );
    expect(stray.map((r) => `${r.where}: ${r.text}`)).toEqual([]);
  });

  it.each([
    [
      'a verse in plain spelling, unbracketed',
      'ثم قرأ: اللَّهُ لَا إِلَهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُ، لَا تَأْخُذُهُ سِنَةٌ وَلَا نَوْمٌ.',
      1,
      false,
    ],
    ['a verse in the mushaf’s spelling with a changed letter', 'ثم قرأ: إِنَّا لِلَّهِ وَإِنَّآ إِلَيۡهِ رَٰجِعُونِ', 1, true],
    ['a verse inside its brackets is not a run', 'قرأ ﴿إِنَّا لِلَّهِ وَإِنَّآ إِلَيۡهِ رَٰجِعُونَ﴾ ثم سكت', 0, true],
  ])('sees %s', (_, text, count, mushaf) => {
    const found = quranRuns(text);
    expect(found).toHaveLength(count);
    if (count) {
      expect(MUSHAF_MARK.test(found[0].text)).toBe(mushaf);
      if (mushaf) expect(findExactPassage(found[0].text)).toEqual([]);
      else expect(found[0].words).toBeGreaterThanOrEqual(LONG);
    }
  });
});
