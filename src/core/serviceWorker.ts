// Registers the offline worker of the built app. A new version installs in
// the background and takes over at the next start, never mid-reading. The
// worker sits beside the page and covers the page's own folder, wherever the
// host serves it from.
export function registerServiceWorker(): void {
  try {
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw || !import.meta.env.PROD) return;
    const url = new URL('sw.js', document.baseURI);
    const scope = new URL('./', document.baseURI).pathname;
    const go = () => void sw.register(url.href, { scope }).catch(() => {});
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  } catch {
    /* no offline support here */
  }
}
