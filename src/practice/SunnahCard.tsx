// The daily sunnah checklist: seven acts, the Friday one only on Fridays.
import { useEffect } from 'preact/hooks';
import { host } from '../core/host';
import { usePersisted } from '../core/persisted';
import { cairoDate } from '../core/dates';
import { sunnahCell } from './cells';
import { Checklist } from './Checklist';
import { FRIDAY, applicableItems, rollOverSunnah, sunnahItems, tickSunnah, tickedCount } from './sunnah';
import './practice.css';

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
      <Checklist
        done={done}
        total={total}
        streak={view.streak}
        label="تقدم السنن اليومية"
        items={sunnahItems.map((it) => ({
          id: it.id,
          label: it.label,
          note: it.note,
          on: view.checks[it.id] === true,
          offText: it.friday && weekday !== FRIDAY ? 'يوم الجمعة' : undefined,
        }))}
        onToggle={(id) => {
          const day = cairoDate(now);
          setStored((prev) => tickSunnah(prev, id, day, weekday));
        }}
      />
    </section>
  );
}
