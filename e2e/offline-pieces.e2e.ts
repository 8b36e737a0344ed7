// The Quran text comes in pieces (one per juz), fetched as screens need
// them; the offline worker still keeps every piece. After one start that
// fetched none of them (the home tab only), every page, the home search
// and the listening lookup work with the network gone.
import type { Page } from '@playwright/test';
import { verseText } from '../src/data/quranCheck';
import { expect, startApp, tapTab, test } from './fixtures';
import { reloadOffline } from './offline-walk';

test.use({ serviceWorkers: 'allow' });

const openAya = (page: Page, s: number, a: number) =>
  page.evaluate(
    ([s, a]) => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(s, a),
    [s, a],
  );

test('after a home start, every piece of the text is there offline', async ({ page, context }) => {
  const pieces: string[] = [];
  page.on('request', (r) => {
    if (/quranText-\d+-/.test(r.url())) pieces.push(r.url());
  });
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await expect(page.locator('#kv-vod-h')).toHaveText('آية اليوم · سورة الطور · الآية ٢٨');
  // The home start itself asked the page for no piece of the text.
  expect(pieces).toEqual([]);
  const errors = await reloadOffline(page, context);

  // The verse of the day opens its page, which needs one piece alone.
  await page.getByRole('button', { name: 'افتح في المصحف' }).click();
  await expect(page.locator('[data-num="52:28"]')).toBeVisible();
  await expect(page.locator('body')).toContainText(verseText(52, 28));
  const home = page.getByRole('tab', { name: 'الرئيسية', exact: true });
  for (let i = 0; i < 3 && (await home.getAttribute('aria-selected')) !== 'true'; i++)
    await page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await expect(home).toHaveAttribute('aria-selected', 'true');

  const search = page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
  await search.fill('قل اعوذ برب الناس');
  await expect(page.locator('.kv-search-ref').first()).toHaveText('قرآن · الناس ١ · صفحة ٦٠٤ · الجزء ٣٠');

  // The Quran tab comes back on the page last read: the back button leads to its index.
  await tapTab(page, 'القرآن');
  const lookup = page.getByRole('searchbox', { name: /^ابحث في التلاوات/ });
  for (let i = 0; i < 2 && !(await lookup.isVisible()); i++) {
    await page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
    await lookup.waitFor({ timeout: 1000 }).catch(() => {});
  }
  await lookup.fill('قل اعوذ برب الناس');
  await expect(page.locator('.kv-listen-hits li').first()).toContainText('الناس');

  // Pages from the first juz, the middle and the last.
  for (const [s, a] of [
    [1, 1],
    [36, 1],
    [112, 1],
  ] as const) {
    await openAya(page, s, a);
    await expect(page.locator(`[data-num="${s}:${a}"]`)).toBeVisible();
    await expect(page.locator('body')).toContainText(verseText(s, a));
  }

  expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});
