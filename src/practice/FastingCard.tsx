// Voluntary fasts: today's recommendation, today's record and the next white days.
import { useMemo } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import { cairoDate, hijriDate, shortDate } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import { naflCell } from './cells';
import { fastingLine, toggleFast, upcomingWhiteDays } from './sunnah';
import './practice.css';

export function FastingCard({ now }: { now: number }) {
  const today = cairoDate(now);
  const weekday = new Date(now).getDay();
  const hijri = hijriDate(now);
  const [log, setLog] = usePersisted(naflCell);
  const white = useMemo(() => upcomingWhiteDays(today, hijriDate), [today]);
  const count = Object.keys(log.days).length;
  const toggle = (date: string) => {
    setLog((prev) => toggleFast(prev, date));
  };
  const fasted = log.days[today] === true;
  return (
    <section class="kv-card kv-nafl">
      <h2 class="kv-h">صيام النافلة</h2>
      <p>{fastingLine(weekday, hijri, arabicDigits)}</p>
      <div class="kv-pr-row">
        <span class="kv-pr-item">صيام اليوم (نافلة)</span>
        <button type="button" class="kv-chip" aria-pressed={fasted} onClick={() => toggle(today)}>
          {fasted ? 'صمت اليوم' : 'لم يُسجل'}
        </button>
      </div>
      {hijri && (
        <p class="kv-muted">{`اليوم الهجري: ${arabicDigits(hijri.d)} / ${arabicDigits(hijri.m)} / ${arabicDigits(hijri.y)} هـ (أم القرى). الأيام البيض القادمة:`}</p>
      )}
      <div class="kv-pr-chips">
        {white.map((d) => {
          const on = log.days[d] === true;
          return (
            <button key={d} type="button" class="kv-chip" aria-pressed={on} onClick={() => toggle(d)}>
              {shortDate(d) + (on ? ' ✓' : '')}
            </button>
          );
        })}
      </div>
      {count > 0 && <p class="kv-pr-line">{`سجلت صيام ${countText(count, 'يوم', 'genitive')} نافلة. تقبل الله.`}</p>}
    </section>
  );
}
