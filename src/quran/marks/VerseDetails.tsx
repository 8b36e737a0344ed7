// The details of one verse: its sura, number, juz and page.
import { Overlay } from '../page/Overlay';
import { verseDetailLines } from './verseDetails';
import type { VerseRef } from '../text/verseKey';
import { SeparatedText } from '../../ui/SeparatedText';

/**
 * Holds no state: the lines are worked out from `verse` on each render, and the overlay and the
 * button share `onClose`. Each line's text is also its list key, so `verseDetailLines` must not
 * return two equal lines.
 */
export function VerseDetails({ verse, onClose }: { verse: VerseRef; onClose: () => void }) {
  return (
    <Overlay label="تفاصيل الآية" onClose={onClose} class="kv-verse-details">
      <h2 class="kv-dialog-title">تفاصيل الآية</h2>
      <ul class="kv-details">
        {verseDetailLines(verse.s, verse.a).map((line) => (
          <li key={line}>
            <SeparatedText text={line} />
          </li>
        ))}
      </ul>
      <button type="button" class="kv-btn is-primary kv-dialog-close" onClick={onClose}>
        إغلاق
      </button>
    </Overlay>
  );
}
