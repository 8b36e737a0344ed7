// The recitation player's screen on the Quran index: reciter chips, the
// lookup field, the surah and verse controls, the seek row and the download
// row. It holds no playback state: it shows the player's snapshot and calls
// its operations, so playback goes on while the card is away.
import { useEffect, useState } from 'preact/hooks';
import { AYA_AUDIO_NAME, SURAH_AUDIO_NAME } from '../config';
import { ListeningControls, ReciterChips } from './ListeningControls';
import { ListeningDownload } from './ListeningDownload';
import { ListeningLookup } from './ListeningLookup';
import { ListeningNotices, useNotice } from './ListeningNotices';
import { connectMediaSession } from './mediaSession';
import { NO_NOTICE } from './notices';
import { initPlayer, snapshot, subscribe, type PlayerState } from './player';
import { playerItem } from './selectors';
import './listening.css';

export interface ListeningCardProps {
  /** Opens the page of a verse with the verse flashed. */
  onOpenAyah?: (s: number, a: number) => void;
}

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

export function ListeningCard({ onOpenAyah }: ListeningCardProps) {
  const snap = usePlayer();
  const [notice, setNotice] = useNotice(snap);
  useEffect(() => {
    connectMediaSession();
  }, []);

  const item = playerItem(snap);
  const clear = () => setNotice(NO_NOTICE);

  return (
    <section class="kv-card kv-listen" id="kv-listen">
      <h2 class="kv-h">الاستماع للقرآن</h2>
      <ReciterChips item={item} />
      <ListeningLookup reciter={item.reciter} onNotice={setNotice} />
      <ListeningControls snap={snap} item={item} onOpenAyah={onOpenAyah} onClear={clear} />
      <ListeningDownload item={item} onFailed={(text) => setNotice({ text, item: null })} />
      <ListeningNotices notice={notice} err={snap.err} />
      <p class="kv-muted kv-listen-source">
        البث يحتاج إنترنت؛ السور المحمّلة تعمل دون إنترنت. المصدر: {SURAH_AUDIO_NAME} للسور كاملة، و{AYA_AUDIO_NAME}{' '}
        للتلاوة آيةً آية.
      </p>
    </section>
  );
}
