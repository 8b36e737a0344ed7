import { render } from 'preact';
import { AppShell } from './app/AppShell';
import { registerServiceWorker } from './core/serviceWorker';

/**
 * While the splash covers the screen, the root stays hidden under it until
 * the current tab has drawn, its cards included, and the fonts it uses have
 * arrived, so nothing moves on screen; at the latest after REVEAL_LATEST_MS,
 * well before the splash goes. With no splash (or once it is gone) there is
 * nothing to wait behind, and the root shows at once.
 */
const REVEAL_LATEST_MS = 2500;
function revealWhenSettled(root: HTMLElement): void {
  const splash = document.getElementById('kv-splash');
  let done = false;
  const reveal = () => {
    if (done) return;
    done = true;
    watch.disconnect();
    gone.disconnect();
    root.classList.add('is-ready');
  };
  const settle = () => {
    if (done || root.querySelector('.kv-tab-loading, [data-kv-pending]')) return;
    try {
      // A layout now starts the loads of the fonts this drawing uses.
      void root.offsetHeight;
      if (!document.fonts) return reveal();
      document.fonts.ready.then(reveal, reveal);
    } catch {
      reveal();
    }
  };
  const watch = new MutationObserver(settle);
  const gone = new MutationObserver(() => {
    if (!splash?.isConnected) reveal();
  });
  if (!splash?.isConnected) return reveal();
  watch.observe(root, { childList: true, subtree: true });
  gone.observe(document.body, { childList: true });
  setTimeout(reveal, REVEAL_LATEST_MS);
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
    render(<AppShell />, root);
    revealWhenSettled(root);
  }
  registerServiceWorker();
}

void start();
