// The listening card's notices and what a lookup hit plays. Pure.
import { suraName } from '../quran/text/dataset';
import type { LookupHit } from './lookup';
import type { PlayerState } from './player';
import { verseAudioUrl, type Reciter } from './reciters';

export interface Notice {
  text: string;
  /** A notice for the item the player is about to show survives that change. */
  item: string | null;
}

export const NO_NOTICE: Notice = { text: '', item: null };

/** The item a notice belongs to: a verse, or a whole surah. */
export function itemOf(st: Pick<PlayerState, 'n' | 'aya'>): string {
  return st.aya ? `${st.aya.s}:${st.aya.a}` : `s${st.n}`;
}

/** The notice once the player shows `item`: kept when it is about that item, else cleared. */
export function noticeFor(notice: Notice, item: string): Notice {
  return notice.text && notice.item !== item ? NO_NOTICE : notice;
}

export type HitPlay = { verse: { s: number; a: number }; notice: Notice } | { surah: number; notice: Notice };

/**
 * What a lookup hit plays in this voice: the verse itself where the voice
 * has single verses, else its whole surah, saying so for a verse hit.
 */
export function hitPlay(hit: LookupHit, reciter: Reciter): HitPlay {
  if (hit.kind === 's') return { surah: hit.s, notice: NO_NOTICE };
  if (verseAudioUrl(reciter, hit.s, hit.a) !== null) return { verse: { s: hit.s, a: hit.a }, notice: NO_NOTICE };
  return {
    surah: hit.s,
    notice: {
      text: `الاستماع بالآية الواحدة غير متاح بصوت الشيخ ${reciter.name}، فبدأنا سورة ${suraName(hit.s)} من أولها.`,
      item: `s${hit.s}`,
    },
  };
}
