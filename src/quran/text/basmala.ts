// The basmala is drawn on its own line above suras; a stored verse-1 text
// that still opens with it is shown without it.
import { BASMALA } from '../../data/generated/quranIndex';

export { BASMALA };

/** BASMALA with a shadda on its first letter (a spelling some editions use). */
const BASMALA_SHADDA = '\u0628\u0650\u0651' + BASMALA.slice(2);

function dropWithSpace(text: string, prefix: string): string {
  let i = prefix.length;
  while (i < text.length && /\s/.test(text[i])) i++;
  return text.slice(i);
}

/** The text to display for verse (s, a). */
export function stripBasmala(s: number, a: number, text: string): string {
  if (a !== 1 || s === 1 || s === 9) return text;
  if (text.startsWith(BASMALA)) return dropWithSpace(text, BASMALA);
  if (text.startsWith(BASMALA_SHADDA)) return dropWithSpace(text, BASMALA_SHADDA);
  return text;
}
