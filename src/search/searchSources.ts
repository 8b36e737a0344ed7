// The texts the home search reads, fetched in chunks of their own so the
// home tab draws without waiting for them. The verses are searched as they
// arrive, from the mushaf's start on. Never rejects.
import { loadQuranText, onQuranTextPiece, quranTextSoFar } from '../quran/text/quranText';
import { totalVerses } from '../quran/text/dataset';
import type { SearchSources } from './globalSearch';

type Adhkar = Omit<SearchSources, 'texts' | 'versesIn'>;

let adhkar: Promise<Adhkar | null> | null = null;

/** The Hisn al-Muslim and the forty hadith (null when they failed; the next call tries again). */
function loadAdhkar(): Promise<Adhkar | null> {
  if (!adhkar) {
    adhkar = Promise.all([import('../data/hisn'), import('../data/fortyHadith')]).then(
      ([h, f]) => ({ hisn: h.hisnChapters, forty: f.fortyHadith, fortyTitle: f.fortyTitle }),
      () => {
        adhkar = null;
        return null;
      },
    );
  }
  return adhkar;
}

/**
 * How far the verses are: still arriving (the sources hold those in so far),
 * all in, or failed (the sources hold those that came before the failure).
 */
export type VersesState = 'arriving' | 'done' | 'failed';

/** What the search has: null when even the adhkar and hadith failed to load. */
export type SearchLoad = { sources: SearchSources; verses: VersesState } | null;

function sourcesNow(base: Adhkar, verses: VersesState): SearchSources {
  const so = quranTextSoFar();
  if (!so) return { ...base, texts: null };
  return so.verses < totalVerses || verses !== 'done'
    ? { ...base, texts: so.texts, versesIn: so.verses }
    : { ...base, texts: so.texts };
}

/**
 * Loads the search's texts (the verses first) and tells `on` of each step:
 * once the adhkar and hadith are in, at each piece of the verses, and at the
 * end. A failed part is fetched afresh on the next call. Gives the way to
 * stop listening.
 */
export function watchSearchSources(on: (load: SearchLoad) => void): () => void {
  let live = true;
  let base: Adhkar | null = null;
  let verses: VersesState = 'arriving';
  const tell = () => {
    if (live && base) on({ sources: sourcesNow(base, verses), verses });
  };
  const stop = onQuranTextPiece(tell);
  const text = loadQuranText().then(
    () => 'done' as const,
    () => 'failed' as const,
  );
  void loadAdhkar().then((b) => {
    if (!live) return;
    if (!b) return on(null);
    base = b;
    tell();
    void text.then((v) => {
      verses = v;
      tell();
    });
  });
  return () => {
    live = false;
    stop();
  };
}

/** The search's texts once they have all come or failed (null: nothing loaded). */
export function loadSearchSources(): Promise<SearchSources | null> {
  return new Promise((resolve) => {
    const stop = watchSearchSources((l) => {
      if (l?.verses === 'arriving') return;
      stop();
      resolve(l?.sources ?? null);
    });
  });
}
