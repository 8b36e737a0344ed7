// The memorisation plan: a range of the mushaf cut into daily portions of new
// text, and the reviews of what was learned at spaced intervals that grow
// with each good recitation. Pure: today comes in as a Cairo date.
import { addDays, dayNumber, isDateForm } from '../core/dates';
import {
  JUZ_STARTS,
  PAGE_COUNT,
  SURA_COUNT,
  globalVerse,
  suraRecord,
  totalVerses,
  verseOfGlobal,
} from '../quran/text/dataset';
import { textLines, type TextLine } from './hifzLines';

export type HifzRange =
  | { kind: 'sura'; n: number; back: boolean }
  | { kind: 'juz'; n: number; back: boolean }
  /** From page `from` to page `to`; backwards when `from` is the larger. */
  | { kind: 'pages'; from: number; to: number };

/** The daily amount of new text: a number of lines, half a page, a page or two. */
export type HifzAmount = { kind: 'lines'; n: number } | { kind: 'half' } | { kind: 'page' } | { kind: 'two' };

export type Grade = 'good' | 'unsure' | 'forgot';
export const GRADES: readonly Grade[] = ['good', 'unsure', 'forgot'];

/** A learned portion's place in the review schedule. */
export interface HifzItem {
  /** Index into INTERVALS of the interval now running. */
  step: number;
  /** The Cairo day on which it is next due. */
  due: string;
}

/** What one day holds, fixed on that day's first change. */
export interface HifzToday {
  date: string;
  /** The portion learned this day, if any. */
  fresh: number | null;
  /** The portions to review this day, oldest due first. */
  reviews: number[];
  /** The grades given this day, by portion index. */
  graded: Record<string, Grade>;
}

export interface HifzPlan {
  range: HifzRange;
  amount: HifzAmount;
  /** Weekdays of new text, 0 = Sunday .. 6 = Saturday, ascending. */
  days: number[];
  /** The day the plan was made. */
  start: string;
  /** Entry i: the schedule of portion i; portions 0..items.length − 1 are learned. */
  items: HifzItem[];
  day: HifzToday | null;
}

/** Days from one review to the next; each good review moves one step on, and the last one stays. */
export const INTERVALS: readonly number[] = [1, 3, 7, 14, 30, 60];

/** A portion is held from this step on (an interval of two weeks or more). */
export const HELD_STEP = 3;

/** Overdue reviews taken into a day besides the ones due on it: at least this many. */
export const CATCH_UP_MIN = 3;

export const MAX_LINES = 14;

export const JUZ_COUNT = 30;

// ---- the range and its portions -----------------------------------------

/** One day's new text: lines of one page or of two, and the verses on them. */
export interface HifzPortion {
  /** Its pages in the range's order, each with the first and last of its lines taken. */
  parts: readonly { page: number; from: number; to: number }[];
  /** Global numbers of its first and last verse in reading order. */
  first: number;
  last: number;
}

/** Global numbers of the first and last verse of a range, and its pages in the order they are learned. */
export function rangeSpan(range: HifzRange): { first: number; last: number; pages: number[] } {
  let first: number;
  let last: number;
  let back: boolean;
  if (range.kind === 'sura') {
    const r = suraRecord(range.n)!;
    first = globalVerse(r.n, 1);
    last = globalVerse(r.n, r.count);
    back = range.back;
  } else if (range.kind === 'juz') {
    const s = JUZ_STARTS[range.n - 1];
    const next = JUZ_STARTS[range.n];
    first = globalVerse(s.s, s.a);
    last = next ? globalVerse(next.s, next.a) - 1 : totalVerses;
    back = range.back;
  } else {
    const lo = Math.min(range.from, range.to);
    const hi = Math.max(range.from, range.to);
    first = textLines(lo)[0].first;
    last = textLines(hi).at(-1)!.last;
    back = range.from > range.to;
  }
  const pages: number[] = [];
  const pFirst = pageOfGlobal(first);
  const pLast = pageOfGlobal(last);
  for (let p = pFirst; p <= pLast; p++) pages.push(p);
  if (back) pages.reverse();
  return { first, last, pages };
}

function pageOfGlobal(g: number): number {
  // The first page whose last line reaches g.
  let lo = 1;
  let hi = PAGE_COUNT;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (textLines(mid).at(-1)!.last >= g) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Cut one page's lines into chunks of `size`; a last chunk under half of it joins the one before. */
export function chunkLines<T>(lines: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < lines.length; i += size) out.push(lines.slice(i, i + size));
  const tail = out.at(-1);
  if (out.length > 1 && tail && tail.length * 2 < size) {
    out.pop();
    out[out.length - 1].push(...tail);
  }
  return out;
}

