// Without the host, the browser's own prayer alerts: offered on the settings
// tab, asked for on a tap, shown through the service worker at the prayer's
// instant while the window is open; a refusal is said.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const CAIRO = { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' };
const store = { 'kv-loc.v1': JSON.stringify(CAIRO) };
const card = (page: Page) => page.getByRole('region', { name: 'التنبيهات' });

/**
 * Keeps every notification handed to the service worker's registration
 * (title, text and tag), and lets it through. Read back from the calls: the
 * browser's own list of shown notifications drops one now and then under
 * load, after it was shown.
 */
async function watchShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    (window as unknown as { __kvShown: string[][] }).__kvShown = calls;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      calls.push([title, options?.body ?? '', options?.tag ?? '']);
      return show.call(this, title, options);
    };
  });
}

/** The notifications handed to the service worker so far. */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __kvShown: string[][] }).__kvShown);

test('with the permission given, Dhuhr is announced at its instant through the service worker', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await watchShown(page);
  // Cairo, 18 February 2026, a minute before Dhuhr (12:09).
  await startApp(page, { host: false, time: '2026-02-18T12:07:59.999+02:00', paused: true, store });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await tapTab(page, 'الإعدادات');
  await expect(card(page)).toContainText('تنبيهات الصلاة يرسلها تطبيق نوريلا على أندرويد');
  await card(page).getByRole('button', { name: 'تفعيل تنبيهات المتصفح' }).click();
  await expect(card(page)).toContainText('تنبيهات المتصفح مفعّلة');
  expect(await shown(page)).toEqual([]);
  // The clock moves past Dhuhr (12:09:00, 10:09 UTC).
  await page.clock.runFor(62_000);
  await expect
    .poll(() => shown(page))
    .toEqual([['حان وقت الظهر', 'القاهرة', `kv-prayer-${Date.UTC(2026, 1, 18, 10, 9)}`]]);
  // The next tick announces nothing more.
  await page.clock.runFor(5_000);
  expect(await shown(page)).toHaveLength(1);
});

test('a refused permission is said, and nothing more is offered', async ({ page, context }) => {
  await context.clearPermissions();
  await startApp(page, { host: false, time: '2026-02-18T12:08:00+02:00', store });
  await tapTab(page, 'الإعدادات');
  // Headless Chromium answers a prompt nobody sees with a refusal.
  await page.evaluate(() => {
    Object.defineProperty(Notification, 'requestPermission', { value: () => Promise.resolve('denied') });
    Object.defineProperty(Notification, 'permission', { get: () => 'default', configurable: true });
  });
  await card(page).getByRole('button', { name: 'تفعيل تنبيهات المتصفح' }).click();
  await expect(card(page)).toContainText('رفض المتصفح إذن الإشعارات، فلن يصلك منه أي تنبيه.');
  await expect(card(page).getByRole('button')).toHaveCount(0);
});

test('a permission taken back after the alerts were turned on is followed by the card', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await startApp(page, { host: false, time: '2026-02-18T12:07:59.999+02:00', store });
  await tapTab(page, 'الإعدادات');
  await card(page).getByRole('button', { name: 'تفعيل تنبيهات المتصفح' }).click();
  await expect(card(page)).toContainText('تنبيهات المتصفح مفعّلة');
  // Taken back in the browser's settings: the Permissions API says so.
  await context.clearPermissions();
  await expect(card(page)).not.toContainText('تنبيهات المتصفح مفعّلة');
  await expect(card(page).getByRole('button', { name: 'تفعيل تنبيهات المتصفح' })).toBeVisible();
  // Given again while the window was away: seen when it comes back.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(card(page)).toContainText('تنبيهات المتصفح مفعّلة');
});

test.describe('with no service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('an alert the browser will not show is said on the card', async ({ page }) => {
    // The permission is given, but the page's notifications cannot be made.
    await page.addInitScript(() => {
      class Refusing {
        constructor() {
          throw new TypeError('Illegal constructor');
        }
        static get permission() {
          return 'granted';
        }
        static requestPermission() {
          return Promise.resolve('granted');
        }
      }
      Object.defineProperty(window, 'Notification', { value: Refusing, configurable: true, writable: true });
    });
    await startApp(page, { host: false, time: '2026-02-18T12:07:59.999+02:00', paused: true, store });
    await tapTab(page, 'الإعدادات');
    await card(page).getByRole('button', { name: 'تفعيل تنبيهات المتصفح' }).click();
    await expect(card(page)).toContainText('تنبيهات المتصفح مفعّلة');
    // Past Dhuhr (12:09).
    await page.clock.runFor(62_000);
    await expect(card(page).getByRole('status')).toHaveText('تعذّر على المتصفح عرض تنبيه الظهر.');
  });
});
