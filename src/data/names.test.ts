import { describe, expect, it } from 'vitest';
import { divineNames, namesSource, type DivineName } from './names';
import { parseQuranRef, passageMatchesRef, verseText } from './quranCheck';
import { foldArabicKeepArticle, foldArabicStrict } from '../core/folds';
import { loadQuran } from '../../scripts/quran-source.mjs';
import { readNames, renderNames } from '../../scripts/content/names-verses.mjs';

/** The name without marks and without its article, on the strict skeleton. */
function nameWord(name: string): string {
  const plain = foldArabicKeepArticle(name);
  return foldArabicStrict(plain.startsWith('ال') ? plain.slice(2) : plain);
}

// Where the mushaf writes the word without the final ya of the listing.
const QURAN_SPELLING: Record<number, string> = {
  61: 'محي', // لَمُحۡيِ ٱلۡمَوۡتَىٰ
  77: 'وال', // مِن وَالٍ
  78: 'متعال', // ٱلۡكَبِيرُ ٱلۡمُتَعَالِ
};

function wordInQuran(d: DivineName): string {
  return QURAN_SPELLING[d.n] !== undefined ? foldArabicStrict(QURAN_SPELLING[d.n]) : nameWord(d.name);
}

function visibleTexts(d: DivineName): string[] {
  return [d.name, d.meaning, ...(d.evs ?? []).flatMap((e) => [e.t, e.r]), ...(d.evh ? [d.evh.t, d.evh.r] : [])];
}

const withVerses = divineNames.filter((d) => d.evs).flatMap((d) => d.evs!.map((e) => [d.n, d, e] as const));
const withHadith = divineNames.filter((d) => d.evh).map((d) => [d.n, d] as const);

describe('divineNames', () => {
  it('holds ninety-nine records numbered 1..99 in order', () => {
    expect(divineNames.map((d) => d.n)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
  });

  it('has no name twice', () => {
    expect(new Set(divineNames.map((d) => foldArabicKeepArticle(d.name))).size).toBe(99);
  });

  // Fixed points of the listing: a name left out or added shifts them.
  it.each([
    [1, 'الله'],
    [2, 'الرحمن'],
    [11, 'المتكبر'],
    [20, 'العليم'],
    [50, 'الباعث'],
    [67, 'الواحد'],
    [68, 'الصمد'],
    [84, 'مالك الملك'],
    [85, 'ذو الجلال والاكرام'],
    [99, 'الصبور'],
  ])('has at %i the name %s', (n, plain) => {
    expect(foldArabicKeepArticle(divineNames[n - 1].name)).toBe(plain);
  });

  it.each(divineNames.map((d) => [d.n, d] as const))('name %i has vowel marks on every word', (_n, d) => {
    for (const word of d.name.split(' ')) expect(word).toMatch(/[\u064B-\u0652]/);
  });

  it.each(divineNames.map((d) => [d.n, d] as const))('name %i has only clean Arabic text', (_n, d) => {
    expect(d.meaning.trim().length).toBeGreaterThan(10);
    expect(d.meaning).not.toMatch(/\n/);
    for (const t of visibleTexts(d)) {
      expect(t.trim()).not.toBe('');
      expect(t).not.toMatch(/[A-Za-z0-9<>&]/);
    }
  });

  it.each(withVerses)('name %i: the verse is the dataset text at its reference and holds the name', (_n, d, e) => {
    const ref = parseQuranRef(e.r);
    expect(ref).not.toBeNull();
    expect(e.r).toMatch(/^سورة .+، الآية [٠-٩]+$/);
    expect(passageMatchesRef(e.t, e.r)).toBe(true);
    // Quoted exactly and cut only between words.
    const verse = verseText(ref!.s, ref!.from);
    expect(` ${verse} `).toContain(` ${e.t} `);
    expect(foldArabicStrict(e.t)).toContain(wordInQuran(d));
  });

  it.each(withHadith)(
    'name %i: the hadith names it and its reference gives collection, number and grading',
    (_n, d) => {
      expect(d.evh!.r).toMatch(/^رواه (البخاري|مسلم)، رقم [٠-٩]+، حديث صحيح$/);
      expect(foldArabicStrict(d.evh!.t)).toContain(nameWord(d.name));
    },
  );

  it('keeps the generated verse block in step with the dataset', () => {
    const src = readNames();
    expect(renderNames(src, loadQuran())).toBe(src);
  });
});

describe('namesSource', () => {
  it('names the listing it follows and says whose the meanings are', () => {
    expect(namesSource).toContain('الترمذي');
    expect(namesSource).toContain('أبي هريرة');
    expect(namesSource).toContain('المعاني');
    expect(namesSource).not.toMatch(/[A-Za-z0-9<>]/);
  });
});
