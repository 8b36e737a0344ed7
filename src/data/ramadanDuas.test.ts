import { describe, expect, it } from 'vitest';
import { parseQuranRef, passageMatchesRef, verseText } from './quranCheck';
import { ramadanDuas } from './ramadanDuas';
import { LATIN_OR_MARKUP, MUSHAF_MARK, WESTERN_DIGIT, unvowelledWords as bareWords } from './textChecks';

const group = (id: string) => ramadanDuas.find((g) => g.id === id);
const allItems = ramadanDuas.flatMap((g) => g.items);

describe('ramadanDuas', () => {
  it('has the two groups the Ramadan screen shows, once each', () => {
    expect(ramadanDuas.map((g) => g.id).sort()).toEqual(['fast', 'qadr']);
    for (const g of ramadanDuas) expect(g.items.length).toBeGreaterThan(0);
  });

  it.each([
    ['fast', 'ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الْأَجْرُ إِنْ شَاءَ اللَّهُ', 'سنن أبي داود'],
    ['qadr', 'اللَّهُمَّ إِنَّكَ عَفُوٌّ كَرِيمٌ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي', 'جامع الترمذي (٣٥١٣)'],
  ])('group %s holds «%s» from %s with its grading', (id, ar, collection) => {
    const item = group(id)?.items.find((x) => x.ar === ar);
    expect(item?.src).toContain(collection);
    expect(item?.grade?.trim()).toBeTruthy();
  });

  it('names the narrator of the Laylat al-Qadr dua', () => {
    const item = group('qadr')?.items.find((x) => x.title === 'دعاء ليلة القدر');
    expect(item?.src).toContain('عائشة');
  });

  it('gives every item a title, a vowelled text and a source, in Arabic only', () => {
    for (const item of allItems) {
      expect(item.title.trim()).not.toBe('');
      expect(item.ar.trim()).not.toBe('');
      expect(item.src.trim()).not.toBe('');
      expect(bareWords(item.ar)).toEqual([]);
      for (const field of [item.title, item.ar, item.src, item.grade, item.note]) {
        if (field === undefined) continue;
        expect(field.trim()).not.toBe('');
        expect(field).not.toMatch(LATIN_OR_MARKUP);
        expect(field).not.toMatch(WESTERN_DIGIT);
      }
    }
  });

  it('keeps the Quran passages to the dataset text at their reference', () => {
    const quranic = allItems.filter((x) => parseQuranRef(x.src));
    expect(quranic.length).toBeGreaterThan(0);
    for (const item of quranic) {
      const r = parseQuranRef(item.src)!;
      const verses = Array.from({ length: r.to - r.from + 1 }, (_, k) => verseText(r.s, r.from + k)).join(' ');
      expect(verses.includes(item.ar)).toBe(true);
      expect(passageMatchesRef(item.ar, item.src)).toBe(true);
    }
    for (const item of allItems.filter((x) => !parseQuranRef(x.src))) expect(item.ar).not.toMatch(MUSHAF_MARK);
  });
});
