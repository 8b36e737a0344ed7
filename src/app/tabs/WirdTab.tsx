// The wird tab: the daily wird, the sunnah acts, voluntary fasts and the week.
import { FastingCard } from '../../practice/FastingCard';
import { SunnahCard } from '../../practice/SunnahCard';
import { WeekSummaryCard } from '../../practice/WeekSummaryCard';
import { WirdCard } from '../../practice/WirdCard';
import { now, openAdhkar } from '../state';

export function WirdTab() {
  const t = now.value;
  return (
    <div class="kv-tab-wird">
      <WirdCard now={t} openAdhkar={openAdhkar} />
      <SunnahCard now={t} />
      <FastingCard now={t} />
      <WeekSummaryCard now={t} />
    </div>
  );
}
