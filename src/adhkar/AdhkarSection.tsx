// The adhkar tab: five mode chips and the chosen mode's screen under them.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { AdhkarMode } from '../core/live';
import { fortyTitle } from '../data/fortyHadith';
import { DuasScreen } from './DuasScreen';
import { FortyHadithScreen } from './FortyHadithScreen';
import { HisnScreen } from './HisnScreen';
import { NamesScreen } from './NamesScreen';
import { TasbihCounter } from './TasbihCounter';
import { revealTopIfAbove } from './scroll';
import './adhkar.css';

const CHIPS: ReadonlyArray<{ id: AdhkarMode; label: string }> = [
  { id: 'tasbeeh', label: 'السبحة' },
  { id: 'hisn', label: 'حصن المسلم' },
  { id: 'duas', label: 'الأدعية' },
  { id: 'nw', label: fortyTitle },
  { id: 'asma', label: 'أسماء الله الحسنى' },
];

export function AdhkarSection(props: { mode: AdhkarMode; onMode: (m: AdhkarMode) => void; today: string }) {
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
  return (
    <div class="kv-ad">
      <div class="kv-ad-modes" role="group" aria-label="نوع المحتوى" ref={group}>
        {CHIPS.map((c) => (
          <button
            key={c.id}
            type="button"
            class="kv-chip kv-ad-mode"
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
        <HisnScreen today={props.today} />
      ) : mode === 'duas' ? (
        <DuasScreen />
      ) : mode === 'asma' ? (
        <NamesScreen />
      ) : (
        <FortyHadithScreen />
      )}
    </div>
  );
}
