// Seven small marks, oldest on the right: the wird complete (green), the
// sunnah list complete (gold), both (green ringed in gold), neither (empty).
import { shortDate } from '../core/dates';
import { weekdayOf, type WeekDayMark } from './sunnah';
import './practice.css';

const INITIALS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'];
const STEP = 40;
const R = 12;

function stateText(m: WeekDayMark): string {
  if (m.wird && m.sunnah) return 'الورد والسنن كاملة';
  if (m.wird) return 'الورد كامل';
  if (m.sunnah) return 'السنن كاملة';
  return 'لم يكتمل';
}

export function WeekMarks({ marks }: { marks: readonly WeekDayMark[] }) {
  const width = marks.length * STEP;
  return (
    <div class="kv-pr-week">
      <svg class="kv-pr-svg" viewBox={`0 0 ${width} 58`} aria-hidden="true" focusable="false">
        {marks.map((m, i) => {
          const cx = width - (i + 0.5) * STEP;
          const fill = m.wird ? 'kv-pr-wird' : m.sunnah ? 'kv-pr-sunnah' : 'kv-pr-none';
          return (
            <g key={m.date}>
              <circle cx={cx} cy={18} r={R} class={fill} />
              {m.wird && m.sunnah && <circle cx={cx} cy={18} r={R + 3} class="kv-pr-ring" />}
              <text x={cx} y={52} class="kv-pr-wd" text-anchor="middle">
                {INITIALS[weekdayOf(m.date)]}
              </text>
            </g>
          );
        })}
      </svg>
      <ul class="kv-sr-only" aria-label="أيام هذا الأسبوع">
        {marks.map((m) => (
          <li key={m.date}>{`${shortDate(m.date)}: ${stateText(m)}`}</li>
        ))}
      </ul>
    </div>
  );
}
