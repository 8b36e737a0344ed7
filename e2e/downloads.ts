// Downloads the test lets through at its own pace.
import type { Page } from '@playwright/test';

/**
 * Holds a download's body back in parts that the test lets through one at a
 * time (`window.__kvStep()`), and can hide the response's length, as an
 * archive that streams without one does.
 */
export async function gateDownloads(page: Page, opts: { parts: number; hideLength: boolean }) {
  await page.addInitScript(({ parts, hideLength }) => {
    const real = window.fetch.bind(window);
    const w = window as unknown as { __kvStep: () => void };
    let release: (() => void)[] = [];
    let credits = 0;
    w.__kvStep = () => {
      credits++;
      release.forEach((r) => r());
      release = [];
    };
    const wait = async () => {
      while (credits === 0) await new Promise<void>((r) => release.push(r));
      credits--;
    };
    window.fetch = async (input, init) => {
      const res = await real(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!/\.mp3$/.test(url) || !res.ok) return res;
      const bytes = new Uint8Array(await res.arrayBuffer());
      const size = Math.ceil(bytes.length / parts);
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(ctrl) {
          if (i >= bytes.length) return ctrl.close();
          await wait();
          ctrl.enqueue(bytes.slice(i, i + size));
          i += size;
        },
      });
      const headers = new Headers(res.headers);
      if (hideLength) headers.delete('content-length');
      return new Response(body, { status: res.status, headers });
    };
  }, opts);
}

/** Keeps every progress text the listening card shows, however briefly, in `window.__kvSeen`. */
export async function recordProgress(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __kvSeen: string[] }).__kvSeen = seen;
    new MutationObserver(() => {
      const t = document.querySelector('.kv-listen-progress')?.textContent;
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
