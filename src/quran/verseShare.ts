// What the verse menu's share row puts on the card: the sura and verse as the
// title, the verse's own text, and its reference as the source. Pure.
import { arabicDigits } from '../core/digits';
import { suraName } from './dataset';
import { ayaText, type QuranText } from './quranText';
import type { VerseRef } from './verseKey';

export function verseShare(texts: QuranText, v: VerseRef): { title: string; text: string; src: string } {
  const name = suraName(v.s);
  const a = arabicDigits(v.a);
  return { title: `${name} · الآية ${a}`, text: ayaText(texts, v.s, v.a), src: `سورة ${name}، الآية ${a}` };
}
