import { describe, expect, it } from 'vitest';
import textsJson from '../data/generated/quranText.json';
import { foldedAt } from '../search/foldIndex';
import { foldedVerse, foldedVerses } from '../search/foldedVerses';
import type { QuranText } from '../quran/text/quranText';
import {
  foldDigits,
  lookupFold,
  lookupFoldAlef,
  lookupQuran,
  lookupVerseByNumber,
  stripArticle,
  surahNameKeys,
  verseIndex,
  type LookupHit,
} from './lookup';

const texts = textsJson as unknown as QuranText;
const find = (q: string) => lookupQuran(q, texts);
const keys = (hits: LookupHit[]) => hits.map((h) => `${h.kind}${h.s}:${h.a}`);

describe('folds', () => {
  it('turns Arabic-Indic and Persian digits into ASCII digits', () => {
    expect(foldDigits('٢:٢٥٥ ۲/۲۵۵ 7')).toBe('2:255 2/255 7');
  });

  it.each([
    ['ٱلرَّحۡمَٰنِ', 'الرحمٰن'],
    ['سِنَةࣱ', 'سنه'],
    ['أَإِآ ؤئ ىة', 'ااا وي يه'],
    ['  بسم\n\tالله...  الرحمن 12 abc ', 'بسم الله الرحمن'],
    ['شَيۡءࣲ', 'شيء'],
    ['ـــ', ''],
  ])('lookupFold(%s) = %s', (raw, folded) => {
    expect(lookupFold(raw)).toBe(folded);
  });

  it('writes the superscript alef as a full alef only in the alef form', () => {
    expect(lookupFoldAlef('ٱلرَّحۡمَٰنِ')).toBe('الرحمان');
  });

  it.each([
    ['الرحمن الرحيم', 'رحمن رحيم'],
    // four letters keep their article; other words are untouched
    ['الله الملك', 'الله ملك'],
    ['قال الذين', 'قال ذين'],
  ])('stripArticle(%s) = %s', (raw, stripped) => {
    expect(stripArticle(raw)).toBe(stripped);
  });

  it('keys the surah names without article and marks', () => {
    expect(surahNameKeys).toHaveLength(114);
    expect(surahNameKeys[1]).toBe('بقره');
    expect(surahNameKeys[2]).toBe('ال عمران');
    expect(surahNameKeys[17]).toBe('كهف');
  });

  it("searches the home search's folded verses, the one corpus both share", () => {
    const idx = verseIndex(texts);
    expect(idx).toBe(foldedVerses(texts));
    expect(idx.count).toBe(6236);
    expect(foldedAt(idx, 0)).toBe('بسم لله لرحمن لرحيم');
    expect(foldedAt(idx, 6235)).toBe('من لجنه ولنس');
  });
});

describe('lookupVerseByNumber', () => {
  it.each([
    [2, 255, ['a2:255'], ''],
    [2, 300, [], 'سورة البقرة فيها ٢٨٦ آية فقط.'],
    [108, 4, [], 'سورة الكوثر فيها ٣ آيات فقط.'],
    [2, 0, [], 'سورة البقرة فيها ٢٨٦ آية فقط.'],
    [115, 1, [], 'رقم السورة من ١ إلى ١١٤'],
    [0, 1, [], 'رقم السورة من ١ إلى ١١٤'],
  ])('%d:%d', (s, a, hits, msg) => {
    const r = lookupVerseByNumber(s, a);
    expect(keys(r.hits)).toEqual(hits);
    expect(r.msg).toBe(msg);
    expect(r.more).toBe(0);
  });
});

