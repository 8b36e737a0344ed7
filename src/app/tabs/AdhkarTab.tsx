import { useComputed } from '@preact/signals';
import { AdhkarSection } from '../../adhkar/AdhkarSection';
import { cairoDate } from '../../core/dates';
import { adhkarMode, adhkarTarget, now, type AdhkarMode } from '../../core/live';

const setMode = (m: AdhkarMode) => {
  adhkarMode.value = m;
};
const targetTaken = () => {
  adhkarTarget.value = null;
};

export function AdhkarTab() {
  // Redraws when the Cairo date turns, not on every tick of the clock.
  const today = useComputed(() => cairoDate(now.value));
  return (
    <AdhkarSection
      mode={adhkarMode.value}
      onMode={setMode}
      today={today.value}
      target={adhkarTarget.value}
      onTargetTaken={targetTaken}
    />
  );
}
