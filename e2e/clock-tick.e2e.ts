// The home card's countdown in a real page: each tick of the clock changes its
// digits in place, and the card moves on at the entry's instant.
import { cities } from '../src/prayer/cities';
import { expect, startApp, test, watchErrors } from './fixtures';

const CAIRO = cities[1];

test('the countdown to Dhuhr ticks every second, then the card names Asr', async ({ page }) => {
  const errors = watchErrors(page);
  // Dhuhr in Cairo on 18 February 2026 is at 12:09.
  await startApp(page, {
    time: '2026-02-18T12:08:56+02:00',
    store: { 'kv-loc.v1': JSON.stringify(CAIRO) },
    paused: true,
  });
  // The clock starts with the page's first frames, which wait for the paused clock.
  await page.clock.runFor(100);
  const card = page.getByRole('region', { name: 'الصلاة القادمة' });
  const timer = page.getByRole('timer', { name: 'الوقت المتبقي' }).locator('.kv-next-clock');
  // A screen reader hears one text, not the digits one by one.
  await expect(card.getByRole('timer')).toMatchAriaSnapshot('- timer "الوقت المتبقي": أقل من دقيقة');
  await expect(card).toContainText('الظهر');
  await expect(card).toContainText('١٢:٠٩ م · القاهرة');
  await expect(timer).toHaveText('٠٠:٠٠:٠٣');
  await expect(timer.locator('.kv-next-digit')).toHaveCount(6);
  await expect(timer.locator('.kv-next-sep')).toHaveCount(2);
  for (const shown of ['٠٠:٠٠:٠٢', '٠٠:٠٠:٠١', '٠٠:٠٠:٠٠']) {
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(shown);
    await expect(card).toContainText('الظهر');
  }
  await page.clock.runFor(1000);
  await expect(card).toContainText('العصر');
  await expect(timer).not.toHaveText('٠٠:٠٠:٠٠');
  expect(errors).toEqual([]);
});
