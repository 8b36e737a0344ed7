// The index's choice of the tafsir book that a verse opens in.
import { TafsirChips } from './TafsirChips';
import type { TafsirBookId } from './tafsirBooks';

export function TafsirChoice({ book, onPick }: { book: TafsirBookId; onPick: (b: TafsirBookId) => void }) {
  return (
    <div class="kv-tf-choice">
      <span class="kv-tf-choice-label">التفسير المفضّل:</span>
      <TafsirChips book={book} onPick={onPick} label="التفسير المفضّل" />
    </div>
  );
}
