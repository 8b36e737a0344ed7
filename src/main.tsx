import { render } from 'preact';
import { AppShell } from './app/AppShell';
import { registerServiceWorker } from './core/serviceWorker';

async function start(): Promise<void> {
  // A development build may carry the host simulator: ?host=sim.
  if (import.meta.env.DEV && new URLSearchParams(location.search).get('host') === 'sim') {
    const { installHostSimulator } = await import('../e2e/host-recorder');
    installHostSimulator();
  }
  const root = document.getElementById('app');
  if (root) render(<AppShell />, root);
  registerServiceWorker();
}

void start();
