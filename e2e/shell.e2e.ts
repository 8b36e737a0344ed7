import { TAB_LABELS } from '../src/app/tabList';
import { expect, expectHostCalls, startApp, tapTab, test, watchErrors } from './fixtures';
import { installHostSimulator } from './host-recorder';

test('the splash shows the verse, then leaves with the home tab usable behind it', async ({ page }) => {
  await startApp(page, { splash: true, paused: true, time: '2026-03-01T08:00:00+02:00' });
  const splash = page.locator('#kv-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('أَلَا بِذِكۡرِ ٱللَّهِ تَطۡمَئِنُّ ٱلۡقُلُوبُ');
  await expect(splash).toContainText('سورة الرعد - ٢٨');
  // The root is mounted behind it at once.
  await expect(page.locator('main.kv .kv-brand-name')).toHaveText('نُورِيلَا');
  await page.clock.runFor(3000);
  await expect(splash).not.toHaveClass(/is-out/);
  await page.clock.runFor(700);
  await expect(splash).toHaveClass(/is-out/);
  await page.clock.runFor(700);
  await expect(splash).toHaveCount(0);
  await tapTab(page, 'الصلاة');
  await expect(page.getByRole('tab', { name: 'الصلاة' })).toHaveAttribute('aria-selected', 'true');
});

test('on a slow start the splash stays past its time until the first screen is drawn under it', async ({ page }) => {
  // The app's own script held back, as a slow link would.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const time = new Date('2026-03-01T08:00:00+02:00').getTime();
  await page.clock.install({ time: time - 60_000 });
  await page.clock.pauseAt(time + 1);
  await page.addInitScript(installHostSimulator, {});
  // What lay under the splash when its fade began.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const el = document.getElementById('kv-splash');
      new MutationObserver((_, watch) => {
        if (!el?.classList.contains('is-out')) return;
        watch.disconnect();
        const ready = document.getElementById('app')?.classList.contains('is-ready');
        (window as unknown as { __fadedOver: string }).__fadedOver = ready ? 'drawn' : 'blank';
      }).observe(el!, { attributes: true });
    });
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#kv-splash');
  await expect(splash).toBeVisible();
  await page.clock.runFor(5000);
  await expect(splash).not.toHaveClass(/is-out/);
  await expect(page.locator('#app')).not.toHaveClass(/is-ready/);
  release();
  await page.locator('main.kv').waitFor({ state: 'attached' });
  // The root shows once settled (at the latest 10 s after the app starts), and only then does the splash go.
  for (let i = 0; i < 120 && !(await page.evaluate(() => '__fadedOver' in window)); i++) await page.clock.runFor(100);
  expect(await page.evaluate(() => (window as unknown as { __fadedOver: string }).__fadedOver)).toBe('drawn');
  await expect(page.locator('#app')).toHaveClass(/is-ready/);
  await page.clock.runFor(700);
  await expect(splash).toHaveCount(0);
  await expect(page.locator('main.kv .kv-brand-name')).toBeVisible();
});

test('every tab opens, and the current one is marked', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  for (const label of TAB_LABELS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  }
  // The footer is on every tab but settings, and greets in Ramadan.
  await expect(page.locator('.kv-footer')).toHaveCount(0);
  await tapTab(page, 'رمضان');
  await expect(page.locator('.kv-footer')).toContainText('رمضان كريم. المواقيت بتوقيت شبين الكوم، المنوفية.');
  expect(errors).toEqual([]);
});

test('back button: other tab → home, then toast, then leave; again after the toast', async ({ page }) => {
  await startApp(page, { time: '2026-03-01T08:00:00+02:00' });
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await tapTab(page, 'الذكر');
  // Scrolled down at once, once the tab has drawn (a wheel's smooth scroll could
  // still be running when back is pressed).
  await expect(page.locator('.kv-ad-row').first()).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 400));
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  expect(await back()).toBe(true);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.kv-toast')).toHaveCount(0);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  expect(await back()).toBe(true);
  await expect(page.locator('.kv-toast')).toHaveText('اضغط رجوع مرة أخرى للخروج');
  expect(await back()).toBe(false);

  await page.clock.runFor(2600);
  await expect(page.locator('.kv-toast')).toHaveCount(0);
  expect(await back()).toBe(true);
  await expect(page.locator('.kv-toast')).toBeVisible();
});

test('a host verse request on settings opens that verse in the Quran tab, every time', async ({ page }) => {
  await startApp(page);
  const openAya = () =>
    page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await tapTab(page, 'الإعدادات');
  await openAya();
  await expect(page.getByRole('tab', { name: 'القرآن' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-num="2:255"]')).toBeVisible();
  // Back out of the page to home, go to settings, and ask for the same verse.
  for (
    let i = 0;
    i < 3 && (await page.getByRole('tab', { name: 'الرئيسية' }).getAttribute('aria-selected')) !== 'true';
    i++
  )
    await back();
  await expect(page.locator('[data-num="2:255"]')).toHaveCount(0);
  await tapTab(page, 'الإعدادات');
  await openAya();
  await expect(page.locator('[data-num="2:255"]')).toBeVisible();
});

test('takeOpen is asked at start and on return to the foreground; malformed answers are ignored', async ({ page }) => {
  await startApp(page, { host: { open: ['', '2:', '0:5', 'abc', '2:3:4'] } });
  const comeBack = () =>
    page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  for (let i = 0; i < 4; i++) await comeBack();
  await expectHostCalls(page, 'takeOpen', (calls) => calls.length, 5);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');

  await page.evaluate(() => {
    (window as unknown as { __hostScript: { open: string[] } }).__hostScript.open.push('18:10');
  });
  await comeBack();
  await expect(page.getByRole('tab', { name: 'القرآن' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('appearance', () => {
  for (const [z, px] of [
    [-3, '14px'],
    [0, '17px'],
    [7, '24px'],
  ] as const) {
    test(`font step ${z} gives ${px}`, async ({ page }) => {
      await startApp(page, { store: { 'kv-ui.v1': JSON.stringify({ dark: false, z }) } });
      await expect(page.locator('main.kv')).toHaveCSS('font-size', px);
    });
  }

  test('the dark marker on the body follows the stored appearance', async ({ page }) => {
    await startApp(page, { store: { 'kv-ui.v1': '{"dark":true,"z":0}' } });
    await expect(page.locator('body')).toHaveClass(/kv-dark/);
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
    await page.evaluate(() => localStorage.setItem('kv-ui.v1', '{"dark":false,"z":0}'));
    await page.reload();
    await expect(page.locator('body')).not.toHaveClass(/kv-dark/);
  });
});
