import { describe, expect, it, vi } from 'vitest';
import { arabicDigits, arabicPluralCategory, countText, decimalText, pad2, pluralForm, countFigure } from './digits';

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

describe('countText', () => {
  // One row per Arabic plural category, and its edges.
  it.each([
    [0, 'يوم', '٠ يوم'],
    [1, 'يوم', 'يوم واحد'],
    [2, 'يوم', 'يومان'],
    [3, 'يوم', '٣ أيام'],
    [10, 'يوم', '١٠ أيام'],
    [11, 'يوم', '١١ يومًا'],
    [29, 'يوم', '٢٩ يومًا'],
    [99, 'يوم', '٩٩ يومًا'],
    [100, 'يوم', '١٠٠ يوم'],
    [102, 'يوم', '١٠٢ يوم'],
    [103, 'يوم', '١٠٣ أيام'],
    [111, 'يوم', '١١١ يومًا'],
    [1000, 'يوم', '١٠٠٠ يوم'],
    [1, 'آية', 'آية واحدة'],
    [2, 'آية', 'آيتان'],
    [7, 'آية', '٧ آيات'],
    [286, 'آية', '٢٨٦ آية'],
    [2, 'صفحة', 'صفحتان'],
    [20, 'صفحة', '٢٠ صفحة'],
    [3, 'مرة', '٣ مرات'],
    [33, 'مرة', '٣٣ مرة'],
    [100, 'مرة', '١٠٠ مرة'],
    [2, 'دقيقة', 'دقيقتان'],
    [5, 'دقيقة', '٥ دقائق'],
    [15, 'دقيقة', '١٥ دقيقة'],
    [1, 'ساعة', 'ساعة واحدة'],
    [2, 'ركعة', 'ركعتان'],
    [8, 'ركعة', '٨ ركعات'],
    [20, 'ركعة', '٢٠ ركعة'],
    [1, 'حديث', 'حديث واحد'],
    [4, 'حديث', '٤ أحاديث'],
    [42, 'حديث', '٤٢ حديثًا'],
    [2, 'نتيجة', 'نتيجتان'],
  ] as const)('%i %s → %s', (n, noun, want) => {
    expect(countText(n, noun)).toBe(want);
  });

  it.each([
    [2, 'يوم', 'يومين'],
    [2, 'دقيقة', 'دقيقتين'],
    [2, 'مرة', 'مرتين'],
    [1, 'يوم', 'يوم واحد'],
    [12, 'يوم', '١٢ يومًا'],
    [5, 'آية', '٥ آيات'],
  ] as const)('after a preposition or a noun: %i %s → %s', (n, noun, want) => {
    expect(countText(n, noun, 'genitive')).toBe(want);
  });

  it('falls back to the same categories where Intl has no plural rules', async () => {
    const ns = [0, 1, 2, 3, 10, 11, 99, 100, 102, 103, 111, 1000, 1011, 2.5];
    const withIntl = ns.map(arabicPluralCategory);
    vi.resetModules();
    vi.spyOn(Intl, 'PluralRules').mockImplementation(function () {
      throw new RangeError('no plural rules');
    });
    try {
      const fresh = await import('./digits');
      expect(ns.map(fresh.arabicPluralCategory)).toEqual(withIntl);
      expect(fresh.countText(12, 'يوم')).toBe('١٢ يومًا');
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('decimalText', () => {
  it.each([
    [0.7, '٠٫٧'],
    [12.25, '١٢٫٢٥'],
    [3, '٣'],
  ])('%s → %s', (n, want) => expect(decimalText(n)).toBe(want));
});

describe('countFigure', () => {
  it.each([
    [1, 'يوم واحد', ''],
    [2, 'يومان', ''],
    [3, '٣', 'أيام'],
    [11, '١١', 'يومًا'],
    [100, '١٠٠', 'يوم'],
  ])('%i → %s over «%s»', (n, figure, noun) => {
    expect(countFigure(n, 'يوم')).toEqual({ figure, noun });
  });
});
