// The wird tab: the daily wird, the sunnah acts, voluntary fasts and the week.
// What the cards show changes only with the Cairo date and the device's
// weekday, so the tab redraws when one of them does, not on every tick.
import { useComputed } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { cairoDate } from '../../core/text';
import { FastingCard } from '../../practice/FastingCard';
import { SunnahCard } from '../../practice/SunnahCard';
import { WeekSummaryCard } from '../../practice/WeekSummaryCard';
import { WirdCard } from '../../practice/WirdCard';
import { now, openAdhkar } from '../state';

export function WirdTab() {
  const day = useComputed(() => `${cairoDate(now.value)} ${new Date(now.value).getDay()}`).value;
  const t = useMemo(() => now.peek(), [day]);
  return (
    <div class="kv-tab-wird">
      <WirdCard now={t} openAdhkar={openAdhkar} />
      <SunnahCard now={t} />
      <FastingCard now={t} />
      <WeekSummaryCard now={t} />
    </div>
  );
}
