// A hit of the home search in Hisn al-Muslim or in the forty hadith opens
// that chapter or that hadith, scrolled to it, not the list of chapters.
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';

const field = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
const hit = (page: Page, ref: string) =>
  page.locator('.kv-search-hit').filter({ has: page.locator('.kv-search-ref', { hasText: ref }) });

test('a Hisn hit opens its chapter with the dhikr in view', async ({ page }) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await field(page).fill('رضيت بالله ربا');
  // The 13th dhikr of the morning and evening chapter (of 24): well below the first screen.
  await hit(page, 'حصن المسلم · حصن المسلم: أذكار الصباح والمساء').click();
  await expect(page.getByRole('tab', { name: 'الذكر', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'أذكار الصباح والمساء', level: 2 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع للقائمة' })).toBeAttached();
  const item = page.locator('#kv-hisn-1-12');
  await expect(item).toContainText('رَضِيتُ بِاللَّهِ رَبًّا');
  await expect(item).toBeInViewport();
  // Back to the list, and a second hit elsewhere opens that chapter.
  await page.getByRole('button', { name: 'رجوع للقائمة' }).click();
  await expect(page.getByRole('searchbox', { name: 'ابحث في الأبواب' })).toBeVisible();
});

test('a hadith hit opens that hadith, in view', async ({ page }) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await field(page).fill('كن في الدنيا كانك غريب');
  await hit(page, 'النووية · الأربعون النووية، الحديث ٤٠').click();
  await expect(page.getByRole('tab', { name: 'الذكر', exact: true })).toHaveAttribute('aria-selected', 'true');
  const head = page.getByRole('button', { name: '٤٠ الحديث ٤٠' });
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('#kv-nw-card-40')).toBeInViewport();
  await expect(page.locator('#kv-nw-40')).toContainText('كُنْ فِي الدُّنْيَا');
});
