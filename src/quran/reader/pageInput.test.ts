import { describe, expect, it } from 'vitest';
import { PAGE_EMPTY, PAGE_NOT_NUMBER, PAGE_OUT_OF_RANGE, parsePageInput } from './pageInput';

describe('parsePageInput', () => {
  it.each([
    ['1', 1],
    ['604', 604],
    ['٣٠٠', 300],
    ['۶۰۴', 604],
    [' 50 ', 50],
    ['\u200F٢٢', 22],
    ['007', 7],
    ['٦0٤', 604],
  ])('reads %j as page %i', (text, page) => {
    expect(parsePageInput(text)).toEqual({ page });
  });

  it.each([
    ['', PAGE_EMPTY],
    ['   ', PAGE_EMPTY],
    ['0', PAGE_OUT_OF_RANGE],
    ['٠', PAGE_OUT_OF_RANGE],
    ['605', PAGE_OUT_OF_RANGE],
    ['99999999999999999999', PAGE_OUT_OF_RANGE],
    ['-3', PAGE_NOT_NUMBER],
    ['3.5', PAGE_NOT_NUMBER],
    ['٣٫٥', PAGE_NOT_NUMBER],
    ['1e2', PAGE_NOT_NUMBER],
    ['البقرة', PAGE_NOT_NUMBER],
    ['١٢ب', PAGE_NOT_NUMBER],
  ])('refuses %j with its message', (text, message) => {
    expect(parsePageInput(text)).toEqual({ message });
  });

  it('writes its messages in Arabic-Indic digits', () => {
    for (const m of [PAGE_EMPTY, PAGE_NOT_NUMBER, PAGE_OUT_OF_RANGE]) {
      expect(m).toContain('٦٠٤');
      expect(m).not.toMatch(/[0-9]/);
    }
  });
});
