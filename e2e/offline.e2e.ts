// Once opened, the app reloads and works offline: every tab, the Quran text
// and the fonts come from the offline cache.
import { verseText } from '../src/data/quranCheck';
import { TAB_LABELS } from '../src/app/tabList';
import { expect, startApp, tapTab, test } from './fixtures';
import { manifestPaths, reloadOffline, storedOnceActive } from './offline-walk';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app reloads offline with every tab, the Quran and the fonts', async ({ page, context }) => {
  await startApp(page);
  // Every file of the build is stored before the worker takes the page.
  const stored = await storedOnceActive(page);
  const listed = manifestPaths();
  expect(listed.length).toBeGreaterThan(200);
  expect(listed.filter((p) => !stored.includes(p))).toEqual([]);
  const errors = await reloadOffline(page, context);
  for (const label of TAB_LABELS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  // The whole Quran: open a verse near the end.
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(112, 1));
  await expect(page.locator('[data-num="112:1"]')).toBeVisible();
  await expect(page.locator('body')).toContainText(verseText(112, 1));
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    // Loaded here if no screen drew them yet: offline, only the cache can give them.
    await Promise.all([document.fonts.load('17px KvAmiri', 'نور'), document.fonts.load('24px KvAmiriQuran', 'قُلۡ')]);
    return {
      text: document.fonts.check('17px KvAmiri', 'نور'),
      quran: document.fonts.check('24px KvAmiriQuran', 'قُلۡ'),
    };
  });
  expect(fonts).toEqual({ text: true, quran: true });
  expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});
