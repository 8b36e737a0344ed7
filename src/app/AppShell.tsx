// The root screen: owns the shared live state, answers the host, pushes the
// day's data and draws header, the current tab, footer and tab bar.
import { useEffect, useRef, useState } from 'preact/hooks';
import { cairoDate } from '../core/text';
import { usePersisted } from '../core/persisted';
import { host, parseOpenAnswer, setHostCallback } from '../core/host';
import type { Location } from '../prayer/cities';
import { locationCell } from '../prayer/locationCell';
import { pushPrayerData } from '../prayer/push';
import { pushVerseWidget } from '../practice/verseOfDay';
import { refreshRamadanStart, settleRamadanStart } from '../ramadan/calendar';
import { BrandHeader } from './BrandHeader';
import { Footer } from './Footer';
import { TabBar } from './TabBar';
import { TabContent } from './TabContent';
import { Toast } from './Toast';
import { UpdateLine } from './UpdateLine';
import { backAction } from './backPress';
import { appearanceCell, now, openVerse, readerHandle, switchTab, tab, type Appearance } from './state';

const EXIT_TOAST = 'اضغط رجوع مرة أخرى للخروج';

function setBodyDark(on: boolean): void {
  try {
    document.body.classList.toggle('kv-dark', on);
  } catch {
    /* ignored */
  }
}

/** Redraws every tick and pushes to the host when the day or the place changes. */
function DayWatcher({ location }: { location: Location }) {
  const t = now.value;
  settleRamadanStart();
  const key = `${cairoDate(t)}|${location.lat}|${location.lon}|${location.method}`;
  const latest = useRef({ location, t });
  latest.current = { location, t };
  useEffect(() => {
    const { location: loc, t: at } = latest.current;
    try {
      pushPrayerData(loc, at);
    } catch {
      /* a push never breaks the app */
    }
    void pushVerseWidget(at).catch(() => {});
  }, [key]);
  return null;
}

export function AppShell() {
  // Before the first drawing: Ramadan's start from the store, and whether the
  // user's own override was there (then the network is never asked).
  const [hadOverride] = useState(() => settleRamadanStart().override);
  const [location, setLoc, locStatus] = usePersisted(locationCell);
  const [ui, setUi] = usePersisted(appearanceCell);
  const [, setRedraw] = useState(0);
  const [toast, setToast] = useState(false);
  const pending = useRef(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = tab.value;

  // The clock.
  useEffect(() => {
    now.value = Date.now();
    const id = setInterval(() => {
      now.value = Date.now();
    }, 1000);
    return () => clearInterval(id);
  }, []);

  // Once: ask the network for Ramadan's start unless the user set it.
  useEffect(() => {
    if (hadOverride) return;
    let live = true;
    refreshRamadanStart()
      .then((ok) => {
        if (ok && live) setRedraw((n) => n + 1);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [hadOverride]);

  // The host's back button.
  useEffect(() => {
    const remove = setHostCallback('__kvBack', () => {
      let reader = { pg: 0, ui: false };
      try {
        reader = readerHandle.getState?.() ?? reader;
      } catch {
        /* a broken handle counts as no page */
      }
      switch (backAction(reader, tab.value, pending.current)) {
        case 'closePage':
          readerHandle.exitReader?.();
          return true;
        case 'showUi':
          readerHandle.showUi?.();
          return true;
        case 'goHome':
          switchTab('home');
          return true;
        case 'leave':
          return false;
        case 'toast':
          pending.current = true;
          setToast(true);
          clearTimeout(toastTimer.current);
          toastTimer.current = setTimeout(() => {
            pending.current = false;
            setToast(false);
          }, 2500);
          return true;
      }
    });
    return () => {
      remove();
      clearTimeout(toastTimer.current);
    };
  }, []);

  // The page-level dark marker.
  useEffect(() => {
    setBodyDark(ui.dark);
  }, [ui.dark]);

  // Verse requests from the host: the callback, and a pending one at start
  // and whenever the page comes back to the foreground.
  useEffect(() => {
    const remove = setHostCallback('__kvOpenAya', (s: number, a: number) => {
      const v = parseOpenAnswer(`${Number(s)}:${Number(a)}`);
      if (v) openVerse(v.s, v.a);
    });
    const take = () => {
      const v = parseOpenAnswer(host.takeOpen());
      if (v) openVerse(v.s, v.a);
    };
    take();
    const onVisible = () => {
      if (document.visibilityState === 'visible') take();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      remove();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  const setLocation = (l: Location) => {
    if (locStatus.ready) setLoc(l);
  };
  const setAppearance = (a: Appearance) => setUi(a);

  return (
    <div class="kv-frame" lang="ar" dir="rtl">
      <main class={ui.dark ? 'kv is-dark' : 'kv'} style={{ fontSize: `${17 + ui.z}px` }}>
        <BrandHeader />
        <UpdateLine />
        <DayWatcher location={location} />
        <TabContent
          tab={current}
          location={location}
          setLocation={setLocation}
          appearance={ui}
          setAppearance={setAppearance}
        />
        {toast && <Toast text={EXIT_TOAST} />}
        <Footer tab={current} placeName={location.name} />
      </main>
      <TabBar current={current} onSelect={switchTab} />
    </div>
  );
}
