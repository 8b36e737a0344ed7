import { describe, expect, it } from 'vitest';
import { megabytesText, receivedText } from './sizes';

const MB = 1048576;

describe('megabytesText', () => {
  it.each([
    [774896, '0.7'],
    [14662002, '14'],
    [189334, '0.2'],
    [115965282, '110.6'],
    [MB, '1'],
    [1.5 * MB, '1.5'],
    // exact halves of a tenth go up
    [0.25 * MB, '0.3'],
    [1.25 * MB, '1.3'],
    // rounding up to a whole number drops the ".0"
    [0.95 * MB + 1, '1'],
    [9.96 * MB, '10'],
    // below a twentieth of a megabyte
    [52428, '0'],
    [1, '0'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('%d gives "0"', (bytes) => {
    expect(megabytesText(bytes)).toBe('0');
  });
});

describe('receivedText', () => {
  it.each([
    [13001523, 'تم تحميل ١٢٫٤ ميغا'],
    [0, 'تم تحميل ٠ ميغا'],
    [10 * MB, 'تم تحميل ١٠ ميغا'],
    [115965282, 'تم تحميل ١١٠٫٦ ميغا'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(receivedText(bytes)).toBe(text);
  });
});
