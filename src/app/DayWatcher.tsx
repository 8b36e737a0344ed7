// The shell's day-long work, in a chunk of its own that the first screen
// does not wait for: Ramadan's start settled at every tick (and asked of the
// network once), the pushes to the host when the day or the place changes,
// and the browser's own prayer alerts where there is no host.
import { effect, useComputed } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { hostPresent } from '../core/host';
import { afterFirstFrame } from '../core/idle';
import { cairoDate } from '../core/dates';
import { now } from '../core/live';
import type { Location } from '../prayer/cities';
import { adjustKey } from '../prayer/adjust';
import { BrowserAlerts } from '../prayer/BrowserAlerts';
import { pushPrayerData, widgetDay } from '../prayer/push';
import { pushVerseWidget } from '../practice/verseOfDay';
import { refreshRamadanStart, settleRamadanStart } from '../ramadan/month';

export function DayWatcher({ location }: { location: Location }) {
  // Before anything reads it: Ramadan's start from the store, and whether the
  // user's own override was there (then the network is never asked).
  const [hadOverride] = useState(() => settleRamadanStart().override);
  // Once: ask the network for Ramadan's start unless the user set it (an
  // answer lands in the Ramadan signal, which redraws what reads it).
  useEffect(() => {
    if (!hadOverride) refreshRamadanStart().catch(() => {});
  }, [hadOverride]);
  // A signal effect of its own, run at each tick (no frame is waited for).
  useEffect(
    () =>
      effect(() => {
        settleRamadanStart(now.value);
      }),
    [],
  );
  const latest = useRef(location);
  latest.current = location;
  const today = useComputed(() => cairoDate(now.value)).value;
  // West of Cairo the widget's day turns at the place's own Isha, not at Cairo's midnight.
  const shown = useComputed(() => widgetDay(latest.current, now.value)).value;
  const key = `${today}|${shown}|${location.lat}|${location.lon}|${location.tz}|${location.method}|${location.asr ?? ''}|${adjustKey(location.adjust)}`;
  // The pushes wait for the first frame and the browser's idle time.
  useEffect(
    () =>
      afterFirstFrame(() => {
        const loc = latest.current;
        const at = now.peek();
        try {
          pushPrayerData(loc, at);
        } catch {
          /* a push never breaks the app */
        }
        void pushVerseWidget(at).catch(() => {});
      }),
    [key],
  );
  return hostPresent() ? null : <BrowserAlerts location={location} />;
}
