// Offline, after one visit: the marks and the tafsir read before still work
// from the offline cache, and a verse never read shows the browser's text.
import { readFileSync } from 'node:fs';
import { expect, startApp, test, watchErrors } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('offline: ribbons, the menu, the note editor, the cards and a tafsir read before', async ({ page, context }) => {
  await page.route('https://api.quran.com/api/v4/tafsirs/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: readFileSync(new URL('./fixtures/tafsir/short.json', import.meta.url), 'utf8'),
    }),
  );
  await startApp(page, { host: false });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Read one verse's tafsir while online.
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'تفسير' }).click();
  await expect(page.locator('.kv-tf-src')).toHaveText('تفسير ابن كثير — Quran.com.');
  await page.reload();
  await page.locator('main.kv').waitFor();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await context.setOffline(true);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const errors = watchErrors(page);
  await page.reload();
  await page.locator('main.kv').waitFor();
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  const ribbon = page.getByRole('button', { name: 'الآية 255، علامة مرجعية' });
  await ribbon.click();
  await expect(ribbon).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'المفضلة', exact: true }).click();
  await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'ملاحظة' }).click();
  await page.getByRole('textbox').fill('بلا اتصال');
  await page.getByRole('button', { name: 'حفظ الملاحظة' }).click();
  await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'تفسير' }).click();
  await expect(page.locator('.kv-tf-body')).toContainText('الفقرة الأولى من نص الاختبار.');
  await expect(page.locator('.kv-tf-src')).toHaveText('تفسير ابن كثير — Quran.com.');
  await page.locator('#kv-ay-2-256').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'تفسير' }).click();
  await expect(page.locator('.kv-tf-body')).toHaveText(
    'تعذّر تحميل التفسير: لم تُجب خدمة التفسير. التفسير الكامل متاح في التطبيق على الموبايل بدون إنترنت.',
  );

  // The host's back button: the open tafsir panel, the controls, then the index.
  for (let i = 0; i < 3 && (await page.locator('.kv-reader').count()) > 0; i++)
    await page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await expect(page.locator('#kv-favs .kv-mark-open')).toHaveText(['٢البقرةالآية ٢٥٥']);
  await expect(page.locator('#kv-notes .kv-mark-meta')).toHaveText(['الآية ٢٥٥ · بلا اتصال']);
  await expect(page.getByRole('heading', { name: 'العلامات المرجعية' })).toBeVisible();
  expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});
