// Every key the app keeps in the store, in one place. The backup file is a
// dump of exactly these (plus the tafsir cache family).

export const KEYS = {
  loc: 'kv-loc.v1',
  ui: 'kv-ui.v1',
  qiblaGps: 'kv-qibla-gps',
  geoOk: 'kv-geo-ok',
  ramadanStart: 'kv-ramadan-start.v1',
  ramadanNet: 'kv-ramadan-net.v1',
  ramadan: 'kv-ramadan.v1',
  qadrAlert: 'kv-qadr-alert.v1',
  quran: 'kv-quran.v1',
  quranBm: 'kv-quran-bm.v1',
  quranFav: 'kv-quran-fav.v1',
  quranNotes: 'kv-quran-notes.v1',
  tafsir: 'kv-tafsir.v1',
  audio: 'kv-audio.v1',
  reciter: 'kv-reciter.v1',
  khatma: 'kv-khatma.v1',
  wird: 'kv-wird.v1',
  hifz: 'kv-hifz.v1',
  sunnan: 'kv-sunnan.v1',
  nafl: 'kv-nafl.v1',
  hisnCount: 'kv-hisn-count.v1',
  tasbeeh: 'kv-tasbeeh.v1',
  prayerAdjust: 'kv-prayer-adjust.v1',
  browserAlerts: 'kv-browser-alerts.v1',
  placeHint: 'kv-place-hint.v1',
  readerHints: 'kv-reader-hints.v1',
} as const;

export type KeyName = keyof typeof KEYS;
export type StoreKey = (typeof KEYS)[KeyName];

/** Prefix of the cached tafsir texts: "kv-tf:" + book + ":" + sura + ":" + verse. */
export const TAFSIR_CACHE_PREFIX = 'kv-tf:';

export function tafsirCacheKey(book: number, sura: number, verse: number): string {
  return `${TAFSIR_CACHE_PREFIX}${book}:${sura}:${verse}`;
}

export const ALL_KEYS: readonly StoreKey[] = Object.values(KEYS);
