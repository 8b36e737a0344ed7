// The recitation player's screen on the Quran index: reciter chips, the
// lookup field, the surah and verse controls, the seek row and the download
// row. It holds no playback state: it shows the player's snapshot and calls
// its operations, so playback goes on while the card is away.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { SeparatedText } from '../ui/SeparatedText';
import { AYA_AUDIO_NAME, SURAH_AUDIO_NAME } from '../config';
import { arabicDigits, countText, decimalText } from '../core/digits';
import { SURAS, suraName } from '../quran/dataset';
import { ayaText, loadQuranText, quranTextNow, type QuranText } from '../quran/quranText';
import { deleteCachedSurah, listCachedSizes } from './cache';
import { downloadSurah, type DownloadView } from './download';
import { lookupQuran, type LookupHit } from './lookup';
import { connectMediaSession } from './mediaSession';
import { playbackTimeText } from './playbackTime';
import {
  initPlayer,
  playVerse,
  playWholeSurah,
  seekTo,
  selectReciter,
  selectSurah,
  snapshot,
  stepVerse,
  subscribe,
  togglePlay,
  type PlayerState,
} from './player';
import { DEFAULT_RECITER_ID, findReciter, hasSurah, reciters, verseAudioUrl } from './reciters';
import { hasNextVerse, hasPreviousVerse, playerItem } from './selectors';
import { megabytesText, receivedText } from './sizes';
import { surahSizeTable } from '../data/surahSizes';
import './listening.css';

export const SETTLE_MS = 140;

export interface ListeningCardProps {
  /** Opens the page of a verse with the verse flashed. */
  onOpenAyah?: (s: number, a: number) => void;
}

/** The item a notice belongs to: a verse, or a whole surah. */
function itemOf(st: Pick<PlayerState, 'n' | 'aya'>): string {
  return st.aya ? `${st.aya.s}:${st.aya.a}` : `s${st.n}`;
}

interface Notice {
  text: string;
  /** A notice for the item the player is about to show survives that change. */
  item: string | null;
}

const NO_NOTICE: Notice = { text: '', item: null };

/** The player's snapshot, kept current while the card is shown. */
function usePlayer(): PlayerState {
  const [snap, setSnap] = useState(() => {
    initPlayer();
    return snapshot();
  });
  useEffect(() => {
    const off = subscribe(() => setSnap(snapshot()));
    setSnap(snapshot());
    return off;
  }, []);
  return snap;
}

/** The verse texts for the lookup's verse hits, once loaded. */
function useTexts(): QuranText | null {
  const [texts, setTexts] = useState<QuranText | null>(quranTextNow);
  useEffect(() => {
    if (quranTextNow()) return;
    let on = true;
    loadQuranText().then(
      (t) => on && setTexts(t),
      () => undefined,
    );
    return () => {
      on = false;
    };
  }, []);
  return texts;
}

