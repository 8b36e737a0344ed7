import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadQuran } from '../../scripts/quran-source.mjs';
import { duasBlock, ramadanBlock } from '../../scripts/content/duas-quran.mjs';
import { parseQuranRef, passageMatchesRef, verseText } from './quranCheck';
import { duaChapters, hisnQuranParts, quranDuas } from './duas';
import { hisnChapters } from './hisn';
import { LATIN_OR_MARKUP, MUSHAF_MARK, WESTERN_DIGIT, unvowelledWords as bareWords } from './textChecks';

/** The verses a reference names, joined as the generator joins them. */
function referencedText(src: string): string {
  const r = parseQuranRef(src);
  if (!r) throw new Error(`not a Quran reference: ${src}`);
  const out: string[] = [];
  for (let a = r.from; a <= r.to; a++) out.push(verseText(r.s, a));
  return out.join(' ');
}

/**
 * True when the passage is the referenced dataset text; a passage cut from
 * inside a verse may have dropped the shadda its first letter took from the
 * word before.
 */
function isDatasetText(ar: string, src: string): boolean {
  const ref = referencedText(src);
  return ref.includes(ar) || (ar[1] !== '\u0651' && ref.includes(ar[0] + '\u0651' + ar.slice(1)));
}

const REF_FORM = /^سورة [^،]+، (?:الآية [٠-٩]+|(?:الآيتان|الآيات) [٠-٩]+-[٠-٩]+)$/;

function generatedBlock(file: string): string {
  const src = readFileSync(new URL(file, import.meta.url), 'utf8');
  const open = '// <generated: scripts/content/duas-quran.mjs>\n';
  const i = src.indexOf(open);
  const j = src.indexOf('// </generated>');
  return src.slice(i + open.length, j);
}

describe('generated Quran blocks', () => {
  const quran = loadQuran();
  it.each([
    ['./duas.ts', duasBlock],
    ['./ramadanDuas.ts', ramadanBlock],
  ])('%s holds what the generator writes now', (file, block) => {
    expect(generatedBlock(file)).toBe(block(quran));
  });
});

describe('quranDuas', () => {
  it('has the duas of the prophets and the believers, each titled once', () => {
    expect(quranDuas.length).toBeGreaterThanOrEqual(40);
    const titles = quranDuas.map((d) => d.title.trim());
    expect(titles.every((t) => t.length > 0)).toBe(true);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each(quranDuas.map((d) => [d.title, d]))('%s is the dataset text at its reference', (_, d) => {
    expect(d.src).toMatch(REF_FORM);
    const r = parseQuranRef(d.src);
    // One verse is written "الآية", two the dual "الآيتان", more "الآيات".
    const count = r ? r.to - r.from + 1 : 0;
    expect(d.src.includes('الآيتان')).toBe(count === 2);
    expect(d.src.includes('الآيات')).toBe(count > 2);
    expect(isDatasetText(d.ar, d.src)).toBe(true);
    expect(passageMatchesRef(d.ar, d.src)).toBe(true);
  });

  it('has no Latin letters, markup or Western digits, and a vowelled text', () => {
    for (const d of quranDuas) {
      for (const field of [d.title, d.ar, d.src]) {
        expect(field).not.toMatch(LATIN_OR_MARKUP);
        expect(field).not.toMatch(WESTERN_DIGIT);
      }
      expect(bareWords(d.ar)).toEqual([]);
    }
  });
});

describe('duaChapters', () => {
  it.each([
    [0, 28, 'دعاء صلاة الاستخارة', 1],
    [1, 32, 'دعاء قنوت الوتر', 3],
    [2, 34, 'دعاء الهم والحزن', 2],
    [3, 35, 'دعاء الكرب', 4],
    [4, 36, 'دعاء لقاء العدو وذي السلطان', 3],
    [5, 37, 'دعاء من خاف ظلم السلطان', 2],
    [6, 39, 'ما يقول من خاف قوما', 1],
    [7, 40, 'دعاء من أصابه وسوسة في الإيمان', 3],
    [8, 44, 'ما يقول ويفعل من أذنب ذنبا', 1],
  ])('chapter at %i is %i "%s" with %i items', (i, id, title, n) => {
    const c = duaChapters[i];
    expect([c.id, c.title, c.items.length]).toEqual([id, title, n]);
  });

  it('goes on past the nine opening chapters in the book order', () => {
    expect(duaChapters.length).toBeGreaterThan(9);
    const ids = duaChapters.map((c) => c.id);
    ids.forEach((id, i) => {
      expect(Number.isInteger(id) && id >= 1).toBe(true);
      if (i > 0) expect(id).toBeGreaterThan(ids[i - 1]);
    });
  });

  it('has titled chapters of vowelled items, each said a whole number of times', () => {
    for (const c of duaChapters) {
      expect(c.title.trim()).not.toBe('');
      expect(c.title).not.toMatch(LATIN_OR_MARKUP);
      expect(c.items.length).toBeGreaterThan(0);
      for (const item of c.items) {
        expect(item.ar.trim()).not.toBe('');
        expect(item.ar).not.toMatch(LATIN_OR_MARKUP);
        expect(item.ar).not.toMatch(WESTERN_DIGIT);
        expect(Number.isInteger(item.count) && item.count >= 1).toBe(true);
        expect(bareWords(item.ar)).toEqual([]);
      }
    }
  });

  it.each([
    [37, 1, 3],
    [49, 1, 7],
  ])('chapter %i item %i is said %i times', (id, i, count) => {
    expect(duaChapters.find((c) => c.id === id)?.items[i].count).toBe(count);
  });
});

describe('Sunnah duas beside the Hisn table', () => {
  // The book marks a wording added from another narration with [ ]: an item
  // taken from the Hisn table shows it in the same form on both screens.
  const bare = (t: string) => t.replace(/[[\]]/g, '');
  const pairs = duaChapters.flatMap((c) =>
    c.items.flatMap((item, i) => {
      const same = hisnChapters.find((h) => h.id === c.id)?.items.find((h) => bare(h.x) === bare(item.ar));
      return same ? [[`${c.id}/${i + 1}`, item.ar, same.x] as const] : [];
    }),
  );

  it('pairs most items with their Hisn wording', () => {
    expect(pairs.length).toBeGreaterThan(40);
  });

  it.each(pairs)('%s keeps the brackets of its Hisn item', (_where, dua, hisn) => {
    expect(dua).toBe(hisn);
  });
});

describe('Quran passages inside the Sunnah duas', () => {
  const items = duaChapters.flatMap((c) => c.items.map((it) => it.ar));

  it.each(Object.entries(hisnQuranParts))('%s is the dataset text and is quoted in a chapter', (_, part) => {
    expect(isDatasetText(part.ar, part.src)).toBe(true);
    expect(passageMatchesRef(part.ar, part.src)).toBe(true);
    expect(items.some((x) => x.includes(part.ar))).toBe(true);
  });

  it('holds no mushaf spelling outside the generated passages', () => {
    for (const x of items) {
      let rest = x;
      for (const part of Object.values(hisnQuranParts)) rest = rest.split(part.ar).join(' ');
      expect(rest).not.toMatch(MUSHAF_MARK);
    }
  });
});
