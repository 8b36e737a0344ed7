// One record of the hadith-of-the-day list. Each text gives the chain of
// narrators from the Companion on, then the hadith in its collection's own
// wording, fully vowelled; the Prophet's words stand in «» and a verse quoted
// in them in ﴿﴾, written exactly as the Quran dataset writes it.

export interface DailyHadith {
  /** The hadith's number in its collection. */
  n: number;
  /** The collection, e.g. "صحيح البخاري". */
  book: string;
  /** The vowelled text, chain from the Companion on. */
  text: string;
  /** A short explanation; may hold line breaks. */
  sharh: string;
  /** The line naming what the explanation rests on. */
  sharhSrc: string;
}
