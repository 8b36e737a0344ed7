import { describe, expect, it } from 'vitest';
import { arabicDigits, pad2, pluralForm } from './digits';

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
