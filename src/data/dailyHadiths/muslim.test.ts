import { describe, expect, it } from 'vitest';
import { findPassage } from '../quranCheck';
import type { DailyHadith } from './types';

const modules = import.meta.glob<Record<string, readonly DailyHadith[]>>('./muslim[0-9]*.ts', { eager: true });
const all = Object.values(modules).flatMap((m) => Object.values(m).flat());
const rows = all.map((h) => [h.n, h] as const);

const isMark = (c: number) => (c >= 0x064b && c <= 0x0652) || c === 0x0670;
const isLetter = (c: number) => (c >= 0x0621 && c <= 0x063a) || (c >= 0x0641 && c <= 0x064a);
const codes = (w: string) => [...w].map((ch) => ch.codePointAt(0)!);

/** Words of a text that carry no vowel mark at all. */
function bareWords(t: string): string[] {
  return t.split(/[\s،.:؛؟!«»﴿﴾()-]+/).filter((w) => w && codes(w).some(isLetter) && !codes(w).some(isMark));
}

/** Texts between each open and close mark; throws on nesting or strays. */
function spans(t: string, open: string, close: string): string[] {
  const out: string[] = [];
  let at = -1;
  for (let i = 0; i < t.length; i++) {
    if (t[i] === open) {
      if (at >= 0) throw new Error(`nested ${open} at ${i}`);
      at = i;
    } else if (t[i] === close) {
      if (at < 0) throw new Error(`stray ${close} at ${i}`);
      out.push(t.slice(at + 1, i));
      at = -1;
    }
  }
  if (at >= 0) throw new Error(`unclosed ${open} at ${at}`);
  return out;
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

describe('Sahih Muslim daily hadith', () => {
  it('numbers each hadith once, within the collection', () => {
    const ns = all.map((h) => h.n);
    expect(new Set(ns).size).toBe(ns.length);
    for (const n of ns) {
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(3033);
    }
  });

  it('repeats no text', () => {
    expect(new Set(all.map((h) => h.text)).size).toBe(all.length);
  });

  it.each(rows)('%i names the book and a source for its explanation', (_n, h) => {
    expect(h.book).toBe('صحيح مسلم');
    expect(h.text.trim()).not.toBe('');
    expect(h.sharh.trim()).not.toBe('');
    expect(h.sharhSrc.trim()).not.toBe('');
  });

  it.each(rows)('%i is clean Arabic text', (_n, h) => {
    for (const t of [h.text, h.sharh, h.sharhSrc]) {
      expect(t).toBe(t.trim());
      expect(t).not.toMatch(/[A-Za-z0-9<>&]/);
      expect(t).not.toMatch(/ {2}| [،.:؛؟!»﴾]|[«﴿] /);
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
    for (const p of spans(h.text, '﴿', '﴾')) expect(findPassage(p), p).not.toEqual([]);
  });
});
