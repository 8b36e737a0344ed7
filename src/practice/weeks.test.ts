import { describe, expect, it } from 'vitest';
import { rowOf, twelveWeeks } from './weeks';

describe('rowOf', () => {
  it.each([
    ['2027-01-02', 0], // Saturday
    ['2027-01-03', 1],
    ['2027-01-01', 6], // Friday
  ])('%s is row %i', (date, row) => {
    expect(rowOf(date)).toBe(row);
  });
});

describe('twelveWeeks', () => {
  it('runs from the Saturday eleven weeks before today’s week to today, one cell a day', () => {
    // Wednesday 2027-01-20: its week began on Saturday the 16th.
    const v = twelveWeeks('2027-01-20', {}, {});
    expect(v.days).toHaveLength(11 * 7 + 5);
    expect(v.days[0]).toMatchObject({ date: '2026-10-31', week: 0, row: 0 });
    expect(v.days.at(-1)).toMatchObject({ date: '2027-01-20', week: 11, row: 4, today: true });
    expect(v.days.filter((d) => d.today)).toHaveLength(1);
    expect(v).toMatchObject({ active: 0, full: 0, longest: 0 });
    // On a Friday the last column is full; on a Saturday it holds one day.
    expect(twelveWeeks('2027-01-22', {}, {}).days).toHaveLength(84);
    expect(twelveWeeks('2027-01-23', {}, {}).days).toHaveLength(78);
  });

  it.each([
    ['nothing', 0, 0, '2027-01-19', 0],
    ['one act', 1, 0, '2027-01-19', 1],
    ['the whole wird', 6, 0, '2027-01-19', 2], // 6 of 12
    ['the wird and five acts', 6, 5, '2027-01-19', 3],
    ['both lists on a Tuesday', 6, 6, '2027-01-19', 4],
    ['six acts on a Friday are not all', 6, 6, '2027-01-15', 3],
    ['both lists on a Friday', 6, 7, '2027-01-15', 4],
    ['a count above the list is cut to it', 60, 70, '2027-01-19', 4],
  ])('%s: level %#', (_n, wird, sunnah, date, level) => {
    const v = twelveWeeks('2027-01-20', { [date]: wird }, { [date]: sunnah });
    expect(v.days.find((d) => d.date === date)!.level).toBe(level);
  });

  it('counts active and full days and the longest run; days outside the weeks are not counted', () => {
    const wird: Record<string, number> = {
      '2026-10-01': 6, // before the first week
      '2026-11-01': 6,
      '2026-11-02': 6,
      '2026-11-03': 2,
      '2027-01-18': 6,
      '2027-01-19': 6,
      '2027-01-21': 6, // after today
    };
    const sunnah: Record<string, number> = { '2026-11-01': 6, '2026-11-05': 1, '2027-01-19': 6, '2027-01-20': 1 };
    const v = twelveWeeks('2027-01-20', wird, sunnah);
    expect(v).toMatchObject({ active: 7, full: 2, longest: 3 });
  });

  it('reads odd stored values as nothing done', () => {
    const bad = { '2027-01-19': -4, '2027-01-18': Number.NaN, toString: 3 } as unknown as Record<string, number>;
    const v = twelveWeeks('2027-01-20', bad, Object.create(null));
    expect(v.active).toBe(0);
  });
});
