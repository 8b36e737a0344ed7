import { arabicDigits } from '../../core/digits';
import { verseKey } from '../text/verseKey';

/**
 * What a verse's text says it is to a screen reader: a control whose menu
 * opens from the keyboard (Shift+F10 or the menu key), described by the
 * page's hint (Enter opens its tafsir).
 */
export const VERSE_ROLE = {
  role: 'button',
  'aria-haspopup': 'dialog',
  'aria-keyshortcuts': 'Shift+F10',
  'aria-describedby': 'kv-aya-hint',
} as const;

/**
 * A verse's end: its number, which saves the reading place (the Quran face
 * draws the ring around the digits by itself, as print has it: no brackets;
 * its label is what is spoken: a button's own digits are for the eye only),
 * and its bookmark ribbon.
 */
export function VerseEnd({ s, a, bookmarked }: { s: number; a: number; bookmarked: boolean }) {
  const key = verseKey(s, a);
  return (
    <span class="kv-aya-end">
      <span
        role="button"
        tabIndex={0}
        class="kv-aya-num"
        data-num={key}
        aria-label={`الآية ${arabicDigits(a)}، حفظ موضع القراءة`}
      >
        {arabicDigits(a)}
      </span>
      <button
        type="button"
        class="kv-ribbon"
        data-bm={key}
        aria-pressed={bookmarked}
        aria-label={`الآية ${arabicDigits(a)}، علامة مرجعية`}
      />
    </span>
  );
}
