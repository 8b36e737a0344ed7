// An object store whose open never completes (a browser that hangs on
// IndexedDB): the listening card gives up on it after a few seconds and says
// where offline listening is found, as it does with no object store at all.
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';

test('an IndexedDB open that never completes: the listening card shows the Android-only note', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    // Every open hands back a request that never succeeds, fails or blocks.
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  });
  await startApp(page, { time: '2026-12-05T10:00:00+02:00' });
  await tapTab(page, 'القرآن');
  const card = page.locator('.kv-listen');
  await expect(card).toBeVisible();
  await expect(card.getByText('التحميل للاستماع دون إنترنت متاح في تطبيق الأندرويد.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(card.getByRole('button', { name: /^تحميل السورة/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});
