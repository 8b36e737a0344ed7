// The root screen: owns the shared live state, answers the host and draws
// header, the current tab, footer and tab bar; the day's watcher (the pushes,
// Ramadan's start, the browser's alerts) joins once its chunk has arrived.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import type { Location } from '../prayer/cities';
import { withAdjust, withoutAdjust } from '../prayer/adjust';
import { prayerAdjustCell } from '../prayer/adjustCell';
import { locationCell } from '../prayer/locationCell';
import { BrandHeader } from './BrandHeader';
import { Footer } from './Footer';
import { TabBar } from './TabBar';
import { TabContent } from './TabContent';
import { RefusalToast } from './RefusalToast';
import { Toast } from './Toast';
import { openStartTarget, useBrowserBack, useClock, useEscapeKey, useHostBack, useHostOpenVerse } from './shellHooks';
import { appearanceCell, readerCovers, storedAppearance, switchTab, tab, type Appearance } from '../core/live';
import { isDark } from '../core/colorScheme';
import { UpdateLine } from './UpdateLine';
import { dayWatcher } from './lazyDayWatcher';

const EXIT_TOAST = 'اضغط رجوع مرة أخرى للخروج';

function setBodyDark(on: boolean): void {
  try {
    document.body.classList.toggle('kv-dark', on);
  } catch {
    /* ignored */
  }
}

export function AppShell() {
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
  const Watcher = dayWatcher.value;

  useClock();
  useHostOpenVerse();
  const toast = useHostBack();
  useBrowserBack();
  useEscapeKey();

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
        {Watcher && <Watcher location={location} />}
        <TabContent tab={current} location={location} setLocation={setLocation} appearance={ui} setAppearance={setUi} />
        {toast && <Toast text={EXIT_TOAST} />}
        <RefusalToast />
        <Footer tab={current} placeName={location.name} />
      </main>
      <TabBar current={current} onSelect={switchTab} />
    </div>
  );
}
