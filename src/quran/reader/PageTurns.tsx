// The two page-turn buttons, «الصفحة السابقة» and «الصفحة التالية»: always
// there for a screen reader and the keyboard, at the two ends of the page's
// bottom line; quiet (a faint arrow) while the toolbars are hidden. At either
// end of the book a button stays in reach and says it cannot turn.
import { PAGE_COUNT } from '../text/dataset';
import { turnTarget } from './readerState';

export interface PageTurnsProps {
  pages: readonly number[];
  ui: boolean;
  onTurn: (dir: -1 | 1) => void;
}

export function PageTurns({ pages, ui, onTurn }: PageTurnsProps) {
  const button = (dir: -1 | 1, label: string, arrow: string) => {
    const none = turnTarget(pages, dir, PAGE_COUNT) === null;
    return (
      <button
        type="button"
        class={`kv-rd-turn${dir > 0 ? ' is-next' : ' is-prev'}`}
        aria-label={label}
        aria-disabled={none}
        onClick={() => {
          if (!none) onTurn(dir);
        }}
      >
        <span aria-hidden="true">{arrow}</span>
      </button>
    );
  };
  // In reading order: the book opens to the left, so "next" stands at the left end.
  return (
    <div class={`kv-rd-turns${ui ? '' : ' is-quiet'}`} role="group" aria-label="تقليب الصفحات">
      {button(-1, 'الصفحة السابقة', '›')}
      {button(1, 'الصفحة التالية', '‹')}
    </div>
  );
}
