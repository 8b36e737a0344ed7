import { describe, expect, it } from 'vitest';
import { arabicDigits } from '../core/digits';
import { foldArabicKeepArticle, foldArabicStrict } from '../core/folds';
import { findExactPassage, findPassage, foldedRange } from './quranCheck';
import { fortyHadith, fortyIntro, fortySource, fortyTitle } from './fortyHadith';
import { bareWords, markShare, spans } from './textChecks';

const plain = (t: string) => foldArabicKeepArticle(t);

const rows = fortyHadith.map((h) => [h.n, h] as const);

describe('fortyHadith', () => {
  it('holds the forty-two hadith numbered 1..42 in order', () => {
    expect(fortyHadith.map((h) => h.n)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  });

  it('has no two hadith with the same text', () => {
    expect(new Set(fortyHadith.map((h) => h.x)).size).toBe(fortyHadith.length);
  });

  it.each(rows)('hadith %i is clean Arabic text', (_n, h) => {
    expect(h.x).toBe(h.x.trim());
    expect(h.x).not.toMatch(/[A-Za-z0-9<>&"\n\t]/);
    expect(h.x).not.toMatch(/ {2}| [،.:؛؟!»﴾]|[«﴿] /);
  });

  it.each(rows)('hadith %i is fully vowelled', (_n, h) => {
    // The eulogy is written without marks, as in the printed editions.
    const t = h.x.replaceAll('صلى الله عليه وسلم', '');
    expect(bareWords(t)).toEqual([]);
    expect(markShare(t)).toBeGreaterThan(0.7);
  });

  it.each(rows)('hadith %i opens with its narrator and carries an attribution', (_n, h) => {
    expect(plain(h.x)).toMatch(/^عن /);
    expect(plain(h.x)).toMatch(/رواه|روينا/);
  });

  it.each(rows)('hadith %i has balanced quotation marks', (_n, h) => {
    expect(() => spans(h.x, '«', '»')).not.toThrow();
    expect(() => spans(h.x, '﴿', '﴾')).not.toThrow();
    expect(spans(h.x, '«', '»').length).toBeGreaterThan(0);
  });

  const verses = fortyHadith.flatMap((h) => spans(h.x, '﴿', '﴾').map((v) => [h.n, v] as const));

  it.each(verses)('hadith %i quotes the Quran as it stands: %s', (_n, v) => {
    // Whole words only: a cut-off word would still be found inside a longer one.
    const p = ` ${foldArabicStrict(v)} `;
    expect(findPassage(v).some(({ s, a }) => ` ${foldedRange(s, a)} `.includes(p))).toBe(true);
    expect(findExactPassage(v)).not.toEqual([]);
  });
});

describe('fortyTitle, fortyIntro, fortySource', () => {
  it('names the collection', () => {
    expect(fortyTitle).toBe('الأربعون النووية');
  });

  it('introduces the compiler, the two added hadith and how to read', () => {
    expect(fortyIntro).toContain('يحيى بن شرف النووي');
    // The two hadith beyond the forty are al-Nawawi's own (later scholars,
    // such as Ibn Rajab, added eight more, not two).
    expect(fortyIntro).not.toContain('ابن رجب');
    expect(fortyIntro).toContain('حديثين');
    expect(fortyIntro).toContain(`(${arabicDigits(fortyHadith.length)} حديثاً)`);
    expect(fortyIntro.endsWith('اضغط على الحديث لقراءته كاملاً.')).toBe(true);
  });

  it('gives the source of the texts', () => {
    expect(fortySource).toContain('الأربعين النووية');
    expect(fortySource).toContain('النووي');
  });

  it.each([fortyTitle, fortyIntro, fortySource])('%s is Arabic text without Latin letters or digits', (t) => {
    expect(t).not.toMatch(/[A-Za-z0-9<>&]/);
  });
});
