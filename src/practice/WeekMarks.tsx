// Seven small marks, oldest on the right: the wird complete (green), the
// sunnah list complete (gold), both (green ringed in gold), neither (empty).
// Each day is named short under its mark; today's stands bold on a tinted pill.
import { shortDate } from '../core/dates';
import { weekdayOf, type WeekDayMark } from './sunnah';
import './practice.css';

/** The weekdays from Sunday, short as a calendar's column heads. */
const DAY_NAMES = ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'];
const STEP = 40;
const R = 12;
// Room under the names' baseline for the deep tails of ح, خ, ج and ع.
const HEIGHT = 66;
const BASELINE = 47;

function stateText(m: WeekDayMark): string {
  if (m.wird && m.sunnah) return 'الورد والسنن كاملة';
  if (m.wird) return 'الورد كامل';
  if (m.sunnah) return 'السنن كاملة';
  return 'لم يكتمل';
}

export function WeekMarks({ marks, today }: { marks: readonly WeekDayMark[]; today?: string }) {
  const width = marks.length * STEP;
  return (
    <div class="kv-pr-week">
      <svg class="kv-pr-svg" viewBox={`0 0 ${width} ${HEIGHT}`} aria-hidden="true" focusable="false">
        {marks.map((m, i) => {
          const cx = width - (i + 0.5) * STEP;
          const fill = m.wird ? 'kv-pr-wird' : m.sunnah ? 'kv-pr-sunnah' : 'kv-pr-none';
          return (
            <g key={m.date}>
              <circle cx={cx} cy={18} r={R} class={fill} />
              {m.wird && m.sunnah && <circle cx={cx} cy={18} r={R + 3} class="kv-pr-ring" />}
              {m.date === today && (
                <rect x={cx - 20} y={BASELINE - 16} width={40} height={28} rx={9} class="kv-pr-today" />
              )}
              <text
                x={cx}
                y={BASELINE}
                class={m.date === today ? 'kv-pr-wd is-today' : 'kv-pr-wd'}
                text-anchor="middle"
              >
                {DAY_NAMES[weekdayOf(m.date)]}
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
