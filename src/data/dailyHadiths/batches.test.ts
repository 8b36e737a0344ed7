import { describe, expect, it } from 'vitest';
import { findExactPassage } from '../quranCheck';
import { bareWords, spans } from '../textChecks';
import type { DailyHadith } from './types';

const modules = import.meta.glob<Record<string, readonly DailyHadith[]>>('./{bukhari,muslim}[0-9]*.ts', {
  eager: true,
});

function batch(prefix: string): DailyHadith[] {
  return Object.entries(modules)
    .filter(([p]) => p.startsWith(`./${prefix}`))
    .flatMap(([, m]) => Object.values(m).flat());
}

describe('spans', () => {
  it.each([
    ['قَالَ: «أ» ثُمَّ «ب»', ['أ', 'ب']],
    ['لَا شَيْءَ', []],
  ])('reads the quotations of %s', (t, want) => {
    expect(spans(t, '«', '»')).toEqual(want);
  });

  it.each(['«أ «ب» ج»', 'أ» ب', '«أ'])('rejects the broken quotation %s', (t) => {
    expect(() => spans(t, '«', '»')).toThrow();
  });
});

describe.each([
  ['bukhari', 'صحيح البخاري', 7563],
  ['muslim', 'صحيح مسلم', 3033],
] as const)('%s daily hadith', (prefix, book, last) => {
  const all = batch(prefix);
  const rows = all.map((h) => [h.n, h] as const);

  it('numbers each hadith once, within the collection', () => {
    expect(all.length).toBeGreaterThan(0);
    const ns = all.map((h) => h.n);
    expect(new Set(ns).size).toBe(ns.length);
    for (const n of ns) {
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(last);
    }
  });

  it('repeats no text', () => {
    expect(new Set(all.map((h) => h.text)).size).toBe(all.length);
  });

  it.each(rows)('%i names the book and a source for its explanation', (_n, h) => {
    expect(h.book).toBe(book);
    expect(h.text.trim()).not.toBe('');
    expect(h.sharh.trim()).not.toBe('');
    expect(h.sharhSrc.trim()).not.toBe('');
  });

  it.each(rows)('%i is clean Arabic text', (_n, h) => {
    for (const t of [h.text, h.sharh, h.sharhSrc]) {
      expect(t).toBe(t.trim());
      expect(t).not.toMatch(/[A-Za-z0-9<>&]/);
      expect(t).not.toMatch(/ {2}/);
    }
    expect(h.text).not.toMatch(/\n/);
    expect(h.sharhSrc).not.toMatch(/\n/);
  });

  it.each(rows)('%i starts from the Companion and is vowelled throughout', (_n, h) => {
    expect(h.text).toMatch(/^(عَنْ|عَنِ) /);
    expect(bareWords(h.text)).toEqual([]);
  });

  it.each(rows)('%i closes every quotation it opens', (_n, h) => {
    expect(() => spans(h.text, '«', '»')).not.toThrow();
    expect(() => spans(h.text, '﴿', '﴾')).not.toThrow();
  });

  it.each(rows)('%i quotes the Quran as the dataset has it', (_n, h) => {
    for (const p of spans(h.text, '﴿', '﴾')) expect(findExactPassage(p), p).not.toEqual([]);
  });
});

it('muslim texts keep no space before punctuation or inside quotation marks', () => {
  for (const h of batch('muslim')) expect(h.text).not.toMatch(/ [،.:؛؟!»﴾]|[«﴿] /);
});
