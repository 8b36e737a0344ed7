// The Ramadan estimate follows the device's Umm al-Qura calendar: during
// Ramadan 1447 the tab counts its days, years on it still knows the coming
// month offline, and the service is asked for the Hijri year of the estimate.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';

async function serviceDown(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/v1/hToG/**', (route) => {
    asked.push(/01-09-(\d+)/.exec(route.request().url())?.[1] ?? route.request().url());
    return route.fulfill({ status: 503, body: 'down' });
  });
  return asked;
}

async function openRamadan(page: Page, time: string): Promise<void> {
  await startApp(page, { time });
  await tapTab(page, 'رمضان');
  await expect(page.locator('.kv-hero')).toBeVisible();
}

test('on 1 March 2026 the tab shows day 12 of Ramadan 1447 and asks the service about 1447', async ({ page }) => {
  const asked = await serviceDown(page);
  await openRamadan(page, '2026-03-01T12:00:00+02:00');
  await expect(page.locator('.kv-rm-month')).toContainText('اليوم ١٢ من رمضان');
  await expect(page.locator('.kv-hero .kv-title')).toHaveText('رمضان ١٤٤٧ هـ');
  await expect(page.locator('.kv-rm-table tr.is-today td').first()).toHaveText('١٢');
  await expect.poll(() => asked).toEqual(['1447']);
});

test('in June 2029, offline, the tab expects Ramadan 1451 on 5 January 2030', async ({ page }) => {
  const asked = await serviceDown(page);
  await openRamadan(page, '2029-06-01T10:00:00+03:00');
  await expect(page.locator('.kv-rm-month')).toContainText(
    'المتوقع أن يبدأ الصيام السبت، ٥ يناير ٢٠٣٠ ويستمر نحو ٣٠ يومًا',
  );
  await expect(page.locator('.kv-hero .kv-title')).toHaveText('رمضان ١٤٥١ هـ');
  await expect.poll(() => asked).toEqual(['1451']);
});
