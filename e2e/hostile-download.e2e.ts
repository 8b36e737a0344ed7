// The Quran text over a network that hangs or goes away: the reader gives
// up, offers a retry that starts a fresh request, and a first run that goes
// offline uses the copy the offline worker already keeps.
import type { Route } from '@playwright/test';
import { verseText } from '../src/data/quranCheck';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { askVerse } from './reader';

const TEXT = '**/assets/quranText-*.json';
const VERSE_112_1 = verseText(112, 1);

test('a hung download gives up, and the retry loads the page', async ({ page }) => {
  const hung: Route[] = [];
  let served = 0;
  // Until the retry, every request for the piece of page 604 (juz 30) hangs;
  // the whole text's own loading, in idle time, may ask for it again once the
  // first request has failed, and must not bring it either.
  let answer = false;
  await page.route(TEXT, async (route) => {
    if (!/quranText-30-/.test(route.request().url())) return route.continue();
    if (!answer) {
      hung.push(route); // never answered
      return;
    }
    served++;
    await route.continue();
  });
  await startApp(page, { time: '2026-12-23T10:00:00+02:00' });
  await tapTab(page, 'القرآن');
  await askVerse(page, 112, 1);
  await expect(page.getByText('جارٍ تحميل المصحف…')).toBeVisible();
  // Leaving the tab and coming back meanwhile waits on the same download.
  await page.clock.runFor(10_000);
  // The host's back button: toolbars, then the index, then the home tab.
  const home = page.getByRole('tab', { name: 'الرئيسية', exact: true });
  for (let i = 0; i < 3 && (await home.getAttribute('aria-selected')) !== 'true'; i++)
    await page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await tapTab(page, 'القرآن');
  await askVerse(page, 112, 1);
  await expect(page.getByText('جارٍ تحميل المصحف…')).toBeVisible();
  expect(hung).toHaveLength(1);
  await page.clock.runFor(11_000);
  await expect(page.getByText('تعذّر تحميل نص المصحف.')).toBeVisible();
  answer = true;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.locator('[data-num="112:1"]')).toBeVisible();
  await expect(page.locator('body')).toContainText(VERSE_112_1);
  expect(served).toBeGreaterThan(0);
});

test.describe('a first run that goes offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('reads the Quran from the offline copy without any reload', async ({ page, context }) => {
    const errors = watchErrors(page);
    // The page's own requests for the text fail until it is offline anyway:
    // only the offline worker's copy can bring it.
    await page.route(TEXT, (route) => route.abort('internetdisconnected'));
    await startApp(page);
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
    await context.setOffline(true);
    await tapTab(page, 'القرآن');
    await askVerse(page, 112, 1);
    await expect(page.locator('[data-num="112:1"]')).toBeVisible();
    await expect(page.locator('body')).toContainText(VERSE_112_1);
    expect(errors.filter((e) => !/net::ERR_|Failed to load resource/.test(e))).toEqual([]);
  });
});
