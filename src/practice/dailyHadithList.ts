// The hadith of the day, fetched alone: each record of the list is a small
// file of its own, so a day loads its one hadith. Never rejects; a failed
// fetch is tried again on the next call.
import { DAILY_HADITH_COUNT } from '../data/generated/dailyHadithCount';
import type { DailyHadith } from '../data/dailyHadiths/types';
import { fetchJSON } from '../core/net';
import { hadithDayIndex } from './hadithOfDay';

/** A day's record that has not arrived in this long has failed (ms). */
const HADITH_TIMEOUT_MS = 15_000;

// Addresses only (a plain request per day, so that a failed one can be asked
// again), keyed by the short name "./NNN.json".
const files = import.meta.glob<string>('./*.json', {
  base: '../data/generated/dailyHadith',
  query: '?url',
  import: 'default',
  eager: true,
});

/** Tests read the records from elsewhere. */
let fetchRecord = (url: string): Promise<unknown> => fetchJSON(url, { timeoutMs: HADITH_TIMEOUT_MS });
export function setHadithLoader(l: ((url: string) => Promise<unknown>) | undefined): void {
  fetchRecord = l ?? ((url) => fetchJSON(url, { timeoutMs: HADITH_TIMEOUT_MS }));
  byIndex.clear();
}
const byIndex = new Map<number, Promise<DailyHadith | null>>();

function isHadith(v: unknown): v is DailyHadith {
  const h = v as Partial<DailyHadith> | null;
  return (
    !!h &&
    typeof h.n === 'number' &&
    [h.book, h.text, h.sharh, h.sharhSrc].every((t) => typeof t === 'string' && t !== '')
  );
}

/** The record of a Cairo date; null when there is none or it could not be fetched. */
export function loadHadithOfDay(date: string): Promise<DailyHadith | null> {
  const i = hadithDayIndex(date, DAILY_HADITH_COUNT);
  if (!Number.isFinite(i)) return Promise.resolve(null);
  let p = byIndex.get(i);
  if (!p) {
    const url = files[`./${String(i).padStart(3, '0')}.json`];
    p = (async () => {
      const h: unknown = url ? await fetchRecord(url) : null;
      if (!isHadith(h)) throw new Error('not a hadith');
      return h;
    })().catch(() => {
      byIndex.delete(i);
      return null;
    });
    byIndex.set(i, p);
  }
  return p;
}
