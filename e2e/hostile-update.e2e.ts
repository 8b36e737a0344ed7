// A new version deployed while the app runs: the running page offers it on a
// quiet line and reloads into it, and a page started later takes it at once.
// Two builds are served from one address by a server of this test's own:
// the built app, and a copy of it with a marker in its page.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { TYPES } from '../scripts/serve-dist.mjs';
import { verseText } from '../src/data/quranCheck';
import { choosePlace, expect, startApp, tapTab, test } from './fixtures';
import { seriousViolations } from './axe';

test.use({ serviceWorkers: 'allow', bypassCSP: true });

/** Serious or critical accessibility faults inside the update line. */
const lineViolations = (page: Page) => seriousViolations(page, { within: '.kv-update' });

const TABS = ['الرئيسية', 'الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات'];

let dir = '';
let root = '';
let server: Server;
let base = '';

/** The built app, and the same app once more with a marker in its page (a new version of it). */
function makeBuilds(): { a: string; b: string } {
  // Under the test runner's own output folder, never a folder of the machine.
  dir = test.info().outputPath('builds');
  mkdirSync(dir, { recursive: true });
  const a = join(dir, 'a');
  const b = join(dir, 'b');
  cpSync('dist', a, { recursive: true });
  cpSync('dist', b, { recursive: true });
  const html = readFileSync(join(b, 'index.html'), 'utf8').replace(
    '<meta charset="UTF-8" />',
    '<meta charset="UTF-8" />\n    <meta name="kv-build" content="b" />',
  );
  writeFileSync(join(b, 'index.html'), html);
  const revision = createHash('md5').update(html).digest('hex');
  const sw = readFileSync(join(b, 'sw.js'), 'utf8');
  const next = sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+(")/, `$1${revision}$2`);
  if (next === sw) throw new Error('the worker lists no index.html');
  writeFileSync(join(b, 'sw.js'), next);
  return { a, b };
}

let builds: { a: string; b: string };

test.beforeAll(async () => {
  builds = makeBuilds();
  root = builds.a;
  server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) file = join(root, 'index.html');
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const at = server.address();
  base = `http://127.0.0.1:${typeof at === 'object' && at ? at.port : 0}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

const build = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="kv-build"]')?.getAttribute('content') ?? 'a');

async function controlled(page: Page) {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
}

/** Offline: the page reloads with every tab, the whole Quran and the stored place. */
async function offlineWalk(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.reload();
  await page.locator('main.kv').waitFor();
  for (const label of TABS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await tapTab(page, 'الرئيسية');
  await expect(page.locator('main.kv')).toContainText('المواقيت بتوقيت طنطا');
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(112, 1));
  await expect(page.locator('body')).toContainText(verseText(112, 1));
  await context.setOffline(false);
  await page.reload();
  await page.locator('main.kv').waitFor();
}

async function chooseTanta(page: Page) {
  await tapTab(page, 'الصلاة');
  await choosePlace(page, 'طنطا');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv-loc.v1'))).toContain('طنطا');
}

/** The page asks for a new version, as it does when it comes back to the foreground. */
async function comeBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test.describe.configure({ mode: 'serial' });

test('an update deployed while the app runs is offered, then taken, and nothing stored is lost', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  root = builds.a;
  await startApp(page, { path: base });
  await controlled(page);
  await chooseTanta(page);
  await offlineWalk(page, context);
  expect(await build(page)).toBe('a');
  await expect(page.getByText('تحديث جديد جاهز')).toHaveCount(0);

  root = builds.b;
  await comeBack(page);
  await expect(page.getByText('تحديث جديد جاهز')).toBeVisible({ timeout: 30_000 });
  expect(await build(page)).toBe('a');
  expect(await lineViolations(page)).toEqual([]);
  await page.evaluate(() => document.querySelector('main.kv')?.classList.add('is-dark'));
  expect(await lineViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'تحديث الآن' }).click();
  await expect.poll(() => build(page).catch(() => 'reloading'), { timeout: 30_000 }).toBe('b');
  await page.locator('main.kv').waitFor();
  await expect(page.getByText('تحديث جديد جاهز')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kv-loc.v1'))).toContain('طنطا');
  await offlineWalk(page, context);
  expect(await build(page)).toBe('b');
});

test('a version waiting from an earlier run takes over at the next start of the page', async ({ page }) => {
  test.setTimeout(120_000);
  root = builds.a;
  await startApp(page, { path: base });
  await controlled(page);
  await chooseTanta(page);
  root = builds.b;
  await comeBack(page);
  await expect(page.getByText('تحديث جديد جاهز')).toBeVisible({ timeout: 30_000 });
  // The next start: the page loads the old version, which hands over and loads the new one.
  await page.reload();
  await expect.poll(() => build(page).catch(() => 'reloading'), { timeout: 30_000 }).toBe('b');
  await page.locator('main.kv').waitFor();
  await tapTab(page, 'الرئيسية');
  await expect(page.locator('main.kv')).toContainText('المواقيت بتوقيت طنطا');
});

test('a window left open and never hidden finds a new version when it regains focus', async ({ page }) => {
  test.setTimeout(120_000);
  root = builds.a;
  await startApp(page, { path: base, time: '2026-12-05T10:00:00+02:00' });
  await controlled(page);
  root = builds.b;
  // Focus comes back to the window without it ever being hidden.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(page.getByText('تحديث جديد جاهز')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'تحديث الآن' }).click();
  await expect.poll(() => build(page).catch(() => 'reloading'), { timeout: 30_000 }).toBe('b');
});
