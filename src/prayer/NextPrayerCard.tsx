// The home tab's next-prayer card: the coming entry, the time of the day it
// belongs to, and a live countdown. Given the clock as a signal, a tick
// redraws nothing but the countdown's changed digits: the card itself is
// drawn again only when the coming entry changes.
import { computed, type ReadonlySignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { cairoDate, clock12, countdownClock, spokenCountdown } from '../core/dates';
import { shownDay } from './display';
import { hijriOfDate } from './hijri';
import { arabicDigits } from '../core/digits';
import { nextPrayer, prayerDayFor } from './engine';
import type { Location } from './cities';
import './prayer.css';
import { SeparatedText } from '../ui/SeparatedText';

/** An instant, or the live clock. */
type Clock = number | ReadonlySignal<number>;

const read = (c: Clock): number => (typeof c === 'number' ? c : c.value);

/** Every character that is not the separator, as a digit: the count's layout. */
const NOT_SEP = /[^:]/g;

function Countdown({ now, at }: { now: Clock; at: number }) {
  const left = useMemo(() => computed(() => arabicDigits(countdownClock(at - read(now)))), [now, at]);
  // The spans change only with the layout (more digits of hours); each
  // digit's text node follows its own character of the count.
  const shape = useMemo(() => computed(() => left.value.replace(NOT_SEP, '0')), [left]);
  const layout = shape.value;
  const chars = useMemo(
    () => Array.from(layout, (_, i) => computed(() => left.value.charAt(i))),
    // `layout` decides how many characters there are.
    [left, layout],
  );
  // Said as one text, which changes once a minute; the digits are for the eye.
  const spoken = useMemo(() => computed(() => spokenCountdown(at - read(now))), [now, at]);
  return (
    <div class="kv-next-count" role="timer" aria-label="الوقت المتبقي">
      <span class="kv-sr-only">{spoken}</span>
      <span class="kv-next-clock" dir="ltr" aria-hidden="true">
        {chars.map((c, i) => (
          <span key={i} class={layout.charAt(i) === ':' ? 'kv-next-sep' : 'kv-next-digit'}>
            {c}
          </span>
        ))}
      </span>
    </div>
  );
}

export function NextPrayerCard({ now, location }: { now: Clock; location: Location }) {
  const entry = useMemo(() => computed(() => nextPrayer(read(now), location)), [now, location]);
  // The day's Hijri date, drawn again only when the day itself turns.
  const hijriText = useMemo(() => {
    const day = computed(() => shownDay(cairoDate(read(now)), entry.value));
    return computed(() => hijriOfDate(day.value));
  }, [now, entry]);
  const next = entry.value;
  const hijri = hijriText.value;
  if (!next) return null;
  const clock = prayerDayFor(next.date, location)?.[next.index];
  return (
    <section class="kv-card kv-next" aria-label="الصلاة القادمة">
      <div class="kv-next-main">
        <div class="kv-next-label">الصلاة القادمة</div>
        <div class="kv-next-name">{next.name}</div>
        <div class="kv-next-line">
          <SeparatedText text={clock ? `${clock12(clock)} · ${location.name}` : location.name} />
        </div>
        {hijri && <div class="kv-next-hijri">{arabicDigits(hijri)}</div>}
      </div>
      <Countdown now={now} at={next.at} />
    </section>
  );
}
