// The adhkar tab: five mode chips and the chosen mode's screen under them.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useInnerStep } from '../core/innerSteps';
import type { AdhkarMode } from '../core/live';
import { fortyTitle } from '../data/fortyHadith';
import { DuasScreen } from './DuasScreen';
import { FortyHadithScreen } from './FortyHadithScreen';
import { HisnScreen } from './HisnScreen';
import { NamesScreen } from './NamesScreen';
import { TasbihCounter } from './TasbihCounter';
import { revealTopIfAbove } from './scroll';
import type { AdhkarTarget } from './target';
import './adhkar.css';

const CHIPS: ReadonlyArray<{ id: AdhkarMode; label: string }> = [
  { id: 'tasbeeh', label: 'السبحة' },
  { id: 'hisn', label: 'حصن المسلم' },
  { id: 'duas', label: 'الأدعية' },
  { id: 'nw', label: fortyTitle },
  { id: 'asma', label: 'أسماء الله الحسنى' },
];

export interface AdhkarSectionProps {
  mode: AdhkarMode;
  onMode: (m: AdhkarMode) => void;
  today: string;
  /** Where the screen is to open (a search hit), until it says it took it. */
  target?: AdhkarTarget | null;
  onTargetTaken?: () => void;
}

export function AdhkarSection(props: AdhkarSectionProps) {
  const group = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  // After a change of mode (not on first showing), bring the chips back when
  // the user had scrolled down past them into the previous mode's content.
  useLayoutEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    revealTopIfAbove(group.current, 8);
  }, [props.mode]);
  const { mode } = props;
  // Every mode but the book's chapter list is a screen of its own, which Back leaves.
  useInnerStep(mode !== 'hisn', () => {
    const g = group.current;
    const at = document.activeElement;
    props.onMode('hisn');
    // Focus inside the screen that goes would fall to the page: it goes to the book's chip.
    if (g && (!at || at === document.body || (g.parentElement?.contains(at) && !g.contains(at))))
      g.querySelector<HTMLElement>('[data-mode="hisn"]')?.focus({ preventScroll: true });
  });
  return (
    <div class="kv-ad">
      <div class="kv-ad-modes" role="group" aria-label="نوع المحتوى" ref={group}>
        {CHIPS.map((c) => (
          <button
            key={c.id}
            type="button"
            class="kv-chip kv-ad-mode"
            data-mode={c.id}
            aria-pressed={mode === c.id}
            onClick={() => props.onMode(c.id)}
          >
            {c.label}
          </button>
        ))}
      </div>
      {mode === 'tasbeeh' ? (
        <TasbihCounter />
      ) : mode === 'hisn' ? (
        <HisnScreen
          today={props.today}
          target={props.target?.mode === 'hisn' ? props.target : null}
          onTargetTaken={props.onTargetTaken}
        />
      ) : mode === 'duas' ? (
        <DuasScreen />
      ) : mode === 'asma' ? (
        <NamesScreen />
      ) : (
        <FortyHadithScreen
          target={props.target?.mode === 'nw' ? props.target : null}
          onTargetTaken={props.onTargetTaken}
        />
      )}
    </div>
  );
}
