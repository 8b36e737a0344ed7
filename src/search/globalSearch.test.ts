import { beforeAll, describe, expect, it } from 'vitest';
import { foldArabicStrict } from '../core/folds';
import { fortyHadith, fortyTitle } from '../data/fortyHadith';
import { hisnChapters } from '../data/hisn';
import { loadQuranText, type QuranText } from '../quran/text/quranText';
import { hitAt, hitsShown, hitText, searchAll, type SearchSources } from './globalSearch';

let sources: SearchSources;
let texts: QuranText;
beforeAll(async () => {
  texts = await loadQuranText();
  sources = { texts, hisn: hisnChapters, forty: fortyHadith, fortyTitle };
});

/** The plain way: fold each text and test it. */
function naiveQuran(q: string): number[] {
  const l = foldArabicStrict(q);
  const out: number[] = [];
  let g = 0;
  for (const sura of texts)
    for (const v of sura)
      if (foldArabicStrict(v).includes(l)) out.push(g++);
      else g++;
  return out;
}

describe('searchAll', () => {
  it.each([
    ['empty', '', 'idle'],
    ['white space only', ' \n\t\u00a0', 'idle'],
    ['one letter', 'ب', 'short'],
    ['marks only', '\u064e\u064f\u0651\u0652', 'short'],
    ['alef and hamza forms only', 'أإآٱاء', 'short'],
    ['tatweel only', 'ـــــ', 'short'],
    ['a letter with marks and tatweel', 'بـَـّ', 'short'],
  ])('%s → %s', (_n, q, state) => {
    const r = searchAll(sources, q);
    expect(r.state).toBe(state);
    expect(r.total).toBe(0);
  });

  it.each([
    ['رحمة', 'رَحْمَة'],
    ['انزلنا', 'أَنْزَلْنَا'],
    ['الاخرة', 'الآخِرَة'],
    ['يسالونك', 'يَسْأَلُونَكَ'],
    ['الصلاة', 'الصَّلَـــاةِ'],
  ])('«%s» and «%s» find the same hits', (plain, marked) => {
    const a = searchAll(sources, plain);
    const b = searchAll(sources, marked);
    expect(a.total).toBeGreaterThan(0);
    expect(b).toMatchObject({ quran: a.quran, hisn: a.hisn, nw: a.nw, total: a.total });
  });

  it.each(['رحمن', 'صبر', 'ومن يتق', 'قل هو', 'له'])('the Quran hits of «%s» are those of a plain scan', (q) => {
    expect(searchAll(sources, q).quran).toEqual(naiveQuran(q));
  });

  it('a phrase never matches across the end of one verse and the start of the next', () => {
    // The end of 1:1 («الرحيم») and the start of 1:2 («الحمد»).
    expect(searchAll(sources, 'رحيم حمد').quran).toEqual([]);
    expect(naiveQuran('رحيم حمد')).toEqual([]);
  });

  it('lists Quran hits first, then Hisn hits, then hadith hits', () => {
    const r = searchAll(sources, 'الله');
    expect(r.quran.length).toBeGreaterThan(1000);
    expect(r.hisn.length).toBeGreaterThan(10);
    expect(r.nw.length).toBeGreaterThan(10);
    const kinds = hitsShown(sources, r, r.total).map((h) => h.kind);
    expect(kinds.indexOf('hisn')).toBe(r.quran.length);
    expect(kinds.indexOf('nw')).toBe(r.quran.length + r.hisn.length);
    expect(kinds.lastIndexOf('quran')).toBe(r.quran.length - 1);
    expect(r.total).toBe(kinds.length);
  });

  it.each([
    ['Latin', 'hello world'],
    ['emoji', '🕌🌙✨'],
    ['regular-expression characters', '.*+?^${}()|[]\\'],
    ['an unpaired surrogate', '\ud800\ud800'],
    ['10 000 characters', 'بسم '.repeat(2500)],
    ['a line feed inside', 'رحمن\nرحيم'],
  ])('%s: a result, never an error', (_n, q) => {
    const r = searchAll(sources, q);
    expect(r.state).toBe('results');
    expect(r.total).toBe(0);
  });

  it('without the verse texts, finds Hisn and hadith hits only', () => {
    const r = searchAll({ ...sources, texts: null }, 'الله');
    expect(r.quran).toEqual([]);
    expect(r.hisn.length).toBeGreaterThan(0);
    expect(hitAt({ ...sources, texts: null }, r, 0)?.kind).toBe('hisn');
  });
});

describe('hitAt', () => {
  it('builds a Quran row with the sura, verse, page and juz in Arabic-Indic digits', () => {
    const r = searchAll(sources, 'الحي القيوم لا تاخذه');
    expect(hitAt(sources, r, 0)).toEqual({
      kind: 'quran',
      s: 2,
      a: 255,
      text: texts[1][254],
      ref: 'البقرة ٢٥٥ · صفحة ٤٢ · الجزء ٣',
    });
  });

  it('builds a Hisn row naming its chapter, and a hadith row naming the collection and number', () => {
    const r = searchAll(sources, 'انما الاعمال بالنيات');
    const rows = hitsShown(sources, r, r.total);
    const nw = rows.find((h) => h.kind === 'nw');
    expect(nw).toEqual({
      kind: 'nw',
      text: fortyHadith[0].x,
      ref: 'الأربعون النووية، الحديث ١',
      at: { mode: 'nw', hadith: 1 },
    });
    const hisn = hitsShown(sources, searchAll(sources, 'اعوذ بكلمات الله التامات'), 99).find((h) => h.kind === 'hisn');
    expect(hisn?.ref).toMatch(/^حصن المسلم: /);
    expect(hisnChapters.some((ch) => hisn?.ref === `حصن المسلم: ${ch.t}`)).toBe(true);
  });

  it('answers null past the end', () => {
    const r = searchAll(sources, 'رحمن');
    expect(hitAt(sources, r, r.total)).toBeNull();
    expect(hitAt(sources, r, -1)).toBeNull();
  });
});

describe('hitText', () => {
  it.each([
    [109, 109],
    [110, 110],
    [111, 111],
  ])('a text of %i characters', (n) => {
    const t = 'ب'.repeat(n);
    expect(hitText(t)).toBe(n <= 110 ? t : `${'ب'.repeat(110)}…`);
  });
});
