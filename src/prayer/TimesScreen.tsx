// The times tab: the place, today's six times with the next one marked, and
// the qibla. Everything is recomputed from `now` on every tick.
import { cairoDate, clock12, longDate } from '../core/dates';
import { adjustNoteLines, calculationLine, dayNoteLines, shownDay } from './display';
import { arabicDigits } from '../core/digits';
import { DayGlance } from './DayGlance';
import { nextPrayer, prayerInstants, prayerNames, resolveDay } from './engine';
import { hijriOfDate } from './hijri';
import { LocationCard } from './LocationCard';
import { PlaceHint } from './PlaceHint';
import { QiblaCard } from './QiblaCard';
import type { Location } from './cities';
import './prayer.css';
import { SeparatedText } from '../ui/SeparatedText';

const NO_DAY = 'لا تتوفر مواقيت هذا اليوم لهذا الموقع. اختر مدينتك من القائمة أو استخدم موقعك.';

export function TimesScreen({
  now,
  location,
  setLocation,
}: {
  now: number;
  location: Location;
  setLocation: (l: Location) => void;
}) {
  const next = nextPrayer(now, location);
  const day = shownDay(cairoDate(now), next);
  const resolved = resolveDay(day, location);
  const marked = next && next.date === day ? next.index : -1;
  const instants = resolved ? prayerInstants(day, location) : undefined;
  const hijri = hijriOfDate(day);

  return (
    <div class="kv-tab-times">
      <PlaceHint location={location} setLocation={setLocation} />
      <LocationCard location={location} setLocation={setLocation} />
      <section class="kv-card kv-times" aria-labelledby="kv-times-h">
        <h2 class="kv-h" id="kv-times-h">
          مواقيت اليوم
        </h2>
        <p class="kv-times-source">
          <SeparatedText text={`${longDate(day)} · ${location.name}`} />
        </p>
        {hijri && <p class="kv-times-hijri">{arabicDigits(hijri)}</p>}
        {location.lat !== null && (
          <p class="kv-times-calc">
            <SeparatedText text={calculationLine(location)} />
          </p>
        )}
        {instants && <DayGlance instants={instants} now={now} next={marked} labelledBy="kv-times-list" />}
        {resolved ? (
          <ol class="kv-times-list" id="kv-times-list">
            {resolved.day.map((clock, i) => (
              <li
                key={i}
                class={i === marked ? 'kv-times-row is-next' : 'kv-times-row'}
                aria-current={i === marked ? 'time' : undefined}
              >
                <span class="kv-times-name">
                  {prayerNames[i]}
                  {i === marked && <span class="kv-times-tag">القادمة</span>}
                </span>
                <span class="kv-times-clock">{clock12(clock)}</span>
              </li>
            ))}
          </ol>
        ) : (
          <p class="kv-muted">{NO_DAY}</p>
        )}
        {[...dayNoteLines(resolved?.notes), ...adjustNoteLines(location)].map((line) => (
          <p key={line} class="kv-times-note">
            {line}
          </p>
        ))}
      </section>
      <QiblaCard now={now} location={location} />
    </div>
  );
}
