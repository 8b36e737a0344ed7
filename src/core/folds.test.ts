import { describe, expect, it } from 'vitest';
import { foldArabic, foldArabicStrict } from './folds';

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
