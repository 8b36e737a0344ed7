// The reader's verse recitation as a hook: one controller for the reader's
// life, stopped and released when the reader goes away (leaving the Quran
// tab ends a recitation). The reciter, its addresses and the shared player
// come from the tab that composes the reader.
import { useEffect, useRef, useState } from 'preact/hooks';
import { makeAudio } from '../../core/audio';
import { createRecitation, type RecitationAudio, type RecitationView, type VerseRecitation } from './recitation';
import type { VerseRef } from '../text/verseKey';

export interface ReaderRecitation {
  /** The verse being recited, or null. */
  playing: VerseRef | null;
  /** "تلاوة" (and "إيقاف التلاوة" on the playing verse): one verse. */
  reciteVerse: (v: VerseRef) => void;
  /** "تلاوة متصلة من هنا": verse after verse from v, the page following. */
  reciteFromHere: (v: VerseRef) => void;
  stopRecitation: () => void;
}

/** `view`: the reader's stable commands, kept for the reader's life. */
export function useVerseRecitation(view: Omit<RecitationView, 'changed'>, audio: RecitationAudio): ReaderRecitation {
  const [playing, setPlaying] = useState<VerseRef | null>(null);
  const port = useRef(audio);
  port.current = audio;
  const ctl = useRef<VerseRecitation | null>(null);
  if (!ctl.current) {
    ctl.current = createRecitation(
      {
        ...view,
        changed: (v) => setPlaying(v),
      },
      {
        makeAudio,
        reciter: () => port.current.reciter(),
        verseUrl: (r, s, a) => port.current.verseUrl(r, s, a),
        stopPlayer: () => port.current.stopPlayer(),
        setTimer: (fn, ms) => setTimeout(fn, ms),
        clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      },
    );
  }
  useEffect(() => () => ctl.current?.dispose(), []);
  const c = ctl.current;
  return {
    playing,
    reciteVerse: (v) => c.reciteVerse(v),
    reciteFromHere: (v) => c.reciteVerse(v, true),
    stopRecitation: () => c.stopRecitation(),
  };
}
