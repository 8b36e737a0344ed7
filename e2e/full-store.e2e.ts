// A store that refuses to keep anything more (full): every change the user
// makes still shows for the visit, and the user is told it was not kept.
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';

const NOT_KEPT = 'تعذّر الحفظ: مساحة التخزين ممتلئة.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
});

test('the dark chip, the font step and a tasbih bead each say the change was not kept', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { time: '2026-12-05T10:00:00+02:00' });
  const toast = page.locator('.kv-toast', { hasText: NOT_KEPT });

  await tapTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'داكن' }).click();
  await expect(toast).toBeVisible();
  await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
  // The note goes after a few seconds, and comes again with the next refusal.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: 'تكبير الخط' }).click();
  await expect(toast).toBeVisible();
  await expect(page.locator('.kv-set-size')).toHaveText('١٨');

  await tapTab(page, 'الذكر');
  await page.getByRole('group', { name: 'نوع المحتوى' }).getByRole('button', { name: 'السبحة', exact: true }).click();
  const bead = page.locator('.kv-tb-bead');
  await bead.click();
  await expect(bead).toHaveAccessibleName('سبّح، العدد ١');
  await expect(toast).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kv-tasbeeh.v1'))).toBeNull();
  expect(errors).toEqual([]);
});
