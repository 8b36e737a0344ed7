// The texts the home search reads, fetched in chunks of their own so the
// home tab draws without waiting for them. The verses are searched as they
// arrive, from the mushaf's start on, without waiting for the adhkar and
// hadith. Never rejects.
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
 * How far a part of the texts is: still arriving (the sources hold what is
 * in so far), all in, or failed (the sources hold what came before).
 */
export type PartState = 'arriving' | 'done' | 'failed';

/** What the search has: null when nothing at all could be loaded. */
export type SearchLoad = { sources: SearchSources; verses: PartState; adhkar: PartState } | null;

const NO_ADHKAR: Adhkar = { hisn: [], forty: [], fortyTitle: '' };

function sourcesNow(base: Adhkar, verses: PartState): SearchSources {
  const so = quranTextSoFar();
  if (!so) return { ...base, texts: null };
  return so.verses < totalVerses || verses !== 'done'
    ? { ...base, texts: so.texts, versesIn: so.verses }
    : { ...base, texts: so.texts };
}

/**
 * Loads the search's texts and tells `on` of each step: at each piece of the
 * verses (the first hits come with the first piece, the adhkar and hadith
 * fetched beside them), when the adhkar and hadith are in, and at the end of
 * each. A failed part is fetched afresh on the next call. Gives the way to
 * stop listening.
 */
export function watchSearchSources(on: (load: SearchLoad) => void): () => void {
  let live = true;
  let base: Adhkar | null = null;
  let verses: PartState = 'arriving';
  let adhkarState: PartState = 'arriving';
  const tell = () => {
    if (!live) return;
    const sources = sourcesNow(base ?? NO_ADHKAR, verses);
    // Nothing to search yet: the loading line stays.
    if (!sources.texts && !base && (verses === 'arriving' || adhkarState === 'arriving')) return;
    on(!sources.texts && !base ? null : { sources, verses, adhkar: adhkarState });
  };
  const stop = onQuranTextPiece(tell);
  void loadQuranText().then(
    () => {
      verses = 'done';
      tell();
    },
    () => {
      verses = 'failed';
      tell();
    },
  );
  void loadAdhkar().then((b) => {
    base = b;
    adhkarState = b ? 'done' : 'failed';
    tell();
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
      if (l && (l.verses === 'arriving' || l.adhkar === 'arriving')) return;
      stop();
      resolve(l?.sources ?? null);
    });
  });
}
