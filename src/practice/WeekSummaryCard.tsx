// The week at a glance: full wird days and full sunnah days of the last seven.
import { usePersisted } from '../core/persisted';
import { cairoDate } from '../core/dates';
import { arabicDigits } from '../core/digits';
import { sunnahCell, wirdCell } from './cells';
import { lastSevenDays, weeklySummary } from './sunnah';
import { WeekMarks } from './WeekMarks';
import './practice.css';

export function WeekSummaryCard({ now }: { now: number }) {
  const today = cairoDate(now);
  // The same cells as the trackers above: their writes show here at once.
  const [wird] = usePersisted(wirdCell);
  const [sunnah] = usePersisted(sunnahCell);
  const marks = lastSevenDays(today, wird.hist, sunnah.hist);
  const sum = weeklySummary(marks);
  return (
    <section class="kv-card kv-week">
      <h2 class="kv-h">أسبوعك بهدوء</h2>
      <p>{`هذا الأسبوع وُفّقت لوردك كاملًا ${arabicDigits(sum.wird)} من ${arabicDigits(7)} أيام، ولسننك ${arabicDigits(sum.sunnah)} من ${arabicDigits(7)}`}</p>
      <WeekMarks marks={marks} today={today} />
      <p class="kv-muted">خطوة بسيطة تكفي، وكل يوم بداية جديدة.</p>
    </section>
  );
}
