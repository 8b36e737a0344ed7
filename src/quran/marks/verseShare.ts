// What the verse menu's share row puts on the card: the sura and verse as the
// title, the verse's own text, and its reference as the source. Pure.
import { arabicDigits } from '../../core/digits';
import { stripBasmala } from '../text/basmala';
import { suraName } from '../text/dataset';
import { ayaText, type QuranText } from '../text/quranText';
import type { VerseRef } from '../text/verseKey';

export function verseShare(texts: QuranText, v: VerseRef): { title: string; text: string; src: string } {
  const name = suraName(v.s);
  const a = arabicDigits(v.a);
  return { title: `${name} · الآية ${a}`, text: ayaText(texts, v.s, v.a), src: `سورة ${name}، الآية ${a}` };
}

/**
 * What the verse menu's copy row puts on the clipboard: the verse's own text
 * (without the basmala a sura's first verse may be stored with) in
 * guillemets, then its reference, e.g. «…» [البقرة: ٢٥٥].
 */
export function verseCopy(texts: QuranText, v: VerseRef): string {
  const text = stripBasmala(v.s, v.a, ayaText(texts, v.s, v.a)).trim();
  return `«${text}» [${suraName(v.s)}: ${arabicDigits(v.a)}]`;
}
