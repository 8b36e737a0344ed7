// Registers the offline worker of the built app. A new version installs in
// the background, never mid-reading: it takes over at the next start of the
// page, and a running page that learns of one offers to reload into it. The
// worker sits beside the page and covers the page's own folder, wherever the
// host serves it from. The steps follow the worker's own life cycle as
// workbox-window reports it (loaded once the page has loaded, in a chunk of
// its own): "waiting" when a new version has installed, "controlling" when a
// version has taken over the page.
import { signal } from '@preact/signals';
import type { Workbox, WorkboxLifecycleWaitingEvent } from 'workbox-window';

/** True while a new version is ready and this page still runs the old one. */
export const updateReady = signal(false);

/** How often a page kept open asks whether a new version exists (ms). */
const CHECK_EVERY_MS = 3_600_000;

/** How long the page waits for a hand-over it asked for at start before offering it instead (ms). */
const HAND_OVER_MS = 10_000;

const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** The version waiting to take over, once the page knows of one. */
let waiting: ServiceWorker | null = null;
/** The page asked a waiting version to take over and reloads when it does. */
let switching = false;

function reload(): void {
  try {
    location.reload();
  } catch {
    /* nothing to do */
  }
}

/** Lets the waiting version take over and reloads into it (the page's own data stays in the store). */
export function applyUpdate(): void {
  try {
    // Gone already (another window took it): the page only needs loading again.
    if (!waiting || waiting.state !== 'installed') return reload();
    switching = true;
    waiting.postMessage(SKIP_WAITING);
  } catch {
    reload();
  }
}

/** How long no file of the page may finish loading for the page to count as settled (ms). */
const QUIET_MS = 800;

/**
 * Runs `fn` once the page has settled after loading: its fonts are ready and
 * no file of the page has finished loading for QUIET_MS (each file that
 * does, as the browser reports it, starts the wait again).
 */
function whenSettled(fn: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const done = () => {
    observer?.disconnect();
    fn();
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  };
  try {
    observer = new PerformanceObserver(restart);
    observer.observe({ type: 'resource' });
  } catch {
    /* no resource timing: the quiet time counts from the fonts */
  }
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) void fonts.ready.then(restart, restart);
  else restart();
}

function offer(w: ServiceWorker): void {
  waiting = w;
  updateReady.value = true;
}

/**
 * At start, a version that has been waiting takes over once the page has
 * settled after loading (asked while the old worker is still answering the
 * page's start-up requests, Chromium can leave it waiting until every window
 * closes), and the page loads again from it. Should the browser not hand
 * over, the quiet line offers the new version instead.
 */
function handOver(w: ServiceWorker): void {
  waiting = w;
  switching = true;
  whenSettled(() => {
    try {
      if (w.state === 'installed') w.postMessage(SKIP_WAITING);
    } catch {
      /* offered below */
    }
  });
  setTimeout(() => {
    if (w.state !== 'installed') return;
    switching = false;
    offer(w);
  }, HAND_OVER_MS);
}

/** What the page tells a worker that is storing the app's files while the page itself fetches. */
const PAGE_BUSY = 'KV_PAGE_BUSY';
/** How long the worker stands back after a file of the page has arrived (ms): the next one often follows. */
const AFTER_ARRIVAL_MS = 1_000;
/** After a tap or a key, a face starting to load, or the install starting: the page's next request may take a round trip to begin (ms). */
const AFTER_ACTION_MS = 2_000;
/** The least time between two words to the worker (ms). */
const TELL_EVERY_MS = 150;

/**
 * While a version installs, the page tells it whenever it is fetching (a
 * file of its own has arrived, a face starts to load), so that the worker
 * starts no file of its own for a while, and when the user acts, when the
 * page is about to fetch what the user asked for and the worker's files
 * under way give way as well.
 */
function tellWhenFetching(reg: ServiceWorkerRegistration): void {
  let last = -Infinity;
  let lastMs = 0;
  let lastStop = false;
  const tell = (ms: number, stop: boolean) => {
    const w = reg.installing;
    if (!w) return;
    const now = performance.now();
    if (now - last < TELL_EVERY_MS && ms <= lastMs && (lastStop || !stop)) return;
    last = now;
    lastMs = ms;
    lastStop = stop;
    try {
      w.postMessage({ type: PAGE_BUSY, ms, stop });
    } catch {
      /* the worker is gone */
    }
  };
  const acted = () => tell(AFTER_ACTION_MS, true);
  try {
    new PerformanceObserver(() => tell(AFTER_ARRIVAL_MS, false)).observe({ type: 'resource' });
  } catch {
    /* no resource timing: the actions below still count */
  }
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'click']) {
    window.addEventListener(type, acted, { capture: true, passive: true });
  }
  try {
    document.fonts?.addEventListener('loading', () => tell(AFTER_ACTION_MS, false));
  } catch {
    /* no font loading events */
  }
  // Installing from the start of the page: it may still be loading.
  const starting = () => tell(AFTER_ACTION_MS, false);
  reg.addEventListener('updatefound', starting);
  starting();
}

/** Asks for a new version when the page comes back to the user, and every hour while it stays. */
function watchForVersions(wb: Workbox): void {
  // Not while a hand-over is under way: the page is about to load the
  // waiting version anyway, which then looks for newer ones itself.
  const check = () => {
    if (!switching) void wb.update().catch(() => {});
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('focus', check);
  setInterval(check, CHECK_EVERY_MS);
}

async function start(url: string, scope: string, hadController: boolean): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(url, { scope });
  // Whether a version already runs this page (at start, or since the first install claimed it).
  let controlled = hadController;
  wb.addEventListener('waiting', (ev: WorkboxLifecycleWaitingEvent) => {
    const w = ev.sw;
    if (!w) return;
    if (ev.wasWaitingBeforeRegister) {
      if (hadController) handOver(w);
    } else if (navigator.serviceWorker.controller) offer(w);
  });
  wb.addEventListener('controlling', () => {
    if (switching) return reload();
    // Another window let a new version take over: this page is now old.
    if (controlled) {
      waiting = null;
      updateReady.value = true;
    }
    controlled = true;
  });
  const reg = await wb.register();
  if (reg) tellWhenFetching(reg);
  watchForVersions(wb);
}

export function registerServiceWorker(): void {
  try {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw || !import.meta.env.PROD) return;
    const hadController = !!sw.controller;
    const url = new URL('sw.js', document.baseURI).href;
    const scope = new URL('./', document.baseURI).pathname;
    // Nothing of it is needed for the first screen: it waits for the page's
    // load (the worker would wait for it anyway).
    const go = () => void start(url, scope, hadController).catch(() => {});
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  } catch {
    /* no offline support here */
  }
}
