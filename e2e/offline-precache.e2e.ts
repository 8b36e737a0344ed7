// The offline worker's first install: every file of the build ends in its
// store, a file the page has fetched already is taken from the browser's
// HTTP cache rather than asked of the server again, and a file the server
// cannot give fails the install, which the next start completes. The build
// is served by a server of this test's own, which counts the requests for
// each file.
import { cpSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { expect, startApp, test } from './fixtures';
import { manifestPaths, storedOnceActive } from './offline-walk';

test.use({ serviceWorkers: 'allow' });

/** The build in `root` served on a port of its own, with the number of requests for each path. */
async function serve(root?: string) {
  const port = await freePort();
  const asked = new Map<string, number>();
  const server = await serveDist({
    port,
    ...(root ? { root } : {}),
    onRequest: (path) => asked.set(path, (asked.get(path) ?? 0) + 1),
  });
  return {
    base: `http://127.0.0.1:${port}/`,
    asked,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The registration's workers, as [installing, waiting, active] present; null with no registration. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return r ? [!!r.installing, !!r.waiting, !!r.active] : null;
  });

test('the first install stores every file and asks the server for none the page has already', async ({ page }) => {
  const site = await serve();
  try {
    // The page's own start, its Quran index and a juz first, with the worker
    // held back: its registration waits until the test lets it go.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      const held = new Promise<void>((r) => ((window as unknown as { __kvLetGo: () => void }).__kvLetGo = r));
      container.register = (...args: Parameters<typeof register>) => held.then(() => register(...args));
    });
    await startApp(page, { path: site.base });
    await page.getByRole('tab', { name: 'القرآن', exact: true }).click();
    await expect(page.locator('.kv-sura-row')).toHaveCount(114);
    await page.evaluate(() =>
      (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255),
    );
    await expect(page.locator('[data-num="2:255"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // What the page has fetched so far, as the server saw it.
    const before = new Map(site.asked);
    const pageHad = [...before.keys()].filter((p) => p.startsWith('/assets/'));
    expect(pageHad.length).toBeGreaterThan(10);
    expect(pageHad.filter((p) => p.includes('/quranText-'))).not.toEqual([]);

    await page.evaluate(() => (window as unknown as { __kvLetGo: () => void }).__kvLetGo());
    const stored = await storedOnceActive(page);
    const listed = manifestPaths();
    expect(listed.length).toBeGreaterThan(200);
    expect(listed.filter((p) => !stored.includes(p))).toEqual([]);

    // Each file the page had was asked of the server once, by the page alone;
    // every other file of the build once, by the worker.
    expect(pageHad.filter((p) => site.asked.get(p) !== before.get(p))).toEqual([]);
    const hashed = listed.filter((p) => p.startsWith('/assets/'));
    expect(hashed.filter((p) => site.asked.get(p) !== 1)).toEqual([]);
  } finally {
    await site.close();
  }
});

test('a file the server cannot give fails the install, and the next start completes it', async ({ page }) => {
  test.setTimeout(90_000);
  const root = test.info().outputPath('build');
  mkdirSync(root, { recursive: true });
  cpSync('dist', root, { recursive: true });
  const listed = manifestPaths(root);
  // A juz of the text, which the home screen never draws.
  const lost = listed.find((p) => p.startsWith('/assets/quranText-30-'));
  if (!lost) throw new Error('the build lists no last juz');
  renameSync(join(root, lost), join(root, `${lost}.away`));
  const site = await serve(root);
  try {
    await startApp(page, { path: site.base });
    // Tried three times, then the install fails: no worker is left, none controls the page.
    await expect.poll(() => site.asked.get(lost) ?? 0, { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(() => workers(page), { timeout: 30_000 }).toBe(null);
    expect(site.asked.get(lost)).toBeGreaterThanOrEqual(3);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);

    // What that try stored stays in the store.
    const kept = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) paths.push(new URL(req.url).pathname);
      }
      return paths;
    });
    const keptText = kept.filter((p) => p.includes('/quranText-'));
    expect(keptText.length).toBeGreaterThan(0);
    expect(keptText).not.toContain(lost);

    renameSync(join(root, `${lost}.away`), join(root, lost));
    const askedBefore = new Map(site.asked);
    await page.reload();
    await page.locator('main.kv').waitFor();
    const stored = await storedOnceActive(page);
    expect(listed.filter((p) => !stored.includes(p))).toEqual([]);
    // The next install asked for the missing file, and for none of those kept.
    expect(site.asked.get(lost)).toBeGreaterThan(askedBefore.get(lost) ?? 0);
    expect(keptText.filter((p) => site.asked.get(p) !== askedBefore.get(p))).toEqual([]);
  } finally {
    await site.close();
  }
});