function portionOf(groups: readonly (readonly TextLine[])[], first: number, last: number): HifzPortion {
  let lo = Infinity;
  let hi = -Infinity;
  const parts = groups.map((lines) => {
    for (const l of lines) {
      lo = Math.min(lo, Math.max(first, l.first));
      hi = Math.max(hi, Math.min(last, l.last));
    }
    return { page: lines[0].page, from: lines[0].line, to: lines[lines.length - 1].line };
  });
  return { parts, first: lo, last: hi };
}

const portionCache = new Map<string, readonly HifzPortion[]>();

/** The range cut into its daily portions, in the order they are learned. */
export function portionsOf(range: HifzRange, amount: HifzAmount): readonly HifzPortion[] {
  const key = JSON.stringify([range, amount]);
  const hit = portionCache.get(key);
  if (hit) return hit;
  const { first, last, pages } = rangeSpan(range);
  const inRange = (p: number) => textLines(p).filter((l) => l.last >= first && l.first <= last);
  const out: HifzPortion[] = [];
  if (amount.kind === 'page' || amount.kind === 'two') {
    const per = amount.kind === 'page' ? 1 : 2;
    for (let i = 0; i < pages.length; i += per) out.push(portionOf(pages.slice(i, i + per).map(inRange), first, last));
  } else {
    for (const p of pages) {
      const lines = inRange(p);
      const size = amount.kind === 'half' ? Math.ceil(lines.length / 2) : amount.n;
      for (const chunk of chunkLines(lines, size)) out.push(portionOf([chunk], first, last));
    }
  }
  portionCache.set(key, out);
  return out;
}

// ---- the schedule ----------------------------------------------------------

/** The weekday of a date string, 0 = Sunday. */
export function weekday(date: string): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

/** The reviews a day takes: every one due on it, and the overdue ones oldest first, at most as many again (at least CATCH_UP_MIN). */
export function pickReviews(items: readonly HifzItem[], today: string): number[] {
  const due = items
    .map((it, i) => ({ i, due: it.due }))
    .filter((x) => x.due <= today)
    .sort((x, y) => (x.due < y.due ? -1 : x.due > y.due ? 1 : x.i - y.i));
  const onDay = due.filter((x) => x.due === today);
  const late = due.filter((x) => x.due < today).slice(0, Math.max(CATCH_UP_MIN, onDay.length));
  return [...late, ...onDay].map((x) => x.i);
}

/** The plan as it stands on `today`: the day's record fixed if it belongs to another day. Not written by itself. */
export function rollOver(plan: HifzPlan, today: string): HifzPlan {
  if (plan.day?.date === today) return plan;
  return { ...plan, day: { date: today, fresh: null, reviews: pickReviews(plan.items, today), graded: {} } };
}

export interface HifzDayView {
  /** Today's new portion and whether it is learned; null on a day off or once the range is learned. */
  fresh: { i: number; done: boolean } | null;
  /** No new text today: a day off, or the whole range is learned. */
  rest: 'off' | 'finished' | null;
  reviews: { i: number; grade: Grade | null }[];
  /** Due reviews left for the coming days. */
  waiting: number;
  learned: number;
  total: number;
}

export function dayView(plan: HifzPlan, today: string): HifzDayView {
  const p = rollOver(plan, today);
  const d = p.day!;
  const total = portionsOf(p.range, p.amount).length;
  const learned = p.items.length;
  let fresh: HifzDayView['fresh'] = null;
  let rest: HifzDayView['rest'] = null;
  if (d.fresh !== null) fresh = { i: d.fresh, done: true };
  else if (learned >= total) rest = 'finished';
  else if (!p.days.includes(weekday(today))) rest = 'off';
  else fresh = { i: learned, done: false };
  const listed = new Set(d.reviews);
  const waiting = p.items.filter((it, i) => it.due <= today && !listed.has(i)).length;
  return {
    fresh,
    rest,
    reviews: d.reviews.map((i) => ({ i, grade: d.graded[i] ?? null })),
    waiting,
    learned,
    total,
  };
}

/** The plan with today's new portion learned: first due the next day. Unchanged when there is none. */
export function learnToday(plan: HifzPlan, today: string): HifzPlan {
  const view = dayView(plan, today);
  if (!view.fresh || view.fresh.done) return plan;
  const p = rollOver(plan, today);
  return {
    ...p,
    items: [...p.items, { step: 0, due: addDays(today, 1) }],
    day: { ...p.day!, fresh: view.fresh.i },
  };
}

/** The schedule of a portion after a review: a good one moves on, an unsure one keeps its interval, a forgotten one starts again tomorrow. */
export function afterGrade(item: HifzItem, grade: Grade, today: string): HifzItem {
  const last = INTERVALS.length - 1;
  const step = grade === 'good' ? Math.min(last, item.step + 1) : grade === 'unsure' ? item.step : 0;
  return { step, due: addDays(today, INTERVALS[step]) };
}

