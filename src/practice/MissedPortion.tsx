// The oldest past day of a khatma plan still unmarked: its portion and a
// button to mark it, so a missed day can be caught up and the plan finished.
import { shortDate } from '../core/dates';
import { arabicDigits } from '../core/digits';
import { dayDate, dayPortion, type KhatmaPlan } from './khatma';
import { PortionRange } from './PortionRange';
import './practice.css';

export function MissedPortion(props: { plan: KhatmaPlan; open: readonly number[]; onMark: (t: number) => void }) {
  const { plan, open } = props;
  const t = open[0];
  if (t === undefined) return null;
  const portion = dayPortion(plan.days, t);
  const day = shortDate(dayDate(plan, t));
  return (
    <div class="kv-pr-missed" role="group" aria-label="الأوراد الفائتة">
      <p class="kv-pr-missed-head">{`الأوراد الفائتة: ${arabicDigits(open.length)}، أقدمها أولًا.`}</p>
      <p class="kv-pr-missed-day">{`ورد ${day}`}</p>
      <PortionRange portion={portion} class="kv-pr-missed-range" />
      <button type="button" class="kv-btn" onClick={() => props.onMark(t)}>
        {`أنجزت ورد ${day}`}
      </button>
    </div>
  );
}
