// The wird tab: the daily wird, the memorisation plan, the sunnah acts, voluntary fasts, the week and
// the last twelve weeks.
// What the cards show changes only with the Cairo date and the device's
// weekday, so the tab redraws when one of them does, not on every tick.
import { useComputed } from '@preact/signals';
import { useRef } from 'preact/hooks';
import { cairoDate } from '../../core/dates';
import { FastingCard } from '../../practice/FastingCard';
import { HifzCard } from '../../practice/HifzCard';
import { SunnahCard } from '../../practice/SunnahCard';
import { WeekSummaryCard } from '../../practice/WeekSummaryCard';
import { WeeksCard } from '../../practice/WeeksCard';
import { WirdCard } from '../../practice/WirdCard';
import { now, openAdhkar } from '../../core/live';

export function WirdTab() {
  const day = useComputed(() => `${cairoDate(now.value)} ${new Date(now.value).getDay()}`).value;
  // The instant the shown day began to be drawn: the cards get a new one only with a new day.
  const shown = useRef({ day, t: now.peek() });
  if (shown.current.day !== day) shown.current = { day, t: now.peek() };
  const t = shown.current.t;
  return (
    <div class="kv-tab-wird">
      <WirdCard now={t} openAdhkar={openAdhkar} />
      <HifzCard />
      <SunnahCard now={t} />
      <FastingCard now={t} />
      <WeekSummaryCard now={t} />
      <WeeksCard now={t} />
    </div>
  );
}
