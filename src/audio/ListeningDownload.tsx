// The listening card's download row: the surah's offline copy, its progress,
// or the button that fetches it. It stays mounted while a verse plays (the
// row is hidden then), so a download under way keeps reporting.
import { useEffect, useRef, useState } from 'preact/hooks';
import { arabicDigits, decimalText } from '../core/digits';
import { surahSizeTable } from '../data/surahSizes';
import { deleteCachedSurah, listCachedSizes } from './cache';
import { downloadSurah, type DownloadView } from './download';
import { DEFAULT_RECITER_ID } from './reciters';
import type { PlayerItem } from './selectors';
import { megabytesText, receivedText } from './sizes';

export interface ListeningDownloadProps {
  item: PlayerItem;
  /** Told a download's failure, to show as the card's notice. */
  onFailed: (text: string) => void;
}

/**
 * Shows one thing at a time, tested in this order: a stored copy, a download under way, the note
 * that downloads need the Android app, then the download button if the reciter has the surah.
 */
export function ListeningDownload({ item, onFailed }: ListeningDownloadProps) {
  const { reciter, n, verse, key, available } = item;
  // Bytes by cache key. Null means both "not listed yet" and "no store to list", and `listed`
  // tells the two apart.
  const [sizes, setSizes] = useState<Map<string, number> | null>(null);
  const [listed, setListed] = useState(false);
  const [progress, setProgressState] = useState<number | null>(null);
  // Holds the same value as the state, but is current at once. A download keeps the `view` of the
  // render that started it, where the state variable would stay at its old value.
  const progressRef = useRef<number | null>(null);
  // Bytes so far of a download whose answer gave no length (null otherwise).
  const [got, setGot] = useState<number | null>(null);
  // Lets answers that arrive after the unmount be dropped.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void listCachedSizes().then((m) => {
      if (!mounted.current) return;
      setSizes(m);
      setListed(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // This return must stay below the hooks, so that their order is the same when the row is hidden.
  if (verse || !listed) return null;

  // A stored size of 0 counts as not downloaded, like a missing key.
  const downloaded = (sizes?.get(key) ?? 0) > 0;
  const hostOnly = sizes === null && progress === null;

  const view: DownloadView = {
    busy: () => progressRef.current !== null,
    progress: (p) => {
      // Written before the mounted check, so `busy` stays right even after the card is gone.
      progressRef.current = p;
      if (!mounted.current) return;
      setProgressState(p);
      // A start at 0 or an end at null drops the byte count, so the next download does not show
      // the last one's.
      if (p === null || p === 0) setGot(null);
    },
    received: (bytes) => {
      if (mounted.current) setGot(bytes);
    },
    stored: (k, bytes) => {
      // A new map is needed for the redraw; changing the old one in place would keep the same
      // reference.
      if (mounted.current) setSizes((m) => new Map(m ?? []).set(k, bytes));
    },
    failed: (text) => {
      if (mounted.current) onFailed(text);
    },
  };

  const remove = () => {
    void deleteCachedSurah(key).then(() => {
      if (!mounted.current) return;
      // Runs after the delete has finished, with the `key` of the render that was clicked, so a
      // change of surah meanwhile still drops the right entry.
      setSizes((m) => {
        if (!m) return m;
        const next = new Map(m);
        next.delete(key);
        return next;
      });
    });
  };

  return (
    <div class="kv-listen-download">
      {downloaded ? (
        <>
          <span class="kv-listen-badge">محمّلة للاستماع دون إنترنت</span>
          <button type="button" class="kv-link" onClick={remove}>
            حذف التحميل
          </button>
        </>
      ) : progress !== null ? (
        <span class="kv-listen-progress" role="status">
          {got !== null ? `جارٍ التحميل… ${receivedText(got)}` : `جارٍ التحميل… ${arabicDigits(progress)}٪`}
        </span>
      ) : hostOnly ? (
        <span class="kv-muted">التحميل للاستماع دون إنترنت متاح في تطبيق الأندرويد.</span>
      ) : available ? (
        <button type="button" class="kv-btn" onClick={() => void downloadSurah(reciter, n, view)}>
          تحميل السورة
          {reciter.id === DEFAULT_RECITER_ID && surahSizeTable[n - 1]
            ? ` (${decimalText(megabytesText(surahSizeTable[n - 1]))} ميغا)`
            : ''}
        </button>
      ) : null}
    </div>
  );
}
