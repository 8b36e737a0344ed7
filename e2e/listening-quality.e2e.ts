// The listening card's quality checks: axe finds no serious violation in its
// states (results, verse mode, a download row, an error, both appearances),
// and a surah downloaded once plays after an offline reload of the app.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, startApp, tapTab, test } from './fixtures';

const TONE = readFileSync(new URL('./fixtures/audio/tone-4s.mp3', import.meta.url));
/** The card alone: the rest of the tab is checked by its own tests. */
const IN_CARD = { within: '.kv-listen' };

async function serveTone(page: Page, status = 200) {
  const answer = (route: import('@playwright/test').Route) =>
    status === 200
      ? route.fulfill({ status, headers: { 'content-type': 'audio/mpeg' }, body: TONE })
      : route.fulfill({ status, body: 'gone' });
  await page.route('https://download.quranicaudio.com/quran/**', answer);
  await page.route('https://everyayah.com/data/**', answer);
}

const field = (page: Page) => page.getByRole('searchbox', { name: /^ابحث في التلاوات/ });

test.describe('accessibility', () => {
  test.use({ bypassCSP: true });
  for (const dark of [false, true]) {
    test(`no serious violation in the card's states (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await serveTone(page);
      await startApp(page, { store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) } });
      await tapTab(page, 'القرآن');
      const card = page.locator('.kv-listen');
      await expect(card.getByRole('button', { name: /^تحميل السورة/ })).toBeVisible();
      expect(await seriousViolations(page, IN_CARD), 'at rest').toEqual([]);

      await field(page).fill('الرحمن');
      await expect(card.locator('.kv-listen-hits li').first()).toBeVisible();
      expect(await seriousViolations(page, IN_CARD), 'results').toEqual([]);

      await field(page).fill('2:255');
      await card.getByRole('button', { name: /الآية ٢٥٥/ }).click();
      await expect(card.locator('.kv-listen-verse')).toBeVisible();
      expect(await seriousViolations(page, IN_CARD), 'verse mode').toEqual([]);

      await card.getByRole('button', { name: 'السورة كاملة' }).click();
      await card.getByRole('button', { name: /^تحميل السورة/ }).click();
      await expect(card.getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
      expect(await seriousViolations(page, IN_CARD), 'downloaded').toEqual([]);
    });
  }

  test('no serious violation on a page with the recitation stop button', async ({ page }) => {
    await serveTone(page);
    await startApp(page, { store: { 'kv-ui.v1': JSON.stringify({ dark: true, z: 0 }) } });
    await page.evaluate(() =>
      (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255),
    );
    await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
    await page.getByRole('button', { name: 'تلاوة', exact: true }).click();
    await expect(page.getByRole('button', { name: 'إيقاف الاستماع · الآية ٢٥٥' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('no serious violation with the playback error and the download notice', async ({ page }) => {
    await serveTone(page, 404);
    await startApp(page);
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-listen');
    await card.locator('.kv-listen-play').click();
    await expect(card.getByRole('alert')).toBeVisible();
    await card.getByRole('button', { name: /^تحميل السورة/ }).click();
    await expect(card.locator('.kv-listen-notice')).toBeVisible();
    expect(await seriousViolations(page, IN_CARD)).toEqual([]);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('a downloaded surah plays after the app reloads offline', async ({ page, context }) => {
    await serveTone(page);
    await startApp(page, { store: { 'kv-audio.v1': '{"n":112}' } });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('main.kv').waitFor();
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-listen');
    await card.getByRole('button', { name: 'تحميل السورة (٠٫٢ ميغا)' }).click();
    await expect(card.getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await page.locator('main.kv').waitFor();
    await tapTab(page, 'القرآن');
    await expect(card.getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'اختر السورة للاستماع' })).toHaveValue('112');
    await card.locator('.kv-listen-play').click();
    await expect(card.locator('.kv-listen-play')).toHaveText('إيقاف مؤقت');
    await expect(card.locator('.kv-listen-time').nth(1)).toHaveText('المدة ٠:٠٤');
    await expect(card.getByRole('alert')).toHaveCount(0);
  });
});
