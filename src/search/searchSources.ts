// The texts the home search reads, fetched in chunks of their own so the
// home tab draws without waiting for them. Never rejects.
import { loadQuranText } from '../quran/text/quranText';
import type { SearchSources } from './globalSearch';

let pending: Promise<SearchSources | null> | null = null;

/** The adhkar and hadith, and the verse texts when they load (else texts is null); null when nothing loaded. */
export function loadSearchSources(): Promise<SearchSources | null> {
  if (!pending) {
    pending = Promise.all([
      import('../data/hisn'),
      import('../data/fortyHadith'),
      loadQuranText().catch(() => null),
    ]).then(
      ([h, f, texts]) => {
        // Without the verses the next call tries again.
        if (!texts) pending = null;
        return { texts, hisn: h.hisnChapters, forty: f.fortyHadith, fortyTitle: f.fortyTitle };
      },
      () => {
        pending = null;
        return null;
      },
    );
  }
  return pending;
}
