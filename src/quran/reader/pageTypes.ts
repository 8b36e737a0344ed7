// What the page view is handed besides the reader: the verse texts as they
// load, and the reading place's settings.
import type { QuranText } from '../text/quranText';

/** The verse texts as the page draws them: null until loaded, with the failure and its retry. */
export interface PageTextState {
  texts: QuranText | null;
  failed: boolean;
  retry: () => void;
}

/** The reading place's settings the page shows, and the tap that marks a verse as the place. */
export interface PagePlace {
  /** Font step 0..6. */
  z: number;
  night: boolean;
  /** Pages drawn line for line as printed. */
  printed: boolean;
  /** "s:a" of the marked verse, or ''. */
  placeKey: string;
  save: (s: number, a: number) => void;
}
