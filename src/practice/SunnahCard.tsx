// The daily sunnah checklist: seven acts, the Friday one only on Fridays.
import { useEffect } from 'preact/hooks';
import { host } from '../core/host';
import { usePersisted } from '../core/persisted';
import { cairoDate } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import { sunnahCell } from './cells';
import { ProgressBar } from '../ui/ProgressBar';
import { FRIDAY, applicableItems, rollOverSunnah, sunnahItems, tickSunnah, tickedCount } from './sunnah';
import './practice.css';
import { SeparatedText } from '../ui/SeparatedText';

export function SunnahCard({ now }: { now: number }) {
  const today = cairoDate(now);
  // Friday by the device's own weekday.
  const weekday = new Date(now).getDay();
  const [stored, setStored] = usePersisted(sunnahCell);
  const view = rollOverSunnah(stored, today);
  const total = applicableItems(weekday).length;
  const done = tickedCount(view, weekday);

  useEffect(() => {
    host.setSunnanWidget(JSON.stringify({ day: today, done, total }));
  }, [today, done, total]);

  return (
    <section class="kv-card kv-sunnah">
      <h2 class="kv-h">السنن اليومية</h2>
      <p class="kv-muted">قائمة يومية تتجدد مع كل يوم جديد.</p>
      <ProgressBar value={done} max={total} label="تقدم السنن اليومية" />
      <p class="kv-pr-line">
        <SeparatedText
          text={`أنجزت ${arabicDigits(done)} من ${arabicDigits(total)}${view.streak > 0 ? ` · سلسلة ${countText(view.streak, 'يوم', 'genitive')}` : ''}`}
        />
      </p>
      <ul class="kv-pr-list">
        {sunnahItems.map((it) => {
          const off = it.friday && weekday !== FRIDAY;
          const on = view.checks[it.id] === true;
          return (
            <li key={it.id} class={off ? 'kv-pr-row is-dim' : 'kv-pr-row'}>
              <span class="kv-pr-item">
                {it.label}
                {it.note && <small class="kv-pr-note">{it.note}</small>}
              </span>
              {off ? (
                <span class="kv-pr-friday" aria-hidden="true">
                  يوم الجمعة
                </span>
              ) : (
                <button
                  type="button"
                  class="kv-chip"
                  aria-pressed={on}
                  aria-label={`${it.label}: ${on ? 'تم' : 'لم يتم'}`}
                  onClick={() => {
                    const day = cairoDate(now);
                    setStored((prev) => tickSunnah(prev, it.id, day, weekday));
                  }}
                >
                  {on ? 'تم' : 'لم يتم'}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