/** The plan with one of today's reviews graded; unchanged when it is not today's or is graded already. */
export function gradeReview(plan: HifzPlan, today: string, i: number, grade: Grade): HifzPlan {
  const p = rollOver(plan, today);
  const d = p.day!;
  if (!d.reviews.includes(i) || d.graded[i] !== undefined || !p.items[i]) return plan;
  const items = p.items.slice();
  items[i] = afterGrade(items[i], grade, today);
  return { ...p, items, day: { ...d, graded: { ...d.graded, [i]: grade } } };
}

export type Strength = 'new' | 'learning' | 'held';

export function strengthOf(plan: HifzPlan, i: number): Strength {
  const it = plan.items[i];
  if (!it) return 'new';
  return it.step >= HELD_STEP ? 'held' : 'learning';
}

function strengthsBy(plan: HifzPlan, cellsOf: (portion: HifzPortion) => number[]): { n: number; strength: Strength }[] {
  const by = new Map<number, Set<Strength>>();
  portionsOf(plan.range, plan.amount).forEach((portion, i) => {
    const s = strengthOf(plan, i);
    for (const n of cellsOf(portion)) {
      let set = by.get(n);
      if (!set) by.set(n, (set = new Set()));
      set.add(s);
    }
  });
  return [...by].map(([n, set]) => ({ n, strength: set.size === 1 ? [...set][0] : 'learning' }));
}

/** Every page of the range, in the order learned, with the strength of its portions: held or new when all are, else learning. */
export function pageStrengths(plan: HifzPlan): { n: number; strength: Strength }[] {
  return strengthsBy(plan, (p) => p.parts.map((x) => x.page));
}

/** The same for every sura the range touches. */
export function suraStrengths(plan: HifzPlan): { n: number; strength: Strength }[] {
  return strengthsBy(plan, (p) => {
    const out: number[] = [];
    for (let s = verseOfGlobal(p.first).s; s <= verseOfGlobal(p.last).s; s++) out.push(s);
    return out;
  });
}

export function newPlan(range: HifzRange, amount: HifzAmount, days: readonly number[], today: string): HifzPlan {
  return { range, amount, days: [...new Set(days)].sort(), start: today, items: [], day: null };
}

// ---- reading what is stored -------------------------------------------------

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

function obj(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function normalizeRange(raw: unknown): HifzRange | null {
  const r = obj(raw);
  if (!r) return null;
  if (r.kind === 'sura' && isInt(r.n, 1, SURA_COUNT)) return { kind: 'sura', n: r.n, back: r.back === true };
  if (r.kind === 'juz' && isInt(r.n, 1, JUZ_COUNT)) return { kind: 'juz', n: r.n, back: r.back === true };
  if (r.kind === 'pages' && isInt(r.from, 1, PAGE_COUNT) && isInt(r.to, 1, PAGE_COUNT))
    return { kind: 'pages', from: r.from, to: r.to };
  return null;
}

export function normalizeAmount(raw: unknown): HifzAmount | null {
  const r = obj(raw);
  if (!r) return null;
  if (r.kind === 'lines' && isInt(r.n, 1, MAX_LINES)) return { kind: 'lines', n: r.n };
  if (r.kind === 'half' || r.kind === 'page' || r.kind === 'two') return { kind: r.kind };
  return null;
}

/** Any stored value → a valid plan, or null (no plan). Unreadable reviews start again from tomorrow's day, never lost. */
export function normalizeHifz(raw: unknown): HifzPlan | null {
  const r = obj(raw);
  if (!r) return null;
  const range = normalizeRange(r.range);
  const amount = normalizeAmount(r.amount);
  if (!range || !amount || !isDateForm(r.start)) return null;
  const days = Array.isArray(r.days) ? [...new Set(r.days.filter((d) => isInt(d, 0, 6)))].sort() : [];
  const total = portionsOf(range, amount).length;
  const items: HifzItem[] = [];
  if (Array.isArray(r.items))
    for (const it of r.items.slice(0, total)) {
      const o = obj(it);
      items.push({
        step: o && isInt(o.step, 0, INTERVALS.length - 1) ? o.step : 0,
        due: o && isDateForm(o.due) ? o.due : r.start,
      });
    }
  let day: HifzToday | null = null;
  const d = obj(r.day);
  if (d && isDateForm(d.date)) {
    const ok = (i: unknown): i is number => isInt(i, 0, items.length - 1);
    const graded: Record<string, Grade> = {};
    const g = obj(d.graded);
    const reviews = Array.isArray(d.reviews) ? [...new Set(d.reviews.filter(ok))] : [];
    if (g)
      for (const k of Object.keys(g))
        if (reviews.includes(Number(k)) && GRADES.includes(g[k] as Grade)) graded[k] = g[k] as Grade;
    day = { date: d.date, fresh: ok(d.fresh) ? d.fresh : null, reviews, graded };
  }
  return { range, amount, days: days.length ? days : [0, 1, 2, 3, 4, 5, 6], start: r.start, items, day };
}
