// The root screen: owns the shared live state, answers the host, pushes the
// day's data and draws header, the current tab, footer and tab bar.
import { effect, useComputed } from '@preact/signals';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { hostPresent } from '../core/host';
import { afterFirstFrame } from '../core/idle';
import { cairoDate } from '../core/dates';
import { usePersisted } from '../core/persisted';
import type { Location } from '../prayer/cities';
import { adjustKey, withAdjust, withoutAdjust } from '../prayer/adjust';
import { prayerAdjustCell } from '../prayer/adjustCell';
import { locationCell } from '../prayer/locationCell';
import { BrowserAlerts } from '../prayer/BrowserAlerts';
import { pushPrayerData, widgetDay } from '../prayer/push';
import { pushVerseWidget } from '../practice/verseOfDay';
import { refreshRamadanStart, settleRamadanStart } from '../ramadan/month';
import { BrandHeader } from './BrandHeader';
import { Footer } from './Footer';
import { TabBar } from './TabBar';
import { TabContent } from './TabContent';
import { RefusalToast } from './RefusalToast';
import { Toast } from './Toast';
import { openStartTarget, useBrowserBack, useClock, useEscapeKey, useHostBack, useHostOpenVerse } from './shellHooks';
import { appearanceCell, now, readerCovers, storedAppearance, switchTab, tab, type Appearance } from '../core/live';
import { isDark } from '../core/colorScheme';
import { UpdateLine } from './UpdateLine';

const EXIT_TOAST = 'اضغط رجوع مرة أخرى للخروج';

function setBodyDark(on: boolean): void {
  try {
    document.body.classList.toggle('kv-dark', on);
  } catch {
    /* ignored */
  }
}

/**
 * Every tick settles Ramadan's start (a change redraws its readers) without
 * drawing anything; pushes to the host when the day or the place changes.
 */
function DayWatcher({ location }: { location: Location }) {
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
  return null;
}

export function AppShell() {
  // Before the first drawing: Ramadan's start from the store, and whether the
  // user's own override was there (then the network is never asked).
  const [hadOverride] = useState(() => settleRamadanStart().override);
  useState(openStartTarget);
  const [storedLocation, setLoc] = usePersisted(locationCell);
  // The user's own minutes and rule travel with the place to every screen and push.
  const [adjust] = usePersisted(prayerAdjustCell);
  const location = useMemo(() => withAdjust(storedLocation, adjust), [storedLocation, adjust]);
  const [stored, setStored] = usePersisted(appearanceCell);
  // Until a palette is picked, the system's is shown (and followed as it changes).
  const dark = isDark(stored);
  const ui = useMemo(() => (stored.dark === dark ? stored : { ...stored, dark }), [stored, dark]);
  const setUi = (a: Appearance) => setStored(storedAppearance(a));
  const current = tab.value;

  useClock();
  useHostOpenVerse();
  const toast = useHostBack();
  useBrowserBack();
  useEscapeKey();

  // Once: ask the network for Ramadan's start unless the user set it (an
  // answer lands in the Ramadan signal, which redraws what reads it).
  useEffect(() => {
    if (!hadOverride) refreshRamadanStart().catch(() => {});
  }, [hadOverride]);

  // The page-level dark marker.
  useEffect(() => {
    setBodyDark(ui.dark);
  }, [ui.dark]);

  // While the reader covers the screen, the header, footer and tab bar under
  // it are out of the tab order and the accessibility tree.
  const frame = useRef<HTMLDivElement>(null);
  const covered = readerCovers.value;
  useEffect(() => {
    for (const el of frame.current?.querySelectorAll('.kv-brand, .kv-footer, .kv-tabbar') ?? []) {
      el.toggleAttribute('inert', covered);
    }
  }, [covered, current]);

  const setLocation = (l: Location) => {
    setLoc(withoutAdjust(l));
  };

  return (
    <div class="kv-frame" lang="ar" dir="rtl" ref={frame}>
      <main class={ui.dark ? 'kv is-dark' : 'kv'} style={{ fontSize: `${17 + ui.z}px` }}>
        <BrandHeader />
        <UpdateLine />
        <DayWatcher location={location} />
        {!hostPresent() && <BrowserAlerts location={location} />}
        <TabContent tab={current} location={location} setLocation={setLocation} appearance={ui} setAppearance={setUi} />
        {toast && <Toast text={EXIT_TOAST} />}
        <RefusalToast />
        <Footer tab={current} placeName={location.name} />
      </main>
      <TabBar current={current} onSelect={switchTab} />
    </div>
  );
}
