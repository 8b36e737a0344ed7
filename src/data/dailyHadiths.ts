// The hadith-of-the-day list: batches from Sahih al-Bukhari and Sahih Muslim,
// interleaved so that consecutive days alternate between the two books.
import type { DailyHadith } from './dailyHadiths/types';

export type { DailyHadith } from './dailyHadiths/types';

const modules = import.meta.glob<Record<string, readonly DailyHadith[]>>('./dailyHadiths/{bukhari,muslim}[0-9]*.ts', {
  eager: true,
});

function batches(book: string): DailyHadith[] {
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

export const dailyHadiths: readonly DailyHadith[] = interleave(batches('bukhari'), batches('muslim'));
