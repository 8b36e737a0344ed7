// The three tafsir books as chips, the chosen one pressed. In a browser, a
// book only the app carries says so on its chip, before any tap.
import { useId } from 'preact/hooks';
import { hostPresent } from '../../core/host';
import { TAFSIR_BOOKS, type TafsirBookId } from './tafsirBooks';

export interface TafsirChipsProps {
  book: TafsirBookId;
  onPick: (id: TafsirBookId) => void;
  /** The group's accessible name. */
  label: string;
  class?: string;
}

const APP_ONLY_NOTE = 'في التطبيق فقط';

export function TafsirChips({ book, onPick, label, class: cls }: TafsirChipsProps) {
  const noteId = useId();
  const inApp = hostPresent();
  return (
    <div class={`kv-tf-chips${cls ? ' ' + cls : ''}`} role="group" aria-label={label}>
      {TAFSIR_BOOKS.map((b) => {
        const appOnly = b.appOnly && !inApp;
        return (
          <button
            key={b.id}
            type="button"
            class={appOnly ? 'kv-tf-chip is-app-only' : 'kv-tf-chip'}
            aria-pressed={b.id === book}
            aria-label={appOnly ? b.label : undefined}
            aria-describedby={appOnly ? `${noteId}-${b.id}` : undefined}
            onClick={() => onPick(b.id)}
          >
            {b.label}
            {appOnly && (
              <span class="kv-tf-chip-note" id={`${noteId}-${b.id}`}>
                {APP_ONLY_NOTE}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
