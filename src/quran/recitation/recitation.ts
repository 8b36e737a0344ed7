// Verse-by-verse recitation in the reader: one verse, or verse after verse
// to the end of the Quran with the page following. Plays on audio elements
// of its own (a new one per verse) and silences the shared player first.
// The reader passes what it shows and does (`RecitationView`); the outside
// parts (`RecitationDeps`) are swappable for tests.
import { pauseAudio, playAudio, type AudioLike } from '../../core/audio';
import { SURAS, SURA_COUNT, pageOfVerse } from '../text/dataset';
import { verseKey, type VerseRef } from '../text/verseKey';

export const NEXT_VERSE_GAP_MS = 450;
/** How long a verse may take to start sounding before it counts as a network failure. */
export const VERSE_STALL_MS = 20_000;
export const RECITATION_DONE = 'تمت التلاوة حتى آخر المصحف، تقبل الله.';
export const RECITATION_FAILED = 'تعذّر تشغيل الصوت. الاستماع يحتاج اتصالًا بالإنترنت.';

export function noVerseAudioText(reciterName: string): string {
  return `الاستماع بالآية الواحدة غير متاح بصوت الشيخ ${reciterName}. اختر قارئًا آخر من مشغّل القرآن.`;
}

/** The verse after s:a in Quran order, or null after the last verse of surah 114. */
export function nextVerse(s: number, a: number): VerseRef | null {
  const count = SURAS[s - 1]?.count ?? 0;
  if (a < count) return { s, a: a + 1 };
  if (s < SURA_COUNT) return { s: s + 1, a: 1 };
  return null;
}

export interface RecitationView {
  /** The page shown; 0 on the index. */
  shownPage(): number;
  /** Opens a page with a target verse, flashing it. */
  openPage(page: number, targetKey: string): void;
  toast(text: string): void;
  closeMenu(): void;
  /** The playing verse changed (the stop button and the menu follow it). */
  changed(playing: VerseRef | null): void;
}

/** The listening side a recitation plays through: the chosen reciter, its verse addresses, and the shared player to stop. */
/** A reciter as recitation sees it: its name, for the message when it has no verse recordings. */
export interface NamedReciter {
  name: string;
}

export interface RecitationAudio<R extends NamedReciter = NamedReciter> {
  reciter(): R;
  /** A verse's address for a reciter; null when the reciter has no verse recordings. */
  verseUrl(r: R, s: number, a: number): string | null;
  stopPlayer(): void;
}

export interface RecitationDeps<R extends NamedReciter = NamedReciter> extends RecitationAudio<R> {
  makeAudio: () => AudioLike | null;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

export interface VerseRecitation {
  /** Plays verse v; a second plain call on the playing verse stops it. */
  reciteVerse(v: VerseRef, continuous?: boolean): void;
  stopRecitation(): void;
  playing(): VerseRef | null;
  /** Stops and lets go of everything (the reader is going away). */
  dispose(): void;
}

export function createRecitation<R extends NamedReciter>(
  view: RecitationView,
  deps: RecitationDeps<R>,
): VerseRecitation {
  let current: AudioLike | null = null;
  let playingVerse: VerseRef | null = null;
  let continuous = false;
  let gap: unknown = null;
  let stall: unknown = null;
  let disposed = false;

  const setPlaying = (v: VerseRef | null) => {
    playingVerse = v;
    view.changed(v);
  };
  const clearGap = () => {
    if (gap !== null) deps.clearTimer(gap);
    gap = null;
  };
  const clearStall = () => {
    if (stall !== null) deps.clearTimer(stall);
    stall = null;
  };
  const release = () => {
    clearStall();
    const el = current;
    current = null;
    pauseAudio(el);
  };

  const failed = (el: AudioLike) => {
    if (el !== current) return;
    continuous = false;
    clearGap();
    release();
    setPlaying(null);
    view.toast(RECITATION_FAILED);
  };

  const ended = (el: AudioLike, v: VerseRef) => {
    if (el !== current) return;
    clearStall();
    if (!continuous) {
      release();
      setPlaying(null);
      return;
    }
    const next = nextVerse(v.s, v.a);
    if (!next) {
      continuous = false;
      release();
      setPlaying(null);
      view.toast(RECITATION_DONE);
      return;
    }
    clearGap();
    gap = deps.setTimer(() => {
      gap = null;
      if (!continuous || disposed || el !== current) return;
      const page = pageOfVerse(next.s, next.a);
      if (page !== view.shownPage()) view.openPage(page, verseKey(next.s, next.a));
      rec.reciteVerse(next, true);
    }, NEXT_VERSE_GAP_MS);
  };

  const rec: VerseRecitation = {
    reciteVerse(v, cont = false) {
      if (disposed) return;
      const p = playingVerse;
      if (!cont && p && p.s === v.s && p.a === v.a) {
        rec.stopRecitation();
        return;
      }
      const r = deps.reciter();
      const url = deps.verseUrl(r, v.s, v.a);
      if (url === null) {
        view.closeMenu();
        view.toast(noVerseAudioText(r.name));
        return;
      }
      clearGap();
      release();
      try {
        deps.stopPlayer();
      } catch {
        /* the shared player stays as it is */
      }
      continuous = cont;
      const el = deps.makeAudio();
      if (!el) {
        setPlaying(null);
        view.toast(RECITATION_FAILED);
        return;
      }
      current = el;
      const verse = { s: v.s, a: v.a };
      setPlaying(verse);
      el.addEventListener('ended', () => ended(el, verse));
      el.addEventListener('error', () => failed(el));
      el.addEventListener('playing', () => {
        if (el === current) clearStall();
      });
      stall = deps.setTimer(() => {
        stall = null;
        failed(el);
      }, VERSE_STALL_MS);
      try {
        el.src = url;
      } catch {
        failed(el);
        return;
      }
      void playAudio(el).then((ok) => {
        if (!ok) failed(el);
      });
    },
    stopRecitation() {
      continuous = false;
      clearGap();
      release();
      if (playingVerse) setPlaying(null);
    },
    playing: () => playingVerse,
    dispose() {
      rec.stopRecitation();
      disposed = true;
    },
  };
  return rec;
}
