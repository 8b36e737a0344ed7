import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldArabic, foldArabicStrict, foldArabicStrictJoined } from './folds';

describe('foldArabic', () => {
  it.each([
    ['الفاتحة', 'فاتحه'],
    [' الفاتحة', 'الفاتحه'],
    ['أذكار الصباح', 'اذكار الصباح'],
    ['إِبْرَاهِيمُ', 'ابراهيم'],
    ['مُوسَىٰ', 'موسي'],
    ['ٱلرَّحْمَٰنِ', 'رحمن'],
    ['  سورة  ', 'سوره'],
  ])('%s → %s', (t, want) => expect(foldArabic(t)).toBe(want));
});

describe('foldArabicStrict', () => {
  it('meets the Uthmani and the plain spelling on one skeleton', () => {
    // Uthmani with superscript alef, and the plain spelling with a full alef.
    expect(foldArabicStrict('ٱلرَّحۡمَٰنِ')).toBe(foldArabicStrict('الرحمان'));
    expect(foldArabicStrict('ٱلصَّلَوٰةَ')).toBe(foldArabicStrict('الصلاة'));
    expect(foldArabicStrict('ٱلۡعَٰلَمِينَ')).toBe(foldArabicStrict('العالمين'));
    expect(foldArabicStrict('يَـٰٓأَيُّهَا')).toBe(foldArabicStrict('يا أيها'.replace(' ', '')));
  });

  it.each([
    ['سَمَـٰوَٰتٍ', 'سموت'],
    ['إِبۡرَٰهِـۧمَ', 'برهيم'],
    ['شَيۡـٔٗا', 'شي'],
    ['مُؤۡمِنٌ', 'مومن'],
    ['شَيۡءٍ', 'شي'],
    ['لِّلۡمُتَّقِينَ', 'للمتقين'],
    ['هُدࣰى', 'هدي'],
    ['قَآئِمَةٌ', 'قيمه'],
  ])('%s → %s', (t, want) => expect(foldArabicStrict(t)).toBe(want));

  it('turns any run of spaces and line breaks into one space, trimmed', () => {
    expect(foldArabicStrict('  بسم \n\t  الله\u00a0 ')).toBe('بسم لله');
    expect(foldArabicStrict('')).toBe('');
  });

  it.each([
    [
      'units beyond the Arabic block stand for themselves',
      'ب\uffffت\ufffd\ufffc\ufffe😀',
      'ب\uffffت\ufffd\ufffc\ufffe😀',
    ],
    ['control units stay', '\u0000ب\u0003', '\u0000ب\u0003'],
    ['wide spaces fold like spaces', 'ب\u2003\u3000\ufeffت', 'ب ت'],
    ['a waw before a superscript alef goes with it', 'وٰ', ''],
    ['a tatweel does not part a waw from its superscript alef', 'وـٰب', 'ب'],
  ])('%s', (_what, t, want) => expect(foldArabicStrict(t)).toBe(want));

  it('gives the same result for a long text after short ones (its buffer grows)', () => {
    const word = 'ٱلرَّحۡمَٰنِ ';
    foldArabicStrict('ب');
    const long = word.repeat(3000);
    expect(foldArabicStrict(long)).toBe('لرحمن '.repeat(3000).trim());
    expect(foldArabicStrict('ٱلرَّحۡمَٰنِ')).toBe('لرحمن');
  });
});

describe('foldArabicStrictJoined', () => {
  const verses = (JSON.parse(readFileSync(resolve('src/data/generated/quranText.json'), 'utf8')) as string[][]).flat();

  it('gives, in one pass, what folding each text alone and joining them gives', () => {
    const { joined, starts, count } = foldArabicStrictJoined(verses);
    const each = verses.map(foldArabicStrict);
    expect(count).toBe(verses.length);
    expect(joined).toBe(each.join('\n') + '\n');
    for (const i of [0, 1, 254, 6235]) expect(joined.slice(starts[i], starts[i + 1] - 1)).toBe(each[i]);
    expect(starts[count]).toBe(joined.length);
  });

  it.each([
    ['no texts', [], ''],
    ['empty and blank texts keep their places', ['', '  ', 'ـ'], '\n\n\n'],
    [
      'spaces at each end go; a superscript alef takes the waw before it within a text, never across two',
      ['صلوٰة  ', '  و', 'ٰب'],
      'صله\nو\nب\n',
    ],
    ['text over the decoder threshold and under it', ['ب'.repeat(300), 'ت'], `${'ب'.repeat(300)}\nت\n`],
  ])('%s', (_n, texts, want) => {
    expect(foldArabicStrictJoined(texts).joined).toBe(want);
    expect(foldArabicStrictJoined(texts).joined).toBe(texts.map((t) => foldArabicStrict(t) + '\n').join(''));
  });
});
