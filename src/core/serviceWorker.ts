// Registers the offline worker of the built app. A new version installs in
// the background, never mid-reading: it takes over at the next start of the
// page, and a running page that learns of one offers to reload into it. The
// worker sits beside the page and covers the page's own folder, wherever the
// host serves it from.
import { signal } from '@preact/signals';

/** True while a new version is ready and this page still runs the old one. */
export const updateReady = signal(false);

/** How often a page kept open asks whether a new version exists (ms). */
const CHECK_EVERY_MS = 3_600_000;

/** How long the page waits for a hand-over it asked for at start (ms). */
const HAND_OVER_MS = 10_000;

let waiting: ServiceWorker | null = null;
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
    if (!waiting) return reload();
    switching = true;
    waiting.postMessage({ type: 'SKIP_WAITING' });
  } catch {
    reload();
  }
}

/**
 * Runs `fn` a moment after the page has loaded. Asked while the old worker is
 * still answering the page's start-up requests, Chromium can leave the new
 * version waiting for good (until every window closes), so the hand-over at
 * start is asked for only once those requests are done.
 */
function whenQuiet(fn: () => void): void {
  afterLoad(() => setTimeout(fn, 1000));
}

function afterLoad(fn: () => void): void {
  if (document.readyState === 'complete') fn();
  else window.addEventListener('load', fn, { once: true });
}

function offer(w: ServiceWorker): void {
  waiting = w;
  updateReady.value = true;
}

function watch(sw: ServiceWorkerContainer, reg: ServiceWorkerRegistration): void {
  if (reg.waiting && sw.controller) offer(reg.waiting);
  reg.addEventListener('updatefound', () => {
    const w = reg.installing;
    w?.addEventListener('statechange', () => {
      // "installed" with a controller in place: an update, not the first install.
      if (w.state === 'installed' && sw.controller) offer(w);
    });
  });
  const check = () => void reg.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
}

export function registerServiceWorker(): void {
  try {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw || !import.meta.env.PROD) return;
    const hadController = !!sw.controller;
    sw.addEventListener('controllerchange', () => {
      if (switching) reload();
      // Another window let a new version take over: this page is now old.
      else if (hadController) updateReady.value = true;
    });
    // At start: a version that has been waiting takes over as soon as the
    // page has loaded, and the page loads again from it. Should the browser
    // not hand over, the quiet line offers the new version instead.
    if (hadController)
      void sw
        .getRegistration()
        .then((reg) => {
          const w = reg?.waiting;
          if (!w) return;
          waiting = w;
          switching = true;
          whenQuiet(() => {
            applyUpdate();
            setTimeout(() => {
              if (w.state !== 'installed') return;
              switching = false;
              offer(w);
            }, HAND_OVER_MS);
          });
        })
        .catch(() => {});
    const url = new URL('sw.js', document.baseURI);
    const scope = new URL('./', document.baseURI).pathname;
    const go = () =>
      void sw
        .register(url.href, { scope })
        .then((reg) => {
          if (!switching) watch(sw, reg);
        })
        .catch(() => {});
    afterLoad(go);
  } catch {
    /* no offline support here */
  }
}
