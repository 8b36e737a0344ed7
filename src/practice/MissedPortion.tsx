// The oldest past day of a khatma plan still unmarked: its portion and a
// button to mark it, so a missed day can be caught up and the plan finished.
import { shortDate } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import { dayDate, dayPortion, type KhatmaPlan } from './khatma';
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
      <p class="kv-pr-missed-range">
        {`من ${portion.from.s} `}
        <b>{arabicDigits(portion.from.a)}</b>
        {` إلى ${portion.to.s} `}
        <b>{arabicDigits(portion.to.a)}</b>
      </p>
      <p class="kv-muted">{`${countText(portion.n, 'آية')} تقريبًا`}</p>
      <button type="button" class="kv-btn" onClick={() => props.onMark(t)}>
        {`أنجزت ورد ${day}`}
      </button>
    </div>
  );
}
