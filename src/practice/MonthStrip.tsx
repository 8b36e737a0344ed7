// The month's days under the month line, the recorded ones filled; read out
// as a list of days with their state.
import { arabicDigits } from '../core/digits';
import { daysInMonth } from './wird';
import './practice.css';

const CELL = 10;
const GAP = 2;

export function MonthStrip({ today, recorded }: { today: string; recorded: ReadonlySet<number> }) {
  const n = daysInMonth(today);
  const todayNo = Number(today.slice(8));
  const width = n * (CELL + GAP) - GAP;
  const days = Array.from({ length: n }, (_, i) => i + 1);
  return (
    <div class="kv-pr-strip">
      <svg class="kv-pr-svg" viewBox={`0 0 ${width} ${CELL + 4}`} aria-hidden="true" focusable="false">
        {days.map((d) => (
          <rect
            key={d}
            // The first day on the right, as the text reads.
            x={width - d * (CELL + GAP) + GAP}
            y={2}
            width={CELL}
            height={CELL}
            rx={3}
            class={[
              recorded.has(d) ? 'kv-pr-on' : 'kv-pr-off',
              d === todayNo ? 'kv-pr-today' : '',
              d > todayNo ? 'kv-pr-later' : '',
            ].join(' ')}
          />
        ))}
      </svg>
      <ul class="kv-sr-only" aria-label="أيام هذا الشهر">
        {days
          .filter((d) => d <= todayNo)
          .map((d) => (
            <li key={d}>{`اليوم ${arabicDigits(d)}: ${recorded.has(d) ? 'سُجّل الورد' : 'لم يُسجّل'}`}</li>
          ))}
      </ul>
    </div>
  );
}
