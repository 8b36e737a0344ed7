// Hisn al-Muslim: the chapter search and the per-day repeat counters.
// The counters map "{chapterId}:{date}" to a list of counts by item position;
// a missing key or position counts as 0 and a count never exceeds the item's
// repeat number.
import { hisnChapters, type HisnChapter } from '../data/hisn';
import { foldArabicKeepArticle } from '../core/folds';

export type HisnCounts = Readonly<Record<string, readonly number[]>>;

/** The chapter search's fold: marks gone, alef, teh marbuta and alef maqsura unified, no article rule. */
export const hisnFold: (text: string) => string = foldArabicKeepArticle;

const foldedTitles = new WeakMap<readonly HisnChapter[], string[]>();

/** The chapters whose folded title holds the folded query, in book order; all for an empty query. */
export function filterChapters(query: string, chapters: readonly HisnChapter[] = hisnChapters): readonly HisnChapter[] {
  const q = hisnFold(query);
  if (!q) return chapters;
  let titles = foldedTitles.get(chapters);
  if (!titles) {
    titles = chapters.map((ch) => hisnFold(ch.t));
    foldedTitles.set(chapters, titles);
  }
  const out: HisnChapter[] = [];
  for (let i = 0; i < chapters.length; i++) if (titles[i].includes(q)) out.push(chapters[i]);
  return out;
}

/** Counts over the whole book, for the list's heading. */
export function bookTotals(chapters: readonly HisnChapter[] = hisnChapters): { chapters: number; items: number } {
  let items = 0;
  for (const ch of chapters) items += ch.items.length;
  return { chapters: chapters.length, items };
}

export function countsKey(chapterId: number, date: string): string {
  return `${chapterId}:${date}`;
}

const KEY_FORM = /^([1-9]\d{0,5}):(\d{4}-\d{2}-\d{2})$/;

/**
 * Anything stored (a restored backup included) → a valid counters map. Keys
 * that are not "{chapter}:{date}" of a known chapter, lists that are not
 * lists, and counts that are not whole numbers within 0..the item's repeat
 * number read as nothing stored (0); positions past the chapter's items go.
 */
export function normalizeHisnCounts(raw: unknown, chapters: readonly HisnChapter[] = hisnChapters): HisnCounts {
  const out: Record<string, number[]> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  const byId = chapterMap(chapters);
  for (const key of Object.keys(raw)) {
    const m = KEY_FORM.exec(key);
    if (!m) continue;
    const ch = byId.get(Number(m[1]));
    if (!ch) continue;
    const list = (raw as Record<string, unknown>)[key];
    if (!Array.isArray(list)) continue;
    const n = Math.min(list.length, ch.items.length);
    const counts: number[] = [];
    for (let i = 0; i < n; i++) {
      const v: unknown = list[i];
      counts.push(typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= ch.items[i].c ? v : 0);
    }
    out[key] = counts;
  }
  return out;
}

const maps = new WeakMap<readonly HisnChapter[], Map<number, HisnChapter>>();

function chapterMap(chapters: readonly HisnChapter[]): Map<number, HisnChapter> {
  let m = maps.get(chapters);
  if (!m) {
    m = new Map(chapters.map((ch) => [ch.id, ch]));
    maps.set(chapters, m);
  }
  return m;
}

/** The count of item `index` under `key` (0 when missing). */
export function countAt(counts: HisnCounts, key: string, index: number): number {
  const list = Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : undefined;
  const v = list?.[index];
  return typeof v === 'number' ? v : 0;
}

function withCount(counts: HisnCounts, key: string, index: number, value: number): HisnCounts {
  const prev = Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : [];
  const list = prev.slice();
  for (let i = list.length; i < index; i++) list[i] = 0;
  list[index] = value;
  return { ...counts, [key]: list };
}

/** One tap on the counter of an item said `repeat` times: the new map and the new count (capped). */
export function tapCount(
  counts: HisnCounts,
  key: string,
  index: number,
  repeat: number,
): { counts: HisnCounts; count: number } {
  const count = Math.min(countAt(counts, key, index) + 1, repeat);
  return { counts: withCount(counts, key, index, count), count };
}

/** The item's count back to 0 for that day. */
export function resetCount(counts: HisnCounts, key: string, index: number): HisnCounts {
  return withCount(counts, key, index, 0);
}

/** Vibration for a counting tap: the long pattern when the goal is reached, else a short pulse. */
export const PULSE = 12;
export const GOAL_PATTERN: readonly number[] = [40, 60, 40];

export function tapVibration(reachedGoal: boolean): number | number[] {
  return reachedGoal ? [...GOAL_PATTERN] : PULSE;
}
