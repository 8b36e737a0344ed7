// The home tab's next-prayer card: the coming entry, the time of the day it
// belongs to, and a live countdown redrawn with every tick of `now`.
import { clock12, countdownClock } from '../core/dates';
import { arabicDigits } from '../core/digits';
import { nextPrayer, prayerDayFor } from './engine';
import type { Location } from './cities';
import './prayer.css';
import { SeparatedText } from '../app/SeparatedText';

export function NextPrayerCard({ now, location }: { now: number; location: Location }) {
  const next = nextPrayer(now, location);
  if (!next) return null;
  const clock = prayerDayFor(next.date, location)?.[next.index];
  const left = arabicDigits(countdownClock(next.at - now));
  return (
    <section class="kv-card kv-next" aria-label="الصلاة القادمة">
      <div class="kv-next-main">
        <div class="kv-next-label">الصلاة القادمة</div>
        <div class="kv-next-name">{next.name}</div>
        <div class="kv-next-line">
          <SeparatedText text={clock ? `${clock12(clock)} · ${location.name}` : location.name} />
        </div>
      </div>
      <div class="kv-next-count" role="timer" aria-label="الوقت المتبقي" dir="ltr">
        {[...left].map((c, i) => (
          <span key={i} class={c === ':' ? 'kv-next-sep' : 'kv-next-digit'}>
            {c}
          </span>
        ))}
      </div>
    </section>
  );
}
