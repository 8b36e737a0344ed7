// Readings of the built-in texts that were once wrong, checked against the
// editions we follow. Each row keeps one correction from coming back.
import { describe, expect, it } from 'vitest';
import { dailyHadiths } from './dailyHadiths';
import { duaChapters } from './duas';
import { hisnChapters, hisnSource } from './hisn';
import { divineNames } from './names';
import { ramadanDuas } from './ramadanDuas';
import { contentSources } from './sources';

const LEAD = 'قَالَ النَّبِيُّ ﷺ: ';

/** An item of the Hisn by its chapter number in the book and its place in the chapter. */
function hisn(bookNo: number, item: number): string {
  const ch = hisnChapters.find((c) => (c.bookNo ?? c.id) === bookNo);
  return ch?.items[item - 1]?.x ?? '';
}

function daily(book: string, n: number) {
  return dailyHadiths.find((h) => h.book.includes(book) && h.n === n);
}

function ramadan(id: 'fast' | 'qadr', i: number) {
  return ramadanDuas.find((g) => g.id === id)?.items[i - 1];
}

function nameEntry(n: number) {
  return divineNames.find((x) => x.n === n);
}

describe('corrected readings', () => {
  it.each<[string, () => string, string[], string[]]>([
    ['Muslim 38 in Muslim’s own wording', () => daily('مسلم', 38)?.text ?? '', ['آمَنْتُ بِاللَّهِ، فَاسْتَقِمْ'], ['ثُمَّ اسْتَقِمْ']],
    [
      'Muslim 82: al-Nawawi’s account of the one who leaves prayer',
      () => daily('مسلم', 82)?.sharh ?? '',
      ['جاحدًا لوجوبها كافر بإجماع', 'مالك والشافعي', 'لا يكفر بل يفسق', 'رواية عن الإمام أحمد'],
      [],
    ],
    [
      'al-ʿAlī: height of rank and dominion',
      () => nameEntry(37)?.meaning ?? '',
      ['علو القدر', 'القهر', 'من يثبت'],
      ['علو الذات وعلو'],
    ],
    [
      'al-Mutaʿālī: height of rank and dominion',
      () => nameEntry(78)?.meaning ?? '',
      ['قدرًا وقهرًا', 'من يثبت'],
      ['بذاته وقدره'],
    ],
    [
      'Hisn 131/1 names its narrator and the addition',
      () => hisn(131, 1),
      ['عَبْدِ اللَّهِ بْنِ عَمْرٍو', 'وَفِي زِيَادَةٍ: «بِيَمِينِهِ»'],
      [],
    ],
    ['Hisn 108/2 is ʿAmmār’s saying', () => hisn(108, 2), ['قَالَ عَمَّارٌ رَضِيَ اللَّهُ عَنْهُ: «ثَلَاثٌ'], [LEAD]],
    ['Hisn 25/2 is said three times', () => hisn(25, 2), ['قَدِيرٌ (ثَلَاثًا)، اللَّهُمَّ لَا مَانِعَ'], []],
    ['the Hisn source line names the edition of the counts', () => hisnSource, ['أعداد التكرار'], []],
    ['dua 36’s title', () => duaChapters.find((c) => c.id === 36)?.title ?? '', ['العدو وذي السلطان'], ['و ذي']],
    [
      'dua 124 keeps the instruction',
      () => duaChapters.find((c) => c.id === 124)?.items[0]?.ar ?? '',
      ['ضَعْ يَدَكَ عَلَى الَّذِي تَأَلَّمَ مِنْ جَسَدِكَ', 'بِسْمِ اللَّهِ (ثَلَاثًا)', 'وَقُلْ سَبْعَ مَرَّاتٍ'],
      [],
    ],
    ['the qadr dua as al-Tirmidhi has it', () => ramadan('qadr', 1)?.ar ?? '', ['عَفُوٌّ كَرِيمٌ تُحِبُّ'], []],
    ['Ibn Majah’s number', () => ramadan('fast', 2)?.src ?? '', ['ابن ماجه (١٧٥٣)'], []],
    ['Abu Dawud’s number', () => ramadan('fast', 3)?.src ?? '', ['أبي داود (٣٨٥٤)'], []],
    [
      'al-Infiṭār spelled as in the sura list',
      () => JSON.stringify(nameEntry(43)?.evs ?? ''),
      ['سورة الانفطار'],
      ['الإنفطار'],
    ],
  ])('%s', (_what, get, has, hasNot) => {
    const text = get();
    for (const h of has) expect(text).toContain(h);
    for (const h of hasNot) expect(text).not.toContain(h);
  });

  it('dua 124 is said as often as the same dua in the Hisn', () => {
    const dua = duaChapters.find((c) => c.id === 124)?.items[0];
    const inHisn = hisnChapters.find((c) => c.bookNo === 124)?.items[0];
    expect(dua?.count).toBe(7);
    expect(dua?.count).toBe(inHisn?.c);
  });

  it.each([
    [50, 1],
    [107, 1],
    [107, 2],
    [107, 3],
    [107, 4],
    [107, 5],
    [108, 1],
    [112, 1],
    [113, 1],
    [119, 1],
    [129, 1],
    [129, 2],
    [129, 6],
    [130, 1],
    [130, 8],
  ])('Hisn %i/%i opens with who said it', (ch, item) => {
    expect(hisn(ch, item).startsWith(LEAD)).toBe(true);
  });

  it('every sura cited anywhere is spelled one way, the sura list’s', () => {
    const all = JSON.stringify([divineNames, duaChapters, ramadanDuas, hisnChapters, contentSources]);
    expect(all).not.toContain('سورة سبأ');
    expect(all).not.toContain('سورة النبأ');
    expect(all).not.toContain('سورة الإنفطار');
  });
});
