// The verse texts, in 30 lazily fetched pieces (one per juz), shared by every
// reader of them. A screen that draws a few verses fetches only their pieces;
// the whole text is the pieces put together. Nothing on the first screen
// waits for any of it.
import { TEXT_PIECE_STARTS } from '../../data/generated/quranIndex';
import { fetchJSON } from '../../core/net';
import { SURA_COUNT, globalVerse, pageRanges, verseOffsets } from './dataset';

/** texts[s - 1][a - 1] is the text of verse s:a. */
export type QuranText = readonly (readonly string[])[];

/** A download that has brought nothing new for this long has failed (ms). */
export const TEXT_STALL_MS = 20_000;

/** How many pieces the text comes in. */
export const TEXT_PIECE_COUNT = TEXT_PIECE_STARTS.length - 1;

/** Loads piece k (0-based): the verses of global numbers TEXT_PIECE_STARTS[k] up to the next start, flat. */
type Loader = (k: number) => Promise<unknown>;

const pieceUrls: readonly string[] = (() => {
  const found = import.meta.glob<string>('../../data/generated/quranText-*.json', {
    query: '?url',
    import: 'default',
    eager: true,
  });
  return Object.keys(found)
    .sort()
    .map((k) => found[k]);
})();

// A plain request, not a module import: a hung or failed module stays in the
// browser's module map, while a retry must start a fresh request.
const fetchPiece: Loader = (k) =>
  pieceUrls[k] ? fetchJSON(pieceUrls[k], { timeoutMs: TEXT_STALL_MS, stall: true }) : Promise.resolve(null);
let loader: Loader = fetchPiece;

/** The pieces as they arrive (null: not yet). */
let pieces: (readonly string[] | null)[] = [];
let piecePending: (Promise<readonly string[]> | null)[] = [];
/** Every verse slot of the text, '' until its piece has arrived. */
let partial: string[][] = [];
/** What `quranPageTextNow` hands out: replaced at each new piece, so a screen holding it redraws. */
let view: QuranText | null = null;
let pending: Promise<QuranText> | null = null;
let loaded: QuranText | null = null;

function reset(): void {
  pieces = Array.from({ length: TEXT_PIECE_COUNT }, () => null);
  piecePending = pieces.map(() => null);
  partial = [];
  view = null;
  pending = null;
  loaded = null;
}
reset();

/** Tests read the pieces from elsewhere (undefined: the network again). */
export function setQuranTextLoader(l: Loader | undefined): void {
  loader = l ?? fetchPiece;
  reset();
}

function pieceLength(k: number): number {
  return TEXT_PIECE_STARTS[k + 1] - TEXT_PIECE_STARTS[k];
}

function isPiece(v: unknown, k: number): v is readonly string[] {
  return Array.isArray(v) && v.length === pieceLength(k) && v.every((t) => typeof t === 'string' && t !== '');
}

/** Told of every piece that arrives. */
const pieceListeners = new Set<() => void>();

/** Calls `listener` each time a piece of the text arrives; gives the way to stop. */
export function onQuranTextPiece(listener: () => void): () => void {
  pieceListeners.add(listener);
  return () => pieceListeners.delete(listener);
}

/**
 * The text as far as it has arrived from the mushaf's start without a gap:
 * `verses` is how many verses that is (every one once all are in), and the
 * verses after them read '' in `texts` while still on their way. Null before
 * the first piece.
 */
export function quranTextSoFar(): { texts: QuranText; verses: number } | null {
  if (loaded) return { texts: loaded, verses: TEXT_PIECE_STARTS[TEXT_PIECE_COUNT] - 1 };
  let k = 0;
  while (k < TEXT_PIECE_COUNT && pieces[k]) k++;
  return k > 0 && view ? { texts: view, verses: TEXT_PIECE_STARTS[k] - 1 } : null;
}