describe('lookupQuran', () => {
  it.each([
    ['2:255', ['a2:255'], ''],
    ['٢:٢٥٥', ['a2:255'], ''],
    ['۲/۲۵۵', ['a2:255'], ''],
    ['2 : 255', ['a2:255'], ''],
    ['  ٢ /٢٥٥  ', ['a2:255'], ''],
    ['2:300', [], 'سورة البقرة فيها ٢٨٦ آية فقط.'],
    ['115:1', [], 'رقم السورة من ١ إلى ١١٤'],
    ['0', [], 'رقم السورة من ١ إلى ١١٤'],
    ['٠', [], 'رقم السورة من ١ إلى ١١٤'],
    ['18', ['s18:0'], ''],
    ['١١٤', ['s114:0'], ''],
    ['1000', [], ''],
    ['1:2:3', [], ''],
    ['', [], ''],
    ['   ', [], ''],
    ['ب', [], ''],
    ['رقم 5', [], 'لا نتائج. جرّب اسم سورة أو كلمة من الآية بدون تشكيل.'],
  ])('%j', (q, hits, msg) => {
    const r = find(q);
    expect(keys(r.hits)).toEqual(hits);
    expect(r.msg).toBe(msg);
    expect(r.more).toBe(0);
  });

  it.each([
    ['البقرة 255', 'a2:255'],
    ['بقرة ٢٥٥', 'a2:255'],
    ['سورة البقرة 255', 'a2:255'],
    ['سورة بقره 255', 'a2:255'],
    ['آل عمران 7', 'a3:7'],
    ['الكهف ١٠', 'a18:10'],
    // a start of a name picks the first surah it begins
    ['كه 10', 'a18:10'],
    ['يس 3', 'a36:3'],
  ])('name and number: %j', (q, hit) => {
    expect(keys(find(q).hits)).toEqual([hit]);
  });

  it('a name and a verse number past the surah end gives the surah message', () => {
    expect(find('الكوثر 9').msg).toBe('سورة الكوثر فيها ٣ آيات فقط.');
  });

  it('a name that is no surah falls through to the words, without the number', () => {
    const withNumber = find('الرحمن الرحيم 5');
    expect(withNumber).toEqual(find('الرحمن الرحيم'));
    expect(keys(withNumber.hits).slice(0, 3)).toEqual(['a1:1', 'a1:3', 'a2:163']);
  });

  it('puts surah hits before the verses that carry the same word', () => {
    const r = find('الكهف');
    expect(keys(r.hits).slice(0, 3)).toEqual(['s18:0', 'a18:9', 'a18:10']);
    expect(r.hits.slice(1).every((h) => h.kind === 'a')).toBe(true);
  });

  it('matches inside a surah name from three letters on, at its start below that', () => {
    expect(keys(find('عمران').hits)[0]).toBe('s3:0');
    const surahs = (q: string) => keys(find(q).hits.filter((h) => h.kind === 's'));
    expect(surahs('مر')).toEqual(['s19:0', 's77:0']);
    expect(surahs('مرا')).toEqual(['s3:0']);
  });

  it('drops a leading keyword before the words', () => {
    expect(find('آية سنة ولا نوم')).toEqual(find('سنة ولا نوم'));
    expect(find('الآية الكرسي')).toEqual(find('الكرسي'));
  });

  it.each(['الرحمان', 'الرحمن'])('finds a word written with a superscript alef when typed as %s', (q) => {
    expect(keys(find(q).hits)).toContain('a1:1');
  });

  it('finds a word that carries an open tanween when typed without marks', () => {
    expect(keys(find('سنة ولا نوم').hits)).toEqual(['a2:255']);
    expect(keys(find('بشيء من علمه').hits)).toEqual(['a2:255']);
  });

  it('ranks phrase, phrase start, all words, then word starts, each in Quran order', () => {
    // «الحمد لله» folds to «لحمد لله»; a word may carry the folded article «ل».
    const has = (h: LookupHit, ...needles: string[]) => {
      const t = ` ${foldedVerse(texts, h.s, h.a)} `;
      return needles.some((n) => t.includes(n));
    };
    const tierOf = (h: LookupHit) => {
      if (has(h, ' حمد لله ', ' لحمد لله ')) return 1;
      if (has(h, ' حمد لله', ' لحمد لله')) return 2;
      if (has(h, ' حمد ', ' لحمد ') && has(h, ' لله ', ' للله ')) return 3;
      return 4;
    };
    const r = find('الحمد لله');
    expect(r.hits[0]).toEqual({ kind: 'a', s: 1, a: 2 });
    const tiers = r.hits.map(tierOf);
    expect([...tiers].sort()).toEqual(tiers);
    for (let i = 1; i < r.hits.length; i++) {
      if (tiers[i] === tiers[i - 1]) {
        const [p, h] = [r.hits[i - 1], r.hits[i]];
        expect(p.s * 1000 + p.a).toBeLessThan(h.s * 1000 + h.a);
      }
    }
  });

  it('never matches a single word inside another word', () => {
    const r = find('كرسي');
    expect(keys(r.hits)).toEqual(['a2:255', 'a38:34']);
  });

  it('caps verse hits at 12 and counts the rest', () => {
    const r = find('أوتوا');
    expect(r.hits).toHaveLength(12);
    expect(r.hits.every((h) => h.kind === 'a')).toBe(true);
    // The fold drops the alef, so words that begin «وتو» follow the whole word's hits.
    expect(r.more).toBe(72);
    expect(r.hits.every((h) => ` ${foldedVerse(texts, h.s, h.a)} `.includes(' وتو '))).toBe(true);
  });

  it('without the verse texts, words still find surahs', () => {
    expect(keys(lookupQuran('الكهف', null).hits)).toEqual(['s18:0']);
    expect(lookupQuran('سنة ولا نوم', null).msg).toBe('لا نتائج. جرّب اسم سورة أو كلمة من الآية بدون تشكيل.');
  });
});
