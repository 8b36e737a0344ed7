import { describe, expect, it } from 'vitest';
import { buildHisnChapters, passageTexts, readHisnSource, verseWords } from '../../scripts/content/build-hisn.mjs';
import { foldArabicKeepArticle, foldArabicStrict } from '../core/folds';
import { hisnChapterIndex, hisnChapters, hisnSource } from './hisn';
import { findExactPassage, findPassage, verseText } from './quranCheck';

const SHADDA = '\u0651';
const PAUSE_AT_END = /[\u06D6-\u06DC]$/;

const allItems = hisnChapters.flatMap((ch) => ch.items.map((it, i) => ({ ch, i, ...it })));

/** The ﴿…﴾ passages of a text, in order. */
function passages(x: string): string[] {
  return [...x.matchAll(/﴿([^﴾]*)﴾/g)].map((m) => m[1]);
}

describe('hisnChapters', () => {
  it('is the module built from the current sources', () => {
    expect(hisnChapters).toEqual(buildHisnChapters());
  });

  it('numbers the chapters 1, 2, 3, … with the morning and evening adhkar first', () => {
    expect(hisnChapters.map((ch) => ch.id)).toEqual(hisnChapters.map((_, i) => i + 1));
    expect(hisnChapters[0].t).toBe('أذكار الصباح والمساء');
    expect(hisnChapters[0].bookNo).toBe(27);
  });

  it("keeps the book's own order and numbers after the first chapter", () => {
    const rest = hisnChapters.slice(1).map((ch) => ch.bookNo);
    const expected = Array.from({ length: hisnChapters.length }, (_, i) => i + 1).filter((n) => n !== 27);
    expect(rest).toEqual(expected);
  });

  it('has distinct, non-empty titles', () => {
    const titles = hisnChapters.map((ch) => ch.t);
    expect(new Set(titles).size).toBe(titles.length);
    for (const t of titles) expect(t.trim()).toBe(t);
    for (const t of titles) expect(t.length).toBeGreaterThan(2);
  });

  it('gives every chapter at least one item and every item a whole count of at least 1', () => {
    for (const ch of hisnChapters) expect(ch.items.length, ch.t).toBeGreaterThan(0);
    for (const { ch, i, c } of allItems) expect(Number.isInteger(c) && c >= 1, `${ch.t} #${i + 1}`).toBe(true);
  });

  it('has texts that are trimmed Arabic, free of Latin letters, Western digits and markup', () => {
    for (const { ch, i, x } of allItems) {
      const where = `${ch.t} #${i + 1}`;
      expect(x.trim(), where).toBe(x);
      expect(x.length, where).toBeGreaterThan(0);
      expect(x, where).not.toMatch(/[A-Za-z0-9<>&{}|]/);
      expect(x, where).not.toMatch(/\s{2,}/);
      expect(x, where).toMatch(/[\u0621-\u064A]/);
    }
  });

  it('pairs every Quran bracket and never nests them', () => {
    for (const { ch, i, x } of allItems) {
      const marks = x.replace(/[^﴿﴾]/g, '');
      expect(marks, `${ch.t} #${i + 1}`).toMatch(/^(﴿﴾)*$/);
    }
  });

  // A note that tells the whole item's number of times, at the end of the text.
  const COUNT_NOTES: Array<[string, number]> = [
    ['ثلاث مرات', 3],
    ['اربع مرات', 4],
    ['سبع مرات', 7],
    ['عشر مرات', 10],
    ['ثلاثا وثلاثين', 33],
    ['مائه مره', 100],
  ];

  it('agrees with the closing note on how many times an item is said', () => {
    let checked = 0;
    for (const { ch, i, x, c } of allItems) {
      const last = /\(([^()]*)\)[.،]?$/.exec(x);
      if (!last) continue;
      const note = foldArabicKeepArticle(last[1]);
      const hit = COUNT_NOTES.find(([words]) => note.startsWith(words));
      if (!hit) continue;
      checked++;
      expect(c, `${ch.t} #${i + 1}: ${last[1]}`).toBe(hit[1]);
    }
    expect(checked).toBeGreaterThan(0);
  });

  it('tells the reader the number of times whenever an item is said more than once', () => {
    const countWord = /(مرات|مره|ثلاثا|اربعا|سبعا|عشرا|مائه)/;
    for (const { ch, i, x, c } of allItems) {
      if (c > 1) expect(foldArabicKeepArticle(x), `${ch.t} #${i + 1}`).toMatch(countWord);
    }
  });
});

