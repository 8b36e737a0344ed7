// The app's one recitation player: a state record, one shared audio
// element, and listeners told of every change. Whole surahs stream from the
// surah archive (or play from a download); single verses from the per-verse
// archive. `createPlayer` makes one with its outside parts given, so tests
// drive it with a fake element; the app uses the instance below.
import {
  blobUrl as defaultBlobUrl,
  makeAudio as defaultMakeAudio,
  pauseAudio,
  playAudio,
  revokeBlobUrl as defaultRevoke,
  type AudioLike,
} from '../core/audio';
import { KEYS } from '../core/keys';
import { defineCell, readCell, writeCell } from '../core/persisted';
import { SURAS, SURA_COUNT } from '../quran/text/dataset';
import type { VerseRef } from '../quran/text/verseKey';
import { cacheKey, getCachedSurah } from './cache';
import {
  DEFAULT_RECITER_ID,
  findReciter as findInTable,
  nextAvailableSurah,
  surahAudioUrl,
  verseAudioUrl,
  type Reciter,
} from './reciters';

export const PLAY_ERROR = 'تعذر التشغيل، تحقق من الإنترنت.';

/** How long a play request may wait for the first sound before it counts as failed. */
export const PLAY_STALL_MS = 20_000;

export interface PlayerState {
  /** Current surah 1..114. */
  n: number;
  /** Id of the current reciter. */
  rec: string;
  /** Verse mode: the single verse playing; null for the whole surah `n`. */
  aya: VerseRef | null;
  playing: boolean;
  /** Position of the current item, in seconds. */
  cur: number;
  /** Duration of the current item; 0 until a finite one is known. */
  dur: number;
  /** The last playback failure, '' when none. */
  err: string;
}

export interface RecitationPlayer {
  initPlayer(): void;
  subscribe(listener: () => void): () => void;
  snapshot(): PlayerState;
  selectSurah(n: number, autoplay?: boolean): void;
  selectReciter(id: string): void;
  playVerse(s: number, a: number): void;
  stepVerse(delta: -1 | 1): void;
  playWholeSurah(): void;
  togglePlay(): void;
  seekTo(t: number): void;
  stopPlayer(): void;
  /** The current reciter's record; restores the stored one first. */
  currentReciter(): Reciter;
  /** Something was loaded in this run. */
  hasItem(): boolean;
}

export interface PlayerDeps {
  makeAudio: () => AudioLike | null;
  /** The downloaded blob under a cache key, or null. */
  cachedSurah: (key: string) => Promise<Blob | null>;
  blobUrl: (blob: Blob) => string | null;
  revokeBlobUrl: (url: string) => void;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** The reciter table's lookup (the built-in table unless given). */
  findReciter?: (id: string | null | undefined) => Reciter;
}

function clampSurah(n: number): number {
  return Math.min(SURA_COUNT, Math.max(1, Math.trunc(n)));
}

/** Stored {n}: a number or numeric text; missing, zero or not a number gives 1; clamped. */
export function normalizeAudioPlace(raw: unknown): { n: number } {
  const v = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as { n?: unknown }).n : undefined;
  const num = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return { n: Number.isFinite(num) && num !== 0 ? clampSurah(num) : 1 };
}

/** Stored {id}: an id of the table, the default reciter for anything else. */
export function normalizeReciterChoice(raw: unknown): { id: string } {
  const v = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as { id?: unknown }).id : undefined;
  return { id: findInTable(typeof v === 'string' ? v : null).id };
}

export const audioPlaceCell = defineCell(KEYS.audio, normalizeAudioPlace);
export const reciterCell = defineCell(KEYS.reciter, normalizeReciterChoice);

function versesOf(s: number): number {
  return SURAS[s - 1]?.count ?? 0;
}

