// The last twelve weeks of the wird and the sunnah acts, one cell a day, from
// the two histories already kept: how much of each day's lists was done, and
// the longest run of days with something done. Pure.
import { addDays } from '../core/dates';
import { FRIDAY, weekdayOf } from './sunnah';
import { WIRD_TOTAL } from './wird';

export const WEEKS = 12;

export interface DayCell {
  date: string;
  /** Column: 0 the oldest week, WEEKS − 1 the week of today. */
  week: number;
  /** Row: 0 Saturday … 6 Friday. */
  row: number;
  /** Acts done that day, out of `total` (the wird's six and that day's sunnah acts). */
  done: number;
  total: number;
  /** 0 nothing, 1..3 a third, two thirds, more, 4 everything. */
  level: 0 | 1 | 2 | 3 | 4;
  today: boolean;
}

export interface WeeksView {
  /** Every day from the oldest week's Saturday to today, oldest first. */
  days: DayCell[];
  /** Days with something done. */
  active: number;
  /** Days with both lists complete. */
  full: number;
  /** The longest run of consecutive days with something done. */
  longest: number;
}

/** Row of a date in a week that begins on Saturday. */
export function rowOf(date: string): number {
  return (weekdayOf(date) + 1) % 7;
}

function count(hist: Readonly<Record<string, number>>, date: string, hi: number): number {
  const v = Object.prototype.hasOwnProperty.call(hist, date) ? hist[date] : 0;
  return typeof v === 'number' && v > 0 ? Math.min(hi, Math.floor(v)) : 0;
}

function levelOf(done: number, total: number): DayCell['level'] {
  if (done <= 0) return 0;
  if (done >= total) return 4;
  return (1 + Math.min(2, Math.floor((done * 3) / total))) as 1 | 2 | 3;
}

export function twelveWeeks(
  today: string,
  wirdHist: Readonly<Record<string, number>>,
  sunnahHist: Readonly<Record<string, number>>,
): WeeksView {
  const first = addDays(today, -rowOf(today) - (WEEKS - 1) * 7);
  const days: DayCell[] = [];
  let active = 0;
  let full = 0;
  let run = 0;
  let longest = 0;
  for (let i = 0; i < WEEKS * 7; i++) {
    const date = addDays(first, i);
    const sunnahTotal = weekdayOf(date) === FRIDAY ? 7 : 6;
    const wird = count(wirdHist, date, WIRD_TOTAL);
    const sunnah = count(sunnahHist, date, sunnahTotal);
    const done = wird + sunnah;
    const total = WIRD_TOTAL + sunnahTotal;
    const cell: DayCell = {
      date,
      week: Math.floor(i / 7),
      row: i % 7,
      done,
      total,
      level: levelOf(done, total),
      today: date === today,
    };
    days.push(cell);
    if (done > 0) {
      active++;
      run++;
      longest = Math.max(longest, run);
    } else {
      run = 0;
    }
    if (wird >= WIRD_TOTAL && sunnah >= sunnahTotal) full++;
    if (date === today) break;
  }
  return { days, active, full, longest };
}
