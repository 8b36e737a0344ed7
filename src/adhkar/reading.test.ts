/*
 * Tests the dua searches and the hadith summary on the real dua lists. `duaQuery` folds what was
 * typed, and its `l` goes to both search functions, which match it against titles and texts folded
 * the same way. They don't look at `active` or at the length, so the caller decides whether to
 * search. `hadithSummary` is separate and is tested at its cut points.
 */
import { describe, expect, it } from 'vitest';
import { duaChapters } from '../data/duas';
import { duaQuery, hadithSummary, searchQuranDuas, searchSunnahDuas } from './reading';

describe('duaQuery', () => {
  // Activity is judged on the folded text: «الكرب» loses its article and keeps three letters,
  // while a bare article folds to nothing and stays inactive.
  it.each([
    ['', '', false],
    ['ك', 'ك', false],
    ['  ك ', 'ك', false],
    ['الكرب', 'كرب', true],
    ['  الهمّ ', 'هم', true],
    ['اَل', '', false],
    ['رَبَّنَا', 'ربنا', true],
    ['أعوذ', 'اعوذ', true],
  ])('%j folds to %j, active %s', (text, l, active) => {
    expect(duaQuery(text)).toEqual({ l, active });
  });
});

describe('the dua search', () => {
  // A matching title yields one hit per item, so the set reduces repeated titles to one.
  const titles = (l: string) => [...new Set(searchSunnahDuas(l).map((h) => h.chapter.title))];

  it('finds a chapter by a word in the middle of its title, article or not', () => {
    expect(titles(duaQuery('الكرب').l)).toContain('دعاء الكرب');
    expect(titles(duaQuery('كرب').l)).toContain('دعاء الكرب');
  });

  // The title alone matches, so items are listed whether or not their own text holds the query,
  // numbered from 1.
  it('lists every item of a chapter whose title matches, with its position', () => {
    const ch = duaChapters.find((c) => c.title === 'دعاء الكرب');
    const hits = searchSunnahDuas(duaQuery('دعاء الكرب').l).filter((h) => h.chapter === ch);
    expect(hits.map((h) => h.pos)).toEqual([1, 2, 3, 4]);
  });

  it('matches texts without regard to marks or hamza forms', () => {
    const hits = searchSunnahDuas(duaQuery('اللهم اهدني فيمن هديت').l);
    expect(hits.map((h) => [h.chapter.id, h.pos])).toContainEqual([32, 1]);
    expect(searchQuranDuas(duaQuery('ربنا').l).length).toBeGreaterThan(3);
  });

  it('finds nothing for a word no dua has', () => {
    const { l } = duaQuery('زززز');
    expect(searchQuranDuas(l)).toEqual([]);
    expect(searchSunnahDuas(l)).toEqual([]);
  });

  it('keeps list order', () => {
    const hits = searchSunnahDuas(duaQuery('اللهم').l);
    // Packs chapter index and position into one sortable number: index 2, position 3 gives 203.
    // This orders correctly while positions stay below 100.
    const order = hits.map((h) => duaChapters.indexOf(h.chapter) * 100 + h.pos);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('hadithSummary', () => {
  const word = (n: number) => 'ب'.repeat(n);
  // The cut looks only at the first 90 characters, not at the one after. With 40 letters, a space
  // and 49 letters it ends exactly at a word's end, yet the last space found is at index 40, so
  // only the first 40 letters remain.
  it.each([
    ['a short text stays whole', 'إنما الأعمال بالنيات', 'إنما الأعمال بالنيات'],
    ['exactly 90 characters stay whole', word(90), word(90)],
    // 89 letters, a space at 90: only the trailing space goes.
    ['a cut right after a space drops only the space', `${word(89)} ${word(20)}`, `${word(89)} …`],
    // The cut falls inside the second word: that word goes.
    ['a cut inside a word drops the word', `${word(50)} ${word(60)}`, `${word(50)} …`],
    // The cut falls exactly at a word's end: the last word goes anyway.
    ['a cut at a word end drops that word too', `${word(40)} ${word(49)} ${word(5)}`, `${word(40)} …`],
    ['a run of spaces goes whole', `${word(40)}   ${word(60)}`, `${word(40)} …`],
    ['no space at all keeps 90 characters', word(120), `${word(90)} …`],
  ])('%s', (_label, x, out) => {
    expect(hadithSummary(x)).toBe(out);
  });

  it('never ends on half a word of a real hadith', () => {
    const x = 'عَنْ أُمِّ الْمُؤْمِنِينَ أُمِّ عَبْدِ اللهِ عَائِشَةَ رَضِيَ اللهُ عَنْهَا قَالَتْ: قَالَ رَسُولُ اللهِ صلى الله عليه وسلم: «مَنْ أَحْدَثَ';
    const s = hadithSummary(x);
    expect(s.endsWith(' …')).toBe(true);
    // Dropping the 2-character ending and adding a space must give a prefix of the source, which
    // proves that the summary stopped at a word boundary.
    expect(x.startsWith(`${s.slice(0, -2)} `)).toBe(true);
    // At most 90 characters of text plus the space and the ellipsis.
    expect(s.length).toBeLessThanOrEqual(92);
  });
});