describe('Quran passages in hisnChapters', () => {
  const book = readHisnSource();
  const sourceItems = book.flatMap((ch) => ch.items.map((it, i) => ({ ch, i, ...it })));

  it('are all found in the Quran dataset', () => {
    let n = 0;
    for (const { ch, i, x } of allItems) {
      for (const p of passages(x)) {
        n++;
        expect(findExactPassage(p).length, `${ch.t} #${i + 1}: ${p.slice(0, 40)}`).toBeGreaterThan(0);
      }
    }
    expect(n).toBeGreaterThan(0);
  });

  it('stand at the verses their references name, one passage per verse', () => {
    for (const { ch, i, x, refs } of sourceItems) {
      const where = `${ch.t} #${i + 1}`;
      const want = refs.flatMap((ref: string) => {
        const m = /^(\d+):(\d+)(?:-(\d+))?/.exec(ref)!;
        const s = Number(m[1]);
        const from = Number(m[2]);
        const to = m[3] ? Number(m[3]) : from;
        return Array.from({ length: to - from + 1 }, (_, k) => ({ s, a: from + k }));
      });
      const got = passages(x);
      expect(got.length, where).toBe(want.length);
      got.forEach((p, k) => expect(findPassage(p), `${where} passage ${k + 1}`).toContainEqual(want[k]));
    }
  });

  it.each([
    ['2:255', 2, 255, 255],
    ['112:1-4', 112, 1, 4],
    ['3:190-200', 3, 190, 200],
  ])('gives the whole verses of {%s} unchanged', (ref, s, from, to) => {
    const want = Array.from({ length: to - from + 1 }, (_, k) => verseText(s, from + k));
    expect(passageTexts(ref)).toEqual(want);
  });

  it('drops the shadda a part starting inside a verse took from the word before', () => {
    const words = verseWords(21, 87);
    expect(words[14][1]).toBe(SHADDA);
    const [part] = passageTexts('21:87@15-');
    expect(part[1]).not.toBe(SHADDA);
    expect(foldArabicStrict(part)).toBe(foldArabicStrict(words.slice(14).join(' ')));
  });

  it('drops the pause mark left where a part stops inside a verse', () => {
    const words = verseWords(2, 158);
    expect(words[5]).toMatch(PAUSE_AT_END);
    const [part] = passageTexts('2:158@1-6');
    expect(part).not.toMatch(PAUSE_AT_END);
    expect(foldArabicStrict(part)).toBe(foldArabicStrict(words.slice(0, 6).join(' ')));
  });

  it.each(['2:0', '2:287', '2:5-3', '2:5-6@1-2', '9:129@3-99', 'x'])('rejects the bad reference {%s}', (ref) => {
    expect(() => passageTexts(ref)).toThrow();
  });
});

describe('hisnChapterIndex', () => {
  it("maps each of our ids to the book's chapter number", () => {
    expect(hisnChapterIndex).toEqual(hisnChapters.map((ch) => ({ id: ch.id, bookNo: ch.bookNo })));
    expect(hisnChapterIndex.find((e) => e.bookNo === 27)?.id).toBe(1);
    expect(hisnChapterIndex.find((e) => e.bookNo === 1)?.id).toBe(2);
    expect(new Set(hisnChapterIndex.map((e) => e.bookNo)).size).toBe(hisnChapterIndex.length);
  });
});

describe('hisnSource', () => {
  it('is one Arabic line naming the book and its compiler', () => {
    expect(hisnSource).not.toMatch(/[\nA-Za-z]/);
    expect(hisnSource).toContain('حصن المسلم');
    expect(hisnSource).toContain('سعيد بن علي بن وهف القحطاني');
  });
});
