// The last twelve weeks at a glance: one square a day, shaded by how much of
// the wird and the sunnah acts was done, today ringed, the longest run of days
// beside it; read out as one summary in words.
import { usePersisted } from '../core/persisted';
import { cairoDate } from '../core/dates';
import { countFigure, countText } from '../core/digits';
import { sunnahCell, wirdCell } from './cells';
import { twelveWeeks, WEEKS, type WeeksView } from './weeks';
import './weeks.css';

const CELL = 12;
const GAP = 3;
const STEP = CELL + GAP;
const WIDTH = WEEKS * STEP - GAP;
const HEIGHT = 7 * STEP - GAP;

/** The summary read out in place of the squares; a count of nothing is said in words. */
export function weeksSummary(v: WeeksView): string {
  const head = `في آخر اثني عشر أسبوعًا (${countText(v.days.length, 'يوم')}): `;
  if (v.active === 0) return `${head}لم تسجّل بعد شيئًا من الورد أو السنن.`;
  const full = v.full === 0 ? 'ولم تتمّهما معًا في يوم بعد' : `وأتممتهما معًا في ${countText(v.full, 'يوم', 'genitive')}`;
  return (
    head +
    `عملت شيئًا من الورد أو السنن في ${countText(v.active, 'يوم', 'genitive')}، ` +
    `${full}، ` +
    `وأطول سلسلة أيام متتالية ${countText(v.longest, 'يوم')}.`
  );
}

export function WeeksCard({ now }: { now: number }) {
  const today = cairoDate(now);
  // The same cells as the trackers above: their writes show here at once.
  const [wird] = usePersisted(wirdCell);
  const [sunnah] = usePersisted(sunnahCell);
  const v = twelveWeeks(today, wird.hist, sunnah.hist);
  const streak = countFigure(v.longest, 'يوم');
  return (
    <section class="kv-card kv-weeks" aria-labelledby="kv-weeks-h">
      <h2 class="kv-h" id="kv-weeks-h">
        آخر اثني عشر أسبوعًا
      </h2>
      <div class="kv-wk-body">
        <svg class="kv-wk-grid" viewBox={`-2 -2 ${WIDTH + 4} ${HEIGHT + 4}`} aria-hidden="true" focusable="false">
          {v.days.map((d) => (
            <rect
              key={d.date}
              // The oldest week on the right, as the text reads; Saturday on top.
              x={WIDTH - (d.week + 1) * STEP + GAP}
              y={d.row * STEP}
              width={CELL}
              height={CELL}
              rx={3}
              class={`kv-wk-l${d.level}${d.today ? ' kv-wk-today' : ''}`}
            />
          ))}
        </svg>
        <div class="kv-wk-streak" aria-hidden="true">
          <span class="kv-wk-streak-l">أطول سلسلة</span>
          {v.longest === 0 ? (
            <span class="kv-wk-streak-l">لا أيام بعد</span>
          ) : (
            <>
              <span class={streak.noun ? 'kv-wk-streak-n' : 'kv-wk-streak-n is-words'}>{streak.figure}</span>
              {streak.noun && <span class="kv-wk-streak-l">{streak.noun}</span>}
            </>
          )}
        </div>
      </div>
      <div class="kv-wk-legend" aria-hidden="true">
        <span>أقل</span>
        <svg viewBox={`0 0 ${5 * STEP - GAP} ${CELL}`} focusable="false">
          {[0, 1, 2, 3, 4].map((l) => (
            <rect key={l} x={(4 - l) * STEP} y={0} width={CELL} height={CELL} rx={3} class={`kv-wk-l${l}`} />
          ))}
        </svg>
        <span>أكثر</span>
        <span class="kv-wk-legend-today">
          <svg viewBox={`-2 -2 ${CELL + 4} ${CELL + 4}`} focusable="false">
            <rect x={0} y={0} width={CELL} height={CELL} rx={3} class="kv-wk-l0 kv-wk-today" />
          </svg>
          اليوم
        </span>
      </div>
      <p class="kv-sr-only">{weeksSummary(v)}</p>
    </section>
  );
}
