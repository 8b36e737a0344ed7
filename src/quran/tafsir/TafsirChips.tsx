// The three tafsir books as chips, the chosen one pressed.
import { TAFSIR_BOOKS, type TafsirBookId } from './tafsirBooks';

export interface TafsirChipsProps {
  book: TafsirBookId;
  onPick: (id: TafsirBookId) => void;
  /** The group's accessible name. */
  label: string;
  class?: string;
}

export function TafsirChips({ book, onPick, label, class: cls }: TafsirChipsProps) {
  return (
    <div class={`kv-tf-chips${cls ? ' ' + cls : ''}`} role="group" aria-label={label}>
      {TAFSIR_BOOKS.map((b) => (
        <button key={b.id} type="button" class="kv-tf-chip" aria-pressed={b.id === book} onClick={() => onPick(b.id)}>
          {b.label}
        </button>
      ))}
    </div>
  );
}
