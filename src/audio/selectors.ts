// What the screens read off the player's state. Pure.
import { arabicDigits } from '../core/digits';
import { SURAS, SURA_COUNT, suraName } from '../quran/text/dataset';
import type { VerseRef } from '../quran/text/verseKey';
import { cacheKey } from './cache';
import type { PlayerState } from './player';
import { findReciter, hasSurah, verseAudioUrl, type Reciter } from './reciters';

export interface PlayerItem {
  reciter: Reciter;
  n: number;
  verse: VerseRef | null;
  /** Download key of the reciter's surah n. */
  key: string;
  /** The reciter offers surah n. */
  available: boolean;
  /** The verse's own address in verse mode, else null. */
  verseUrl: string | null;
  /** Something can be played: the verse's address in verse mode, the surah otherwise. */
  canPlay: boolean;
}

export function playerItem(state: PlayerState): PlayerItem {
  const reciter = findReciter(state.rec);
  const verse = state.aya;
  const available = hasSurah(reciter, state.n);
  const verseUrl = verse ? verseAudioUrl(reciter, verse.s, verse.a) : null;
  return {
    reciter,
    n: state.n,
    verse,
    key: cacheKey(reciter.id, state.n),
    available,
    verseUrl,
    canPlay: verse ? verseUrl !== null : available,
  };
}

/** A verse before this one exists (not at 1:1). */
export function hasPreviousVerse(v: VerseRef): boolean {
  return v.s > 1 || v.a > 1;
}

/** A verse after this one exists (not at the last verse of surah 114). */
export function hasNextVerse(v: VerseRef): boolean {
  return v.s < SURA_COUNT || v.a < SURAS[SURA_COUNT - 1].count;
}

/** The item's title for the system's media controls. */
export function itemTitle(state: PlayerState): string {
  const name = `سورة ${suraName(state.n)}`;
  return state.aya ? `${name} · الآية ${arabicDigits(state.aya.a)}` : name;
}
