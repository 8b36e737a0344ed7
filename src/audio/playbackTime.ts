// Time texts of the seek row. Pure.
import { arabicDigits, pad2 } from '../core/digits';

/** Seconds as "m:ss" or "h:mm:ss" in Arabic-Indic digits; anything not a finite, non-negative number counts as 0. */
export function playbackTimeText(t: number): string {
  const v = Number.isFinite(t) && t > 0 ? t : 0;
  const h = Math.floor(v / 3600);
  const m = Math.floor((v % 3600) / 60);
  const s = Math.floor(v % 60);
  return arabicDigits(h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`);
}
