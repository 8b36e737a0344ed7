// Everyday queries, typed as people type them (no marks, everyday spelling,
// or the mushaf's own spelling by hand), against both searches of the
// verses: the home search and the listening lookup. Each must find the
// verses named.
import { beforeAll, describe, expect, it } from 'vitest';
import { searchAll, type SearchSources } from '../search/globalSearch';
import { fortyHadith, fortyTitle } from '../data/fortyHadith';
import { hisnChapters } from '../data/hisn';
import { verseOfGlobal } from '../quran/text/dataset';
import { loadQuranText, type QuranText } from '../quran/text/quranText';
import { lookupQuran } from './lookup';
import { foldArabicStrict } from '../core/folds';

let texts: QuranText;
let sources: SearchSources;
beforeAll(async () => {
  texts = await loadQuranText();
  sources = { texts, hisn: hisnChapters, forty: fortyHadith, fortyTitle };
});

/** The verses the home search finds, as "s:a". */
const home = (q: string) =>
  searchAll(sources, q).quran.map((g) => {
    const v = verseOfGlobal(g + 1);
    return `${v.s}:${v.a}`;
  });
/** The verses the listening lookup shows, as "s:a". */
const listening = (q: string) =>
  lookupQuran(q, texts)
    .hits.filter((h) => h.kind === 'a')
    .map((h) => `${h.s}:${h.a}`);

describe('everyday queries', () => {
  it.each([
    ['ذلك الكتاب لا ريب فيه', ['2:2']],
    ['مالك يوم الدين', ['1:4']],
    ['ان ابراهيم كان امة', ['16:120']],
    ['علم القران', ['55:2']],
    ['علم القرءان', ['55:2']],
    ['شهر رمضان الذي انزل فيه القران', ['2:185']],
    ['قل هو الله احد', ['112:1']],
    ['الله لا اله الا هو الحي القيوم', ['2:255', '3:2']],
    ['وما خلقت الجن والانس الا ليعبدون', ['51:56']],
    ['ان مع العسر يسرا', ['94:6']],
    ['رب اشرح لي صدري', ['20:25']],
    ['واقيموا الصلاة واتوا الزكاة', ['2:43']],
    ['واقيموا الصلوة واتوا الزكوة', ['2:43']],
    ['وما الحيوة الدنيا الا متاع الغرور', ['3:185']],
  ])('«%s» finds %j in both searches', (q, refs) => {
    const h = home(q);
    const l = listening(q);
    for (const r of refs) {
      expect(h).toContain(r);
      expect(l).toContain(r);
    }
  });

  it.each([
    ['الصلاة', 'الصلوة'],
    ['الزكاة', 'الزكوة'],
    ['الحياة', 'الحيوة'],
  ])('«%s» and the mushaf spelling «%s» find the same verses in both searches', (everyday, mushaf) => {
    expect(home(everyday).length).toBeGreaterThan(10);
    expect(home(mushaf)).toEqual(home(everyday));
    expect(listening(mushaf)).toEqual(listening(everyday));
    expect(lookupQuran(mushaf, texts).more).toBe(lookupQuran(everyday, texts).more);
  });

  // Words whose everyday spelling ends in «وة»: the word as typed is what is found.
  it.each([
    ['قوة', '8:60', 'قوه'],
    ['القوة', '2:165', 'قوه'],
    ['قسورة', '74:51', 'قسوره'],
  ])('«%s» finds %s, and every verse the listening lookup shows holds «%s»', (q, ref, word) => {
    const l = listening(q);
    expect(l).toContain(ref);
    expect(home(q)).toContain(ref);
    for (const key of l) {
      const [s, a] = key.split(':').map(Number);
      expect(foldArabicStrict(texts[s - 1][a - 1]), key).toContain(word);
    }
  });

  it.each(['ما', 'لا'])('a two-letter word «%s» is searched, as a whole word', (q) => {
    const r = searchAll(sources, q);
    expect(r.state).toBe('results');
    expect(r.quran.length).toBeGreaterThan(100);
    expect(r.quran.length).toBeLessThan(6236);
  });
});