export function ListeningCard({ onOpenAyah }: ListeningCardProps) {
  const snap = usePlayer();
  const texts = useTexts();
  const [sizes, setSizes] = useState<Map<string, number> | null>(null);
  const [listed, setListed] = useState(false);
  const [progress, setProgressState] = useState<number | null>(null);
  const progressRef = useRef<number | null>(null);
  // Bytes so far of a download whose answer gave no length (null otherwise).
  const [got, setGot] = useState<number | null>(null);
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);
  const [field, setField] = useState('');
  const [settled, setSettled] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    connectMediaSession();
    void listCachedSizes().then((m) => {
      if (!mounted.current) return;
      setSizes(m);
      setListed(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The query settles 140 ms after the last keystroke.
  useEffect(() => {
    const t = setTimeout(() => setSettled(field), SETTLE_MS);
    return () => clearTimeout(t);
  }, [field]);

  // A change of the playing item clears a notice that is not about it.
  const item = itemOf(snap);
  const lastItem = useRef(item);
  useEffect(() => {
    if (lastItem.current === item) return;
    lastItem.current = item;
    setNotice((nt) => (nt.text && nt.item !== item ? NO_NOTICE : nt));
  }, [item]);

  const result = useMemo(() => lookupQuran(settled, texts), [settled, texts]);

  const { reciter, n, verse, key, available, canPlay } = playerItem(snap);
  const downloaded = (sizes?.get(key) ?? 0) > 0;
  const hostOnly = listed && sizes === null && progress === null;
  const clear = () => setNotice(NO_NOTICE);

  const view: DownloadView = {
    busy: () => progressRef.current !== null,
    progress: (p) => {
      progressRef.current = p;
      if (!mounted.current) return;
      setProgressState(p);
      if (p === null || p === 0) setGot(null);
    },
    received: (bytes) => {
      if (mounted.current) setGot(bytes);
    },
    stored: (k, bytes) => {
      if (mounted.current) setSizes((m) => new Map(m ?? []).set(k, bytes));
    },
    failed: (text) => {
      if (mounted.current) setNotice({ text, item: null });
    },
  };

  const pickHit = (hit: LookupHit) => {
    setField('');
    setSettled('');
    const r = findReciter(snap.rec);
    if (hit.kind === 'a' && verseAudioUrl(r, hit.s, hit.a) !== null) {
      setNotice(NO_NOTICE);
      playVerse(hit.s, hit.a);
      return;
    }
    if (hit.kind === 'a') {
      setNotice({
        text: `الاستماع بالآية الواحدة غير متاح بصوت الشيخ ${r.name}، فبدأنا سورة ${suraName(hit.s)} من أولها.`,
        item: `s${hit.s}`,
      });
    } else setNotice(NO_NOTICE);
    selectSurah(hit.s, true);
  };

  const showResults = field.trim() !== '' && (result.hits.length > 0 || result.msg !== '');
  const total = result.hits.length + result.more;
  const verseName = verse ? suraName(verse.s) : '';
  const durMax = Math.max(1, Math.floor(snap.dur));

  return (
    <section class="kv-card kv-listen" id="kv-listen">
      <h2 class="kv-h">الاستماع للقرآن</h2>
      <div class="kv-listen-reciters">
        {reciters.map((r) => (
          <button
            key={r.id}
            type="button"
            class="kv-chip"
            aria-pressed={r.id === reciter.id}
            onClick={() => selectReciter(r.id)}
          >
            {r.name}
          </button>
        ))}
      </div>
      <input
        type="search"
        class="kv-input kv-listen-search"
        placeholder="ابحث عن سورة أو آية للاستماع"
        aria-label="ابحث في التلاوات عن سورة بالاسم أو الرقم، أو عن آية بنصها أو برقمها"
        value={field}
        onInput={(e) => setField((e.currentTarget as HTMLInputElement).value)}
      />
      {showResults &&
        (result.hits.length > 0 ? (
          <div class="kv-listen-results">
            <p class="kv-muted kv-listen-hint">
              {result.more > 0
                ? `أول ${countText(result.hits.length, 'نتيجة', 'genitive')} من ${arabicDigits(total)}`
                : countText(result.hits.length, 'نتيجة')}
            </p>
            <ul class="kv-listen-hits">
              {result.hits.map((h) => (
                <li key={`${h.kind}${h.s}:${h.a}`}>
                  <button type="button" class="kv-listen-hit" onClick={() => pickHit(h)}>
                    <span class="kv-listen-hit-main">
                      <span class="kv-listen-hit-title">
                        <SeparatedText
                          text={
                            h.kind === 's'
                              ? `سورة ${suraName(h.s)}`
                              : `سورة ${suraName(h.s)} · الآية ${arabicDigits(h.a)}`
                          }
                        />
                      </span>
                      <span class={`kv-listen-hit-line${h.kind === 'a' ? ' kv-quran' : ''}`}>
                        {h.kind === 's'
                          ? hasSurah(reciter, h.s)
                            ? 'تشغيل السورة كاملة'
                            : 'غير متاحة بصوت هذا القارئ'
                          : texts
                            ? ayaText(texts, h.s, h.a).slice(0, 90)
                            : ''}
                      </span>
                    </span>
                    <span class="kv-listen-hit-reciter">{reciter.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <p class="kv-listen-none">{result.msg}</p>
        ))}
      {verse && (
        <>
          <p class="kv-listen-verse">
            <SeparatedText text={`الآية ${arabicDigits(verse.a)} من سورة ${verseName} · بصوت ${reciter.name}`} />
            <span class="kv-listen-links">
              <button
                type="button"
                class="kv-link"
                onClick={() => {
                  clear();
                  playWholeSurah();
                }}
              >
                السورة كاملة
              </button>
              {onOpenAyah && (
                <button type="button" class="kv-link" onClick={() => onOpenAyah(verse.s, verse.a)}>
                  عرض الآية في المصحف
                </button>
              )}
            </span>
          </p>
          <div class="kv-listen-row">
            <button
              type="button"
              class="kv-btn"
              aria-label={`الآية السابقة من سورة ${verseName}`}
              disabled={!hasPreviousVerse(verse)}
              onClick={() => stepVerse(-1)}
            >
              ‹ الآية السابقة
            </button>
            <button
              type="button"
              class="kv-btn"
              aria-label={`الآية التالية من سورة ${verseName}`}
              disabled={!hasNextVerse(verse)}
              onClick={() => stepVerse(1)}
            >
              الآية التالية ›
            </button>
          </div>
        </>
      )}
      <select
        class="kv-input kv-listen-surah"
        aria-label="اختر السورة للاستماع"
        value={String(n)}
        onChange={(e) => {
          clear();
          selectSurah(Number((e.currentTarget as HTMLSelectElement).value));
        }}
      >
        {SURAS.map((r) => (
          <option key={r.n} value={String(r.n)}>
            {arabicDigits(r.n)} - سورة {r.name}
            {hasSurah(reciter, r.n) ? '' : ' (غير متاحة)'}
          </option>
        ))}
      </select>
      {!available && <p class="kv-listen-note">هذه السورة غير متاحة بصوت الشيخ {reciter.name}.</p>}
      <div class="kv-listen-row kv-listen-controls">
        <button
          type="button"
          class="kv-btn"
          aria-label="السورة السابقة"
          disabled={n <= 1}
          onClick={() => {
            clear();
            selectSurah(n - 1);
          }}
        >
          ‹ السورة السابقة
        </button>
        <button type="button" class="kv-btn is-primary kv-listen-play" disabled={!canPlay} onClick={togglePlay}>
          {snap.playing ? 'إيقاف مؤقت' : 'تشغيل'}
        </button>
        <button
          type="button"
          class="kv-btn"
          aria-label="السورة التالية"
          disabled={n >= 114}
          onClick={() => {
            clear();
            selectSurah(n + 1);
          }}
        >
          السورة التالية ›
        </button>
      </div>
      <div class="kv-listen-seek">
        <span class="kv-listen-time">{playbackTimeText(snap.cur)}</span>
        <input
          type="range"
          class="kv-listen-slider"
          aria-label="موضع التلاوة"
          min={0}
          max={durMax}
          step={1}
          value={Math.min(durMax, Math.floor(snap.cur))}
          onInput={(e) => seekTo(Number((e.currentTarget as HTMLInputElement).value))}
        />
        <span class="kv-listen-time">{playbackTimeText(snap.dur)}</span>
      </div>
      {!verse && listed && (
        <div class="kv-listen-download">
          {downloaded ? (
            <>
              <span class="kv-listen-badge">محمّلة للاستماع دون إنترنت</span>
              <button
                type="button"
                class="kv-link"
                onClick={() => {
                  void deleteCachedSurah(key).then(() => {
                    if (!mounted.current) return;
                    setSizes((m) => {
                      if (!m) return m;
                      const next = new Map(m);
                      next.delete(key);
                      return next;
                    });
                  });
                }}
              >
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
      )}
      {notice.text && (
        <p class="kv-listen-notice" role="status">
          {notice.text}
        </p>
      )}
      {snap.err && (
        <p class="kv-listen-err" role="alert">
          {snap.err}
        </p>
      )}
      <p class="kv-muted kv-listen-source">
        البث يحتاج إنترنت؛ السور المحمّلة تعمل دون إنترنت. المصدر: {SURAH_AUDIO_NAME} للسور كاملة، و{AYA_AUDIO_NAME}{' '}
        للتلاوة آيةً آية.
      </p>
    </section>
  );
}
