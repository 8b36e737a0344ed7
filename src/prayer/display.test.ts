import { describe, expect, it } from 'vitest';
import { dayNoteLines } from './display';

describe('dayNoteLines', () => {
  it('says nothing for a day by the angles or from the table', () => {
    expect(dayNoteLines(undefined)).toEqual([]);
    expect(dayNoteLines({ fajrSeventh: false, ishaSeventh: false, polar: false })).toEqual([]);
  });

  it.each([
    [true, true, 'الفجر والعشاء اليوم'],
    [true, false, 'الفجر اليوم'],
    [false, true, 'العشاء اليوم'],
  ])('names the times by the seventh of the night (Fajr %s, Isha %s)', (fajrSeventh, ishaSeventh, start) => {
    const lines = dayNoteLines({ fajrSeventh, ishaSeventh, polar: false });
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(start)).toBe(true);
    expect(lines[0]).toContain('سُبع الليل');
  });

  it('explains a polar day, the latitude in Arabic-Indic digits', () => {
    const [line] = dayNoteLines({ fajrSeventh: false, ishaSeventh: false, polar: true });
    expect(line).toContain('٦٥°');
    expect(line).not.toMatch(/[0-9]/);
  });
});
