import { describe, expect, it } from 'vitest';
import {
  addDays,
  arabicDigits,
  cairoDate,
  clock12,
  countdownClock,
  dayNumber,
  daysBetween,
  foldArabic,
  foldArabicStrict,
  hoursToClock,
  longDate,
  pad2,
  pluralForm,
  shortDate,
  splitCountdown,
} from './text';

describe('arabicDigits', () => {
  it.each([
    [1448, '١٤٤٨'],
    ['05:30', '٠٥:٣٠'],
    [-3, '-٣'],
    [2.5, '٢.٥'],
    [0, '٠'],
    [1e21, '١' + '٠'.repeat(21)],
    [1e-7, '٠.٠٠٠٠٠٠١'],
    ['٣ و 4', '٣ و ٤'],
    ['2027-02-08', '٢٠٢٧-٠٢-٠٨'],
  ])('%s → %s', (v, want) => {
    expect(arabicDigits(v)).toBe(want);
  });
});

describe('pluralForm', () => {
  it.each([0, 1, 2, 11, 15, 30, 60, 100])('%i takes the singular', (n) => {
    expect(pluralForm(n, 'دقيقة', 'دقائق')).toBe('دقيقة');
  });
  it.each([3, 7, 10])('%i takes the plural', (n) => {
    expect(pluralForm(n, 'دقيقة', 'دقائق')).toBe('دقائق');
  });
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [100, '100'],
  ])('%i → %s', (n, want) => expect(pad2(n)).toBe(want));
});

describe('cairoDate', () => {
  it.each([
    [Date.UTC(2024, 2, 10, 22, 30), '2024-03-11'],
    [Date.UTC(2024, 2, 10, 21, 59, 59), '2024-03-10'],
    // Summer time: Cairo is UTC+3, so 21:00 UTC is already the next day.
    [Date.UTC(2024, 6, 1, 21, 0), '2024-07-02'],
    [Date.UTC(2024, 6, 1, 20, 59), '2024-07-01'],
    [Date.UTC(1969, 11, 31, 23, 0), '1970-01-01'],
  ])('%i → %s', (t, want) => expect(cairoDate(t)).toBe(want));
});

describe('day arithmetic', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -366, '2023-03-01'],
    ['2026-03-29', 0, '2026-03-29'],
  ])('addDays(%s, %i) = %s', (d, n, want) => expect(addDays(d, n)).toBe(want));

  it.each([
    ['2025-03-01', '2025-02-27', 2],
    ['2025-03-01', '2025-03-01', 0],
    ['2024-01-01', '2025-01-01', -366],
  ])('daysBetween(%s, %s) = %i', (a, b, want) => expect(daysBetween(a, b)).toBe(want));

  it.each([
    ['1970-01-01', 0],
    ['2027-02-08', 20857],
    ['1969-12-31', -1],
  ])('dayNumber(%s) = %i', (d, want) => expect(dayNumber(d)).toBe(want));
});

describe('clock12', () => {
  it.each([
    ['00:05', '١٢:٠٥ ص'],
    ['00:00', '١٢:٠٠ ص'],
    ['11:59', '١١:٥٩ ص'],
    ['12:00', '١٢:٠٠ م'],
    ['12:30', '١٢:٣٠ م'],
    ['13:07', '١:٠٧ م'],
    ['23:59', '١١:٥٩ م'],
  ])('%s → %s', (c, want) => expect(clock12(c)).toBe(want));
});

describe('longDate and shortDate', () => {
  it('writes weekday, day, month and year in Arabic-Indic digits', () => {
    expect(longDate('2026-02-18')).toBe('الأربعاء، ١٨ فبراير ٢٠٢٦');
    expect(longDate('2026-02-18', false)).toBe('١٨ فبراير ٢٠٢٦');
    expect(shortDate('2026-02-18')).toBe('الأربعاء، ١٨ فبراير');
  });

  it.each([
    ['2027-01-03', 'الأحد'],
    ['2027-01-04', 'الاثنين'],
    ['2027-01-05', 'الثلاثاء'],
    ['2027-01-08', 'الجمعة'],
    ['2027-01-09', 'السبت'],
  ])('%s is a %s, whatever the device zone', (d, day) => {
    expect(longDate(d).startsWith(day + '،')).toBe(true);
  });

  it.each([
    ['2026-01-01', 'يناير'],
    ['2026-05-01', 'مايو'],
    ['2026-06-01', 'يونيو'],
    ['2026-07-01', 'يوليو'],
    ['2026-08-01', 'أغسطس'],
    ['2026-09-01', 'سبتمبر'],
    ['2026-11-01', 'نوفمبر'],
    ['2026-12-01', 'ديسمبر'],
  ])('%s is in %s', (d, month) => expect(longDate(d, false)).toContain(month));
});

describe('splitCountdown', () => {
  it.each([
    [90_061_000, { d: 1, h: 1, m: 1, s: 1 }],
    [999, { d: 0, h: 0, m: 0, s: 0 }],
    [0, { d: 0, h: 0, m: 0, s: 0 }],
    [-5000, { d: 0, h: 0, m: 0, s: 0 }],
    [3_599_999, { d: 0, h: 0, m: 59, s: 59 }],
  ])('%i ms', (ms, want) => expect(splitCountdown(ms)).toEqual(want));
});

describe('countdownClock', () => {
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [3_723_000, '01:02:03'],
    [26 * 3_600_000, '26:00:00'], // hours not split into days
    [90_061_000, '25:01:01'],
    [100 * 3_600_000 + 59_000, '100:00:59'],
  ])('%i ms → %s', (ms, want) => expect(countdownClock(ms)).toBe(want));
});

describe('hoursToClock', () => {
  it.each([
    [12.99999, '13:00'],
    [25.25, '01:15'],
    [-1, '23:00'],
    [23.99999, '00:00'],
    [-0.5, '23:30'],
    [5.5083334, '05:31'], // just over 30.5 minutes rounds up
    [5.2583333, '05:15'],
    [0, '00:00'],
    [48.1, '00:06'],
  ])('%f → %s', (x, want) => expect(hoursToClock(x)).toBe(want));
});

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
});
