// The verse texts: one lazily loaded chunk, fetched once and shared by every
// reader of it. Nothing on the first screen waits for it.

/** texts[s - 1][a - 1] is the text of verse s:a. */
export type QuranText = readonly (readonly string[])[];

let pending: Promise<QuranText> | null = null;
let loaded: QuranText | null = null;

/** Loads the texts (once); a failed load is tried again on the next call. */
export function loadQuranText(): Promise<QuranText> {
  if (!pending) {
    pending = import('../data/generated/quranText.json').then(
      (m) => {
        loaded = (m.default ?? m) as unknown as QuranText;
        return loaded;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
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
