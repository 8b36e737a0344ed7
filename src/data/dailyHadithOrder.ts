// The order of the hadith-of-the-day list: the batches of each book in their
// numbered order, the two books interleaved so that consecutive days
// alternate between Sahih al-Bukhari and Sahih Muslim. Shared by the list
// itself and the build step that stores one file per day.
import type { DailyHadith } from './dailyHadiths/types';

/** Batch modules by path (…/bukhari1.ts, …/muslim3.ts), each exporting its records. */
export type HadithBatches = Record<string, Record<string, readonly DailyHadith[]>>;

function batches(modules: HadithBatches, book: string): DailyHadith[] {
  return Object.keys(modules)
    .filter((p) => p.includes(`/${book}`))
    .sort((a, b) => Number(/(\d+)\.ts$/.exec(a)?.[1]) - Number(/(\d+)\.ts$/.exec(b)?.[1]))
    .flatMap((p) => Object.values(modules[p]).flat());
}

function interleave(a: readonly DailyHadith[], b: readonly DailyHadith[]): DailyHadith[] {
  const out: DailyHadith[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (i < a.length) out.push(a[i]);
    if (i < b.length) out.push(b[i]);
  }
  return out;
}

export function orderDailyHadiths(modules: HadithBatches): DailyHadith[] {
  return interleave(batches(modules, 'bukhari'), batches(modules, 'muslim'));
}
