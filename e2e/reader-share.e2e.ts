// The verse menu's share row: the card of the verse, drawn in the Quran face,
// with the verse's own reference.
import { expect, startApp, test } from './fixtures';

test('"مشاركة" in the verse menu opens the card of that verse, and closing it leaves the page as it was', async ({
  page,
}) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00' });
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  const verse = page.locator('#kv-ay-2-255');
  await expect(verse).toBeVisible();
  await verse.dispatchEvent('contextmenu');
  const menu = page.getByRole('dialog', { name: 'سورة البقرة · الآية ٢٥٥' });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'مشاركة' }).click();
  await expect(menu).toHaveCount(0);
  const overlay = page.getByRole('dialog', { name: 'مشاركة كصورة' });
  const img = overlay.getByAltText('بطاقة المشاركة');
  await expect(img).toBeVisible();
  expect(
    await img.evaluate((el) => [(el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight]),
  ).toEqual([1080, 1350]);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(verse).toBeVisible();
});
