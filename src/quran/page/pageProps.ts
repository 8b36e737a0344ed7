// What both page renderers take: the flowing page and the page as printed
// are drawn in one place from the same props.
import type { ComponentChildren } from 'preact';
import type { Decorations } from './decorations';
import type { QuranText } from '../text/quranText';

export interface PageTextProps {
  page: number;
  texts: QuranText;
  /** "s:a" of the saved reading place, or ''. */
  placeKey: string;
  /** "s:a" of the flashed verse, or ''. */
  flashKey: string;
  /** What follows a verse inside the text (tafsir panel, note editor), by "s:a". */
  after?: (s: number, a: number) => ComponentChildren;
  /** "s:a" keys of the bookmarked verses. */
  bookmarked?: ReadonlySet<string>;
  /** What is drawn over the words of each verse (memorisation's masks, the verse recited). */
  decorations?: Decorations;
}
