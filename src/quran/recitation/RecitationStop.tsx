// The stop button of a verse recitation, drawn like a toast near the bottom
// of the page view while a verse plays.
import { SeparatedText } from '../../ui/SeparatedText';
import { arabicDigits } from '../../core/digits';
import type { VerseRef } from '../text/verseKey';
import './recitation.css';

export function RecitationStop({ verse, onStop }: { verse: VerseRef | null; onStop: () => void }) {
  if (!verse) return null;
  return (
    <button type="button" class="kv-toast kv-rd-stop" onClick={onStop}>
      <SeparatedText text={`إيقاف الاستماع · الآية ${arabicDigits(verse.a)}`} />
    </button>
  );
}
