import { describe, expect, it } from 'vitest';
import { fitPrinted, MAX_GAP, PRINTED_FLOOR, type PrintedLineMeasure } from './printedFit';
import { minLineHeight } from '../page/pageFit';

const line = (width: number, gaps = 8, justify = true): PrintedLineMeasure => ({ width, gaps, justify });
const page = (widths: number[]) => widths.map((w) => line(w));
/** Fifteen lines, the widest 300 px at the measuring size. */
const fifteen = page([300, 280, 290, 250, 260, 270, 300, 240, 230, 290, 280, 260, 250, 270, 200]);

describe('fitPrinted', () => {
  it('sets the page at the largest size at which its widest line fits the column', () => {
    const f = fitPrinted(360, 2000, fifteen)!;
    expect(f.fontSize).toBe(23.75); // 20 × 359 / 300, to a quarter pixel below
    expect(f.scroll).toBe(false);
    // Every justified line ends at the column: its natural width plus its spaces opened.
    for (const [i, l] of fifteen.entries())
      expect((l.width * f.fontSize) / 20 + l.gaps * f.spacing[i]).toBeCloseTo(f.column, 0);
    expect(f.column).toBeLessThanOrEqual(359);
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
    const tight = fitPrinted(300, 2000, page([340, 200]))!; // 306 px at 18 px: closed by 6 px over 8 spaces
    expect(tight.fontSize).toBe(PRINTED_FLOOR);
    expect(tight.spacing[0]).toBeLessThan(0);
    expect(tight.spacing[0]).toBeGreaterThanOrEqual(-0.12 * PRINTED_FLOOR);
    const wide = fitPrinted(300, 2000, page([400, 200]))!;
    expect(wide.fontSize).toBeLessThan(PRINTED_FLOOR);
    expect(wide.fontSize).toBeGreaterThanOrEqual(14);
  });

  it('opens no space wider than its limit, and leaves unjustified lines alone', () => {
    const f = fitPrinted(360, 2000, [line(300), line(60, 2), line(200, 4, false)])!;
    expect(f.spacing[1]).toBe(MAX_GAP * f.fontSize);
    expect(f.spacing[2]).toBe(0);
  });

  it.each([
    [0, 500],
    [360, 0],
    [Number.NaN, 500],
  ])('has no answer without room (%d × %d)', (w, h) => expect(fitPrinted(w, h, fifteen)).toBeNull());
});
