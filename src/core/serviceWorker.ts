// Registers the offline worker of the built app. A new version installs in
// the background and takes over at the next start, never mid-reading.
export function registerServiceWorker(): void {
  try {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw || !import.meta.env.PROD) return;
    const url = `${import.meta.env.BASE_URL}sw.js`;
    const go = () => void sw.register(url).catch(() => {});
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  } catch {
    /* no offline support here */
  }
}