/** Puts a piece's verses into their slots. */
function place(k: number, verses: readonly string[]): void {
  if (!partial.length)
    partial = Array.from({ length: SURA_COUNT }, (_, i) =>
      new Array<string>(verseOffsets[i + 1] - verseOffsets[i]).fill(''),
    );
  let s = 1;
  verses.forEach((t, i) => {
    const g = TEXT_PIECE_STARTS[k] + i;
    while (verseOffsets[s] < g) s++;
    partial[s - 1][g - verseOffsets[s - 1] - 1] = t;
  });
  view = partial.slice();
  for (const l of pieceListeners) l();
}

/**
 * Loads piece k (once); a failed or stalled download is tried afresh on the
 * next call. `fresh` (a retry the reader asked for) starts a new request
 * even while another is still on its way, which may be hanging.
 */
function loadPiece(k: number, fresh = false): Promise<readonly string[]> {
  const have = pieces[k];
  if (have) return Promise.resolve(have);
  let p = fresh ? null : piecePending[k];
  if (!p) {
    const q = loader(k).then((body) => {
      if (!isPiece(body, k)) throw new Error('quran text unavailable');
      pieces[k] = body;
      place(k, body);
      return body;
    });
    piecePending[k] = p = q;
    q.catch(() => {
      if (piecePending[k] === q) piecePending[k] = null;
    });
  }
  return p;
}

/** Pieces asked for at once when the whole text loads. */
const AT_ONCE = 4;

/**
 * Every piece, a few at a time: each next request starts from the answer
 * before it, so no one task issues them all (and the network is not asked
 * for thirty files at once). Rejects at the first failure.
 */
function loadAllPieces(): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    let active = 0;
    let failed = false;
    const more = () => {
      if (failed) return;
      if (next >= TEXT_PIECE_COUNT && active === 0) return resolve();
      while (active < AT_ONCE && next < TEXT_PIECE_COUNT) {
        active++;
        loadPiece(next++).then(
          () => {
            active--;
            more();
          },
          (e: unknown) => {
            failed = true;
            reject(e instanceof Error ? e : new Error('quran text unavailable'));
          },
        );
      }
    };
    more();
  });
}

/** The pieces (0-based) that hold the global verses from..to. */
export function piecesOf(from: number, to: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < TEXT_PIECE_COUNT; k++)
    if (TEXT_PIECE_STARTS[k] <= to && TEXT_PIECE_STARTS[k + 1] > from) out.push(k);
  return out;
}

function piecesOfPage(page: number): number[] {
  const r = pageRanges(page);
  if (!r.length) return [];
  const [s1, a1] = r[0];
  const [s2, , a2] = r[r.length - 1];
  return piecesOf(globalVerse(s1, a1), globalVerse(s2, a2));
}

/**
 * Loads the texts (once): every piece, put together. A failed or stalled
 * download is given up after `TEXT_STALL_MS` without progress, and the next
 * call fetches afresh only the pieces still missing.
 */
export function loadQuranText(): Promise<QuranText> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    const p = loadAllPieces().then(() => {
      loaded = partial;
      return loaded;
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

/**
 * The texts, as far as they have arrived, once they hold every verse of the
 * mushaf page (the whole text when it is there). Verses of pieces still on
 * their way read ''. Only for drawing what lies on the page. `fresh`: a
 * retry, whose requests start anew.
 */
export function loadPageText(page: number, fresh = false): Promise<QuranText> {
  if (loaded) return Promise.resolve(loaded);
  return Promise.all(piecesOfPage(page).map((k) => loadPiece(k, fresh))).then(() => loaded ?? (view as QuranText));
}

/** What `loadPageText(page)` gives when it needs to fetch nothing, else null. */
export function quranPageTextNow(page: number): QuranText | null {
  if (loaded) return loaded;
  const ks = piecesOfPage(page);
  return ks.length > 0 && ks.every((k) => pieces[k]) ? view : null;
}

/** Text of verse s:a, or '' when it is no verse. */
export function ayaText(texts: QuranText, s: number, a: number): string {
  return texts[s - 1]?.[a - 1] ?? '';
}
