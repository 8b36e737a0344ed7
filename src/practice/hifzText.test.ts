/*
 * Checks the Arabic wording for a plan's range, daily amount, portions and progress counts. The
 * portion cases run through portionsOf first, so they also depend on the real page lines and verse
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { portionsOf, type HifzAmount, type HifzRange } from './hifz';
import { amountText, gridSummary, portionPlace, portionVerses, rangeText } from './hifzText';

describe('rangeText and amountText', () => {
  it.each<[HifzRange, string]>([
    [{ kind: 'sura', n: 67, back: false }, 'سورة الملك'],
    [{ kind: 'juz', n: 30, back: true }, 'الجزء ٣٠ من آخره'],
    [{ kind: 'pages', from: 604, to: 582 }, 'الصفحات ٦٠٤–٥٨٢'],
  ])('%j → %s', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });

  // The noun changes with the number: one and two lines are written without a digit, 5 takes the
  // plural and 11 the singular form.
  it.each<[HifzAmount, string]>([
    [{ kind: 'lines', n: 1 }, 'سطر واحد'],
    [{ kind: 'lines', n: 2 }, 'سطران'],
    [{ kind: 'lines', n: 5 }, '٥ أسطر'],
    [{ kind: 'lines', n: 11 }, '١١ سطرًا'],
    [{ kind: 'half' }, 'نصف صفحة'],
    [{ kind: 'two' }, 'صفحتان'],
  ])('%j → %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('a portion as the card names it', () => {
  // A portion inside one sura names it once, with a verse range; one that crosses suras names both
  // ends.
  it.each<[HifzRange, HifzAmount, number, string, string]>([
    [{ kind: 'pages', from: 604, to: 604 }, { kind: 'page' }, 0, 'الإخلاص ١ – الناس ٦', 'صفحة ٦٠٤'],
    [{ kind: 'juz', n: 30, back: false }, { kind: 'two' }, 0, 'النبإ ١ – النازعات ١٥', 'صفحة ٥٨٢ و٥٨٣'],
    [{ kind: 'sura', n: 78, back: false }, { kind: 'half' }, 1, 'النبإ ١٨–٣٠', 'صفحة ٥٨٢، الأسطر ١٠–١٥'],
    // Al-Kawthar stands on two lines, fewer than the three asked for: one portion.
    [{ kind: 'sura', n: 108, back: false }, { kind: 'lines', n: 3 }, 0, 'الكوثر ١–٣', 'صفحة ٦٠٢، الأسطر ١٤–١٥'],
  ])('%j by %j, portion %i: %s, %s', (range, amount, i, verses, place) => {
    const p = portionsOf(range, amount)[i];
    // Whole-page amounts are placed by page number alone; for half pages and line counts the place
    // also gives the lines.
    const whole = amount.kind === 'page' || amount.kind === 'two';
    expect([portionVerses(p), portionPlace(p, whole)]).toEqual([verses, place]);
  });
});

describe('gridSummary', () => {
  it('counts the pages of each strength', () => {
    expect(
      gridSummary([{ strength: 'held' }, { strength: 'new' }, { strength: 'new' }, { strength: 'learning' }]),
    ).toBe('٤ صفحات في الخطة: ثابتة ١، قيد المراجعة ١، لم تُحفظ ٢.');
    expect(gridSummary([{ strength: 'new' }])).toBe('صفحة واحدة في الخطة: ثابتة ٠، قيد المراجعة ٠، لم تُحفظ ١.');
    // The second argument switches the counted noun from pages to suras, and strengths with no
    // entries are still listed as zero.
    expect(gridSummary(Array(37).fill({ strength: 'held' }), true)).toBe(
      '٣٧ سورة في الخطة: ثابتة ٣٧، قيد المراجعة ٠، لم تُحفظ ٠.',
    );
  });
});
