// The card above the Ramadan screen: the emblem, the month and year, today's
// Hijri date, and a countdown to the start of the month — or, during it, to
// iftar or imsak.
import { arabicDigits } from '../core/digits';
import type { Location } from '../prayer/cities';
import { phaseAt, ramadanMonth } from './month';
import { CountdownDisplay } from './CountdownDisplay';
import { MoonEmblem } from './MoonEmblem';
import { countdownRow, hijriText, ramadanYear } from './tracker';
import './ramadan.css';
import { SeparatedText } from '../ui/SeparatedText';

/**
 * The phase picks both the kicker and the countdown, and the title takes its year from the
 * calendar's current start, so an edited start shows in all three.
 */
export function RamadanHeader({ now, location }: { now: number; location: Location }) {
  const phase = phaseAt(now, location);
  const hijri = hijriText(now);
  const title = `رمضان ${arabicDigits(ramadanYear(ramadanMonth.value.start))} هـ`;
  let kicker: string;
  // Stays null once the month is over, and the closing line then takes the countdown's place.
  let count: { label: string; ms: number; withDays: boolean } | null = null;
  if (phase.phase === 'before') {
    kicker = phase.days === 1 ? 'غدًا أول أيام رمضان' : 'الشهر القادم';
    // The start can be weeks away, so days get their own tile. During the month the hours tile
    // carries the whole span.
    count = { label: 'باقي على بداية رمضان', ms: phase.target - now, withDays: true };
  } else if (phase.phase === 'during') {
    kicker = `اليوم ${arabicDigits(phase.day)} من رمضان${phase.last ? ' · آخر أيام الشهر' : ''}`;
    // The assertion relies on countdownRow giving a row for every 'during' phase; a null here
    // would throw on the next line.
    const row = countdownRow(phase)!;
    count = { label: row.label, ms: row.target - now, withDays: false };
  } else {
    // Also reached on the last day after Maghrib, before the date itself changes.
    kicker = 'تقبّل الله منا ومنكم';
  }
  return (
    <section class="kv-card kv-hero" aria-label="رمضان">
      <div class="kv-hero-top">
        <MoonEmblem />
        <div class="kv-hero-text">
          <p class="kv-kicker">
            <SeparatedText text={kicker} />
          </p>
          <h2 class="kv-title">{title}</h2>
          {hijri && <p class="kv-hijri">{arabicDigits(hijri)}</p>}
        </div>
      </div>
      {count ? (
        <div class="kv-hero-count">
          <p class="kv-hero-label">{count.label}</p>
          <CountdownDisplay ms={count.ms} withDays={count.withDays} label={count.label} />
        </div>
      ) : (
        <p class="kv-hero-label">انتهى الشهر، وكل عام وأنتم بخير.</p>
      )}
    </section>
  );
}
