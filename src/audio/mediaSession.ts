// The recitation player on the system's media controls: once the player has
// an item, they show its surah (and verse) with the reciter's name and the
// app's icon, follow its state, and drive it.
import { mediaSessionPort, type MediaInfo, type MediaSessionPort } from '../core/mediaSession';
import { SURA_COUNT } from '../quran/text/dataset';
import { recitationPlayer, type PlayerState, type RecitationPlayer } from './player';
import { findReciter } from './reciters';
import { itemTitle } from './selectors';

const ARTWORK = [
  { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
];
const SEEK_STEP_S = 10;

/** What the system's controls show for this state. */
export function mediaInfo(state: PlayerState): MediaInfo {
  return {
    title: itemTitle(state),
    artist: `الشيخ ${findReciter(state.rec).name}`,
    album: 'نُورِيلَا',
    artwork: ARTWORK,
  };
}

/** Binds the player to the controls; gives back the unbinding (used by tests). */
export function bindMediaSession(player: RecitationPlayer, port: MediaSessionPort): () => void {
  let bound = false;
  let lastInfo = '';
  let lastPlaying = '';
  const bindActions = () => {
    port.setAction('play', () => {
      if (!player.snapshot().playing) player.togglePlay();
    });
    port.setAction('pause', () => {
      if (player.snapshot().playing) player.togglePlay();
    });
    port.setAction('previoustrack', () => {
      const s = player.snapshot();
      if (s.aya) player.stepVerse(-1);
      else if (s.n > 1) player.selectSurah(s.n - 1, true);
    });
    port.setAction('nexttrack', () => {
      const s = player.snapshot();
      if (s.aya) player.stepVerse(1);
      else if (s.n < SURA_COUNT) player.selectSurah(s.n + 1, true);
    });
    port.setAction('seekto', (d) => {
      if (typeof d.seekTime === 'number' && Number.isFinite(d.seekTime)) player.seekTo(Math.max(0, d.seekTime));
    });
    port.setAction('seekbackward', (d) => {
      player.seekTo(Math.max(0, player.snapshot().cur - (d.seekOffset ?? SEEK_STEP_S)));
    });
    port.setAction('seekforward', (d) => {
      const s = player.snapshot();
      const t = s.cur + (d.seekOffset ?? SEEK_STEP_S);
      player.seekTo(s.dur > 0 ? Math.min(t, s.dur) : t);
    });
  };
  const update = () => {
    if (!player.hasItem()) return;
    if (!bound) {
      bound = true;
      bindActions();
    }
    const s = player.snapshot();
    const info = mediaInfo(s);
    const infoKey = `${info.title}|${info.artist}`;
    if (infoKey !== lastInfo) {
      lastInfo = infoKey;
      port.setInfo(info);
    }
    const playing = s.playing ? 'playing' : 'paused';
    if (playing !== lastPlaying) {
      lastPlaying = playing;
      port.setPlaying(playing);
    }
    port.setPosition(s.cur, s.dur);
  };
  const off = player.subscribe(update);
  update();
  return () => {
    off();
    if (!bound) return;
    for (const a of ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward'] as const)
      port.setAction(a, null);
    port.setInfo(null);
    port.setPlaying('none');
  };
}

let connected = false;

/** Connects the app's player to the system's controls, once per run. */
export function connectMediaSession(): void {
  if (connected) return;
  connected = true;
  bindMediaSession(recitationPlayer, mediaSessionPort());
}
