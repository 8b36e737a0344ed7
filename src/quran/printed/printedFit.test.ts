import { describe, expect, it } from 'vitest';
import { fitPrinted, MAX_CLOSE, MAX_GAP, PRINTED_FLOOR, printedBookOf, type PrintedLineMeasure } from './printedFit';
import { minLineHeight } from '../page/pageFit';

const line = (width: number, gaps = 8, justify = true): PrintedLineMeasure => ({ width, gaps, justify });
const page = (widths: number[]) => widths.map((w) => line(w));
/** Fifteen lines, the widest 300 px at the measuring size. */
const fifteen = page([300, 280, 290, 250, 260, 270, 300, 240, 230, 290, 280, 260, 250, 270, 200]);

describe('fitPrinted', () => {
  it('sets the page at the largest size at which its widest line fits the column', () => {
    const f = fitPrinted(360, 2000, fifteen)!;
    expect(f.fontSize).toBe(22.25); // 359 / (300 / 20 + 2 × 0.5), to a quarter pixel below
    expect(f.scroll).toBe(false);
    // Every justified line ends at the column: its natural width plus its spaces opened.
    for (const [i, l] of fifteen.entries())
      expect((l.width * f.fontSize) / 20 + l.gaps * f.spacing[i]).toBeCloseTo(f.column, 0);
    expect(f.column).toBeLessThanOrEqual(359);
    // Half an em left free at each side.
    expect(360 - f.column).toBeGreaterThanOrEqual(f.fontSize);
  });

  it('sets it smaller where the height rules, narrowing the column, and not below the floor', () => {
    const f = fitPrinted(800, 600, fifteen)!;
    expect(f.fontSize * f.lineHeight * 15).toBeLessThanOrEqual(600);
    expect(f.lineHeight).toBeGreaterThanOrEqual(minLineHeight(f.fontSize));
    expect(f.column).toBeCloseTo((300 * f.fontSize) / 20, 0);
    const low = fitPrinted(800, 300, fifteen)!;
    expect(low.fontSize).toBe(PRINTED_FLOOR);
    expect(low.scroll).toBe(true);
  });

  it('at the floor closes the spaces of a line too wide, then sets the page smaller', () => {
    const tight = fitPrinted(320, 2000, page([340, 200]))!; // 306 px at 18 px, 301 px of column: closed by 5 px over 8 spaces
    expect(tight.fontSize).toBe(PRINTED_FLOOR);
    expect(tight.spacing[0]).toBeLessThan(0);
    expect(tight.spacing[0]).toBeGreaterThanOrEqual(-0.12 * PRINTED_FLOOR);
    const wide = fitPrinted(320, 2000, page([400, 200]))!;
    expect(wide.fontSize).toBeLessThan(PRINTED_FLOOR);
    expect(wide.fontSize).toBeGreaterThanOrEqual(14);
  });

  it('opens no space wider than its limit, and leaves unjustified lines alone', () => {
    const f = fitPrinted(360, 2000, [line(300), line(60, 2), line(200, 4, false)])!;
    expect(f.spacing[1]).toBe(Math.floor(MAX_GAP * f.fontSize * 100) / 100);
    expect(f.spacing[2]).toBe(0);
    // The space itself counts in the gap.
    const withSpace = fitPrinted(360, 2000, [line(300), line(60, 2)], 0, { widest: 300, space: 5 })!;
    expect(withSpace.spacing[1] + (5 * withSpace.fontSize) / 20).toBeCloseTo(MAX_GAP * withSpace.fontSize, 1);
  });

  it('gives every page of the book one size and one column, each line justified to it', () => {
    const book = { widest: 320, space: 5 };
    const narrow = page([250, 240, 230, 245, 250, 240, 230, 245, 250, 240, 230, 245, 250, 240, 230]);
    const a = fitPrinted(390, 2000, fifteen, 0, book)!;
    const b = fitPrinted(390, 2000, narrow, 0, book)!;
    expect(a.fontSize).toBe(b.fontSize);
    expect(a.column).toBe(b.column);
    expect(a.fontSize).toBe(22.75); // 389 / (320 / 20 + 1)
    for (const [i, l] of narrow.entries())
      expect((l.width * b.fontSize) / 20 + l.gaps * b.spacing[i]).toBeCloseTo(b.column, 0);
    // Without the book each page takes its own.
    expect(fitPrinted(390, 2000, narrow)!.fontSize).toBeGreaterThan(b.fontSize);
  });

  it('sets the book below the floor where the screen is narrow, and a line wider than its column closes its spaces', () => {
    const book = printedBookOf([...fifteen, line(340, 10)], 5)!;
    expect(book.widest).toBe(340 - 10 * MAX_CLOSE * 20);
    const f = fitPrinted(300, 2000, [line(340, 10), ...fifteen.slice(1)], 0, book)!;
    expect(f.fontSize).toBeLessThan(PRINTED_FLOOR);
    expect(f.spacing[0]).toBeLessThan(0);
    expect(f.spacing[0]).toBeGreaterThanOrEqual(-MAX_CLOSE * f.fontSize - 0.01);
    expect(f.scroll).toBe(false);
    expect(printedBookOf([], 5)).toBeNull();
  });

  it.each([
    [0, 500],
    [360, 0],
    [Number.NaN, 500],
  ])('has no answer without room (%d × %d)', (w, h) => expect(fitPrinted(w, h, fifteen)).toBeNull());
});
