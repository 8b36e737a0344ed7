// The build served from a folder of its own, as the Android host serves it
// from its assets: every file is found under that folder, the offline worker
// covers exactly that folder, and every tab opens online and then offline.
import { TAB_LABELS } from '../src/app/tabList';
import { verseText } from '../src/data/quranCheck';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';

const FOLDER = '/android_asset/www/';
const ORIGIN = `http://127.0.0.1:${process.env.E2E_SUBPATH_PORT}`;

test.use({ serviceWorkers: 'allow' });

async function walkTabs(page: import('@playwright/test').Page) {
  for (const label of TAB_LABELS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('main.kv')).toBeVisible();
  }
}

test('under /android_asset/www/ every tab opens online and offline', async ({ page, context }) => {
  const local: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin === ORIGIN) local.push({ url: url.pathname, status: r.status() });
  });
  const errors = watchErrors(page);
  await startApp(page, { path: `${ORIGIN}${FOLDER}` });
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const manifest = await page.locator('link[rel="manifest"]').evaluate((l) => (l as HTMLLinkElement).href);
  expect(manifest).toBe(`${ORIGIN}${FOLDER}manifest.webmanifest`);
  expect((await page.request.get(manifest)).status()).toBe(200);
  await walkTabs(page);

  // The worker sits in the folder and covers it.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(`${ORIGIN}${FOLDER}`);
  await page.reload();
  await page.locator('main.kv').waitFor();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  // Nothing was asked for outside the folder, and everything asked for was there.
  expect(local.filter((r) => !r.url.startsWith(FOLDER) || r.status >= 400)).toEqual([]);
  expect(errors).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await page.locator('main.kv').waitFor();
  await walkTabs(page);
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(112, 1));
  await expect(page.locator('[data-num="112:1"]')).toBeVisible();
  await expect(page.locator('body')).toContainText(verseText(112, 1));
  expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});
