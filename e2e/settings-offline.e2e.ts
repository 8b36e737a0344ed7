// Offline, the settings tab still saves and restores: nothing of it needs the network.
import { expect, startApp, tapTab, test } from './fixtures';
import { reloadOffline } from './offline-walk';

test.use({ serviceWorkers: 'allow' });

test('offline after one visit: the settings tab opens, saves a backup and restores it', async ({ page, context }) => {
  await startApp(page, { host: false, store: { 'kv-quran-bm.v1': '[{"s":1,"a":1,"t":1}]' } });
  const errors = await reloadOffline(page, context);
  await tapTab(page, 'الإعدادات');
  await expect(page.getByRole('heading', { name: 'المصادر والتراخيص' })).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
  const file = await download;
  await expect(page.getByRole('status')).toHaveText('نُزّل ملف النسخة الاحتياطية.');
  const path = await file.path();

  await page.evaluate(() => localStorage.removeItem('kv-quran-bm.v1'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استعادة من ملف' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByRole('status')).toContainText('استُعيدت');
  expect(await page.evaluate(() => localStorage.getItem('kv-quran-bm.v1'))).toBe('[{"s":1,"a":1,"t":1}]');
  expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});
