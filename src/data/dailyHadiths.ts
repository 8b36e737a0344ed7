// The hadith-of-the-day list: batches from Sahih al-Bukhari and Sahih Muslim,
// interleaved so that consecutive days alternate between the two books. The
// app itself fetches one day's record at a time (generated/dailyHadith/).
import { orderDailyHadiths } from './dailyHadithOrder';
import type { DailyHadith } from './dailyHadiths/types';

export type { DailyHadith } from './dailyHadiths/types';

const modules = import.meta.glob<Record<string, readonly DailyHadith[]>>('./dailyHadiths/{bukhari,muslim}[0-9]*.ts', {
  eager: true,
});

export const dailyHadiths: readonly DailyHadith[] = orderDailyHadiths(modules);
