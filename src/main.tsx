import { render } from 'preact';
import { AppShell } from './app/AppShell';
import { registerServiceWorker } from './core/serviceWorker';

/**
 * While the splash covers the screen, the root stays hidden under it until
 * the current tab has drawn, its cards included, and the fonts it uses have
 * arrived, so nothing moves on screen; at the latest after REVEAL_LATEST_MS
 * (on a slow link the faces take seconds: the splash waits for the root, see
 * splash.ts, so the first screen shows whole rather than shifting as they
 * come). Never while the splash is still fading in:
 * through a splash not yet opaque the root would show beside it. With no
 * splash (or once it is gone) there is nothing to wait behind, and the root
 * shows at once.
 */
const REVEAL_LATEST_MS = 10_000;

/** Calls `fn` once the splash's fade-in has ended (at once when none runs). */
function whenOpaque(splash: HTMLElement, fn: () => void): void {
  try {
    const fadeIn = splash
      .getAnimations()
      .find((a) => (a as CSSAnimation).animationName === 'kv-splash-in' && a.playState !== 'finished');
    if (!fadeIn) return fn();
    fadeIn.finished.then(fn, fn);
  } catch {
    fn();
  }
}

function revealWhenSettled(root: HTMLElement): void {
  const splash = document.getElementById('kv-splash');
  let done = false;
  let opaque = false;
  let settled = false;
  const reveal = () => {
    if (done) return;
    done = true;
    watch.disconnect();
    gone.disconnect();
    root.classList.add('is-ready');
  };
  const ready = () => {
    settled = true;
    if (opaque) reveal();
  };
  const settle = () => {
    if (done || root.querySelector('.kv-tab-loading, [data-kv-pending]')) return;
    try {
      // A layout now starts the loads of the fonts this drawing uses.
      void root.offsetHeight;
      if (!document.fonts) return ready();
      document.fonts.ready.then(ready, ready);
    } catch {
      ready();
    }
  };
  const covered = () => {
    opaque = true;
    if (settled) reveal();
  };
  const watch = new MutationObserver(settle);
  const gone = new MutationObserver(() => {
    if (!splash?.isConnected) reveal();
  });
  if (!splash?.isConnected) return reveal();
  watch.observe(root, { childList: true, subtree: true });
  gone.observe(document.body, { childList: true });
  setTimeout(reveal, REVEAL_LATEST_MS);
  whenOpaque(splash, covered);
  settle();
}

async function start(): Promise<void> {
  // A development build may carry the host simulator: ?host=sim.
  if (import.meta.env.DEV && new URLSearchParams(location.search).get('host') === 'sim') {
    const { installHostSimulator } = await import('../e2e/host-recorder');
    installHostSimulator();
  }
  const root = document.getElementById('app');
  if (root) {
    // The first drawing in a task of its own, apart from the script's
    // evaluation: two shorter tasks rather than one long one.
    await new Promise<void>((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(null);
    });
    render(<AppShell />, root);
    revealWhenSettled(root);
  }
  registerServiceWorker();
}

void start();