export function createPlayer(deps: PlayerDeps): RecitationPlayer {
  const findReciter = deps.findReciter ?? findInTable;
  const state: PlayerState = { n: 1, rec: DEFAULT_RECITER_ID, aya: null, playing: false, cur: 0, dur: 0, err: '' };
  let snap: PlayerState = { ...state };
  const listeners = new Set<() => void>();
  let audio: AudioLike | null = null;
  let hasSource = false;
  /** The element reported an error for its source: playing again needs a fresh load. */
  let sourceFailed = false;
  let heldUrl: string | null = null;
  let initialised = false;
  /** Bumped by every load: an older load or play answer that sees a newer number is dropped. */
  let loadSeq = 0;
  let stallTimer: unknown = null;

  const notify = () => {
    snap = { ...state };
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        /* a listener's fault stays its own */
      }
    }
  };

  const fail = () => {
    state.err = PLAY_ERROR;
    state.playing = false;
    notify();
  };

  const clearStall = () => {
    if (stallTimer !== null) deps.clearTimer(stallTimer);
    stallTimer = null;
  };

  const element = (): AudioLike | null => {
    if (audio) return audio;
    const el = deps.makeAudio();
    if (!el) return null;
    try {
      el.preload = 'metadata';
    } catch {
      /* ignored */
    }
    const on = (type: string, fn: () => void) => el.addEventListener(type, fn);
    on('play', () => {
      state.playing = true;
      notify();
    });
    on('playing', clearStall);
    on('pause', () => {
      clearStall();
      state.playing = false;
      notify();
    });
    on('timeupdate', () => {
      const t = el.currentTime;
      state.cur = Number.isFinite(t) && t > 0 ? t : 0;
      notify();
    });
    on('loadedmetadata', () => {
      const d = el.duration;
      state.dur = Number.isFinite(d) && d > 0 ? d : 0;
      notify();
    });
    on('ended', () => {
      clearStall();
      state.playing = false;
      state.cur = 0;
      if (!state.aya) {
        const m = nextAvailableSurah(findReciter(state.rec), state.n);
        if (m !== null) {
          state.n = m;
          writeCell(audioPlaceCell, { n: m });
          void loadCurrent(true);
          return;
        }
      }
      notify();
    });
    on('error', () => {
      if (!hasSource) return;
      sourceFailed = true;
      clearStall();
      fail();
    });
    audio = el;
    return el;
  };

  /** Asks the element to play; a refusal or a start that never comes is a failure of this load only. */
  const requestPlay = (el: AudioLike) => {
    const seq = loadSeq;
    clearStall();
    let answered = false;
    stallTimer = deps.setTimer(() => {
      stallTimer = null;
      if (!answered && seq === loadSeq) {
        pauseAudio(el);
        fail();
      }
    }, PLAY_STALL_MS);
    void playAudio(el).then((ok) => {
      answered = true;
      if (ok || seq !== loadSeq) return;
      clearStall();
      fail();
    });
  };

  const loadCurrent = async (autoplay: boolean) => {
    const el = element();
    const seq = ++loadSeq;
    clearStall();
    const r = findReciter(state.rec);
    state.err = '';
    state.cur = 0;
    state.dur = 0;
    const { aya, n, rec } = state;
    let url = aya ? (verseAudioUrl(r, aya.s, aya.a) ?? surahAudioUrl(r, n)) : surahAudioUrl(r, n);
    if (!aya) {
      let blob: Blob | null;
      try {
        blob = await deps.cachedSurah(cacheKey(rec, n));
      } catch {
        blob = null;
      }
      if (seq !== loadSeq) return; // a newer load took over
      if (blob) {
        const local = deps.blobUrl(blob);
        if (local) {
          if (heldUrl) deps.revokeBlobUrl(heldUrl);
          heldUrl = local;
          url = local;
        }
      }
    }
    if (!el) {
      fail();
      return;
    }
    try {
      el.src = url;
      el.load();
      hasSource = true;
      sourceFailed = false;
    } catch {
      fail();
      return;
    }
    notify();
    if (autoplay) requestPlay(el);
  };

  const wasPlaying = () => audio !== null && !audio.paused;

  const player: RecitationPlayer = {
    initPlayer() {
      if (initialised) return;
      initialised = true;
      state.n = readCell(audioPlaceCell).n;
      state.rec = readCell(reciterCell).id;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => snap,
    selectSurah(n, autoplay = false) {
      state.n = clampSurah(Number.isFinite(n) ? n : 1);
      state.aya = null;
      writeCell(audioPlaceCell, { n: state.n });
      void loadCurrent(autoplay);
    },
    selectReciter(id) {
      const r = findReciter(id);
      state.rec = r.id;
      writeCell(reciterCell, { id: r.id });
      if (state.aya && r.ayaBase === undefined) state.aya = null;
      void loadCurrent(wasPlaying());
    },
    playVerse(s, a) {
      state.aya = { s, a };
      state.n = s;
      writeCell(audioPlaceCell, { n: s });
      void loadCurrent(true);
    },
    stepVerse(delta) {
      if (!state.aya) return;
      let s = state.aya.s;
      let a = state.aya.a + delta;
      if (a < 1) {
        s -= 1;
        if (s < 1) return;
        a = versesOf(s);
      }
      if (a > versesOf(s)) {
        s += 1;
        if (s > SURA_COUNT) return;
        a = 1;
      }
      player.playVerse(s, a);
    },
    playWholeSurah() {
      state.aya = null;
      void loadCurrent(wasPlaying());
    },
    togglePlay() {
      const el = element();
      if (!el || !hasSource || sourceFailed) {
        void loadCurrent(true);
        return;
      }
      if (el.paused) requestPlay(el);
      else pauseAudio(el);
    },
    seekTo(t) {
      const el = element();
      try {
        if (el) el.currentTime = t;
      } catch {
        /* the element keeps its position */
      }
      state.cur = t;
      notify();
    },
    stopPlayer() {
      pauseAudio(audio);
    },
    currentReciter() {
      player.initPlayer();
      return findReciter(state.rec);
    },
    hasItem: () => hasSource,
  };
  return player;
}

/** The app's player. */
export const recitationPlayer: RecitationPlayer = createPlayer({
  makeAudio: defaultMakeAudio,
  cachedSurah: getCachedSurah,
  blobUrl: defaultBlobUrl,
  revokeBlobUrl: defaultRevoke,
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

export const {
  initPlayer,
  subscribe,
  snapshot,
  selectSurah,
  selectReciter,
  playVerse,
  stepVerse,
  playWholeSurah,
  togglePlay,
  seekTo,
  stopPlayer,
  currentReciter,
  hasItem,
} = recitationPlayer;
