// The current tab's screens, each tab in a chunk of its own that is fetched
// the first time the tab is shown (the home tab's at start). Only tabs that
// read the clock redraw with it: each tab reads the `now` signal itself.
import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { TabId } from '../core/live';
import type { TabProps } from './tabs/types';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { loadDayWatcher } from './lazyDayWatcher';

type TabComponent = ComponentType<TabProps>;

const LOADERS: Record<TabId, () => Promise<TabComponent>> = {
  home: () => import('./tabs/HomeTab').then((m) => m.HomeTab),
  times: () => import('./tabs/TimesTab').then((m) => m.TimesTab),
  quran: () => import('./tabs/QuranTab').then((m) => m.QuranTab),
  wird: () => import('./tabs/WirdTab').then((m) => m.WirdTab),
  adhkar: () => import('./tabs/AdhkarTab').then((m) => m.AdhkarTab),
  ramadan: () => import('./tabs/RamadanTab').then((m) => m.RamadanTab),
  more: () => import('./tabs/MoreTab').then((m) => m.MoreTab),
};

/** The tabs whose chunk has arrived; whatever reads it redraws when one more arrives. */
const loaded = signal<ReadonlyMap<TabId, TabComponent>>(new Map());
const pending = new Map<TabId, Promise<TabComponent>>();

/** Starts (or joins) the fetch of a tab's chunk; a failed fetch may be tried again. */
export function loadTab(id: TabId): Promise<TabComponent> {
  const done = loaded.peek().get(id);
  if (done) return Promise.resolve(done);
  let p = pending.get(id);
  if (!p) {
    // The day's watcher comes first: the tab may read what it settles.
    p = Promise.all([LOADERS[id](), loadDayWatcher()]).then(
      ([c]) => {
        loaded.value = new Map(loaded.peek()).set(id, c);
        pending.delete(id);
        return c;
      },
      (e: unknown) => {
        pending.delete(id);
        throw e;
      },
    );
    pending.set(id, p);
  }
  return p;
}

function useTabComponent(id: TabId): [TabComponent | undefined, boolean, () => void] {
  const [failed, setFailed] = useState<TabId | null>(null);
  const [attempt, setAttempt] = useState(0);
  const started = useRef('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const Tab = loaded.value.get(id);
  // Started while drawing, not in an effect, so the fetch never waits for the
  // next frame.
  const token = `${id}|${attempt}`;
  if (!Tab && started.current !== token) {
    started.current = token;
    loadTab(id).catch(() => {
      if (live.current) setFailed(id);
    });
  }
  const retry = () => {
    setFailed(null);
    setAttempt((n) => n + 1);
  };
  return [Tab, failed === id, retry];
}

export function TabContent(props: TabProps & { tab: TabId }) {
  const { tab, ...rest } = props;
  const [Tab, failed, retry] = useTabComponent(tab);
  // Each tab fails alone: its own message, the shell and the other tabs untouched.
  if (Tab)
    return (
      <ErrorBoundary key={tab}>
        <Tab {...rest} />
      </ErrorBoundary>
    );
  if (failed)
    return (
      <section class="kv-card" role="alert">
        <p>تعذّر تحميل هذا القسم.</p>
        <button type="button" class="kv-btn" onClick={retry}>
          إعادة المحاولة
        </button>
      </section>
    );
  return <div class="kv-tab-loading" aria-busy="true" />;
}
