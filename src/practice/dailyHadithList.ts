// The hadith-of-the-day list, fetched in a chunk of its own. Never rejects;
// a failed fetch is tried again on the next call.
import type { DailyHadith } from '../data/dailyHadiths/types';

let pending: Promise<readonly DailyHadith[] | null> | null = null;

export function loadDailyHadiths(): Promise<readonly DailyHadith[] | null> {
  if (!pending) {
    pending = import('../data/dailyHadiths').then(
      (m) => m.dailyHadiths,
      () => {
        pending = null;
        return null;
      },
    );
  }
  return pending;
}
