// The verse texts: one lazily fetched file, shared by every reader of it.
// Nothing on the first screen waits for it.
import textUrl from '../data/generated/quranText.json?url';
import { fetchJSON } from '../core/net';

/** texts[s - 1][a - 1] is the text of verse s:a. */
export type QuranText = readonly (readonly string[])[];

/** A download that has brought nothing new for this long has failed (ms). */
export const TEXT_STALL_MS = 20_000;

type Loader = () => Promise<unknown>;

// A plain request, not a module import: a hung or failed module stays in the
// browser's module map, while a retry must start a fresh request.
const fetchTexts: Loader = () => fetchJSON(textUrl, { timeoutMs: TEXT_STALL_MS, stall: true });
let loader: Loader = fetchTexts;

let pending: Promise<QuranText> | null = null;
let loaded: QuranText | null = null;

/** Tests read the file from elsewhere (undefined: the network again). */
export function setQuranTextLoader(l: Loader | undefined): void {
  loader = l ?? fetchTexts;
  pending = null;
  loaded = null;
}

function isText(v: unknown): v is QuranText {
  return Array.isArray(v) && v.length === 114 && v.every((s) => Array.isArray(s));
}

/**
 * Loads the texts (once). A failed or stalled download is given up after
 * `TEXT_STALL_MS` without progress, and the next call starts a fresh one.
 */
export function loadQuranText(): Promise<QuranText> {
  if (!pending) {
    const p = loader().then((body) => {
      if (!isText(body)) throw new Error('quran text unavailable');
      loaded = body;
      return body;
    });
    pending = p;
    p.catch(() => {
      if (pending === p) pending = null;
    });
  }
  return pending;
}

/** The texts when already loaded, else null. */
export function quranTextNow(): QuranText | null {
  return loaded;
}

/** Text of verse s:a, or '' when it is no verse. */
export function ayaText(texts: QuranText, s: number, a: number): string {
  return texts[s - 1]?.[a - 1] ?? '';
}
