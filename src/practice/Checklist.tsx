// A day's checklist as the wird and sunnah cards draw it: the progress bar,
// the "done N of M · streak" line and one row for each act with its toggle.
import { arabicDigits, countText } from '../core/digits';
import { ProgressBar } from '../ui/ProgressBar';
import { SeparatedText } from '../ui/SeparatedText';

export interface ChecklistItem<Id extends string> {
  id: Id;
  label: string;
  note?: string;
  on: boolean;
  /** Shown dimmed in place of the toggle when the act is not for today (the Friday one). */
  offText?: string;
}

export interface ChecklistProps<Id extends string> {
  done: number;
  total: number;
  /** Days in a row; shown from one day on. */
  streak: number;
  /** The progress bar's spoken name. */
  label: string;
  items: readonly ChecklistItem<Id>[];
  onToggle: (id: Id) => void;
}

export function Checklist<Id extends string>({ done, total, streak, label, items, onToggle }: ChecklistProps<Id>) {
  return (
    <>
      <ProgressBar value={done} max={total} label={label} />
      <p class="kv-pr-line">
        <SeparatedText
          text={`أنجزت ${arabicDigits(done)} من ${arabicDigits(total)}${streak > 0 ? ` · سلسلة ${countText(streak, 'يوم', 'genitive')}` : ''}`}
        />
      </p>
      <ul class="kv-pr-list">
        {items.map((it) => (
          <li key={it.id} class={it.offText ? 'kv-pr-row is-dim' : 'kv-pr-row'}>
            <span class="kv-pr-item">
              {it.label}
              {it.note && <small class="kv-pr-note">{it.note}</small>}
            </span>
            {it.offText ? (
              <span class="kv-pr-friday" aria-hidden="true">
                {it.offText}
              </span>
            ) : (
              <button
                type="button"
                class="kv-chip"
                aria-pressed={it.on}
                aria-label={`${it.label}: ${it.on ? 'تم' : 'لم يتم'}`}
                onClick={() => onToggle(it.id)}
              >
                {it.on ? 'تم' : 'لم يتم'}
              </button>
            )}
          </li>
        ))}
      </ul>
    </>
  );
}
