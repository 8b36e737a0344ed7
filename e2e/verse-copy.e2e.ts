// The verse menu's copy row in the built app: the clipboard gets the verse as
// the dataset has it, with its reference; refused, the share sheet gets it.
import { expect, startApp, test } from './fixtures';
import { openFittedVerse, openMenu, verseMenu } from './reader';

const TIME = '2026-03-01T10:00:00+02:00';
// The start of 2:255 as the dataset spells it (its marks in their stored order).
const START = '«\u0671\u0644\u0644\u0651\u064e\u0647\u064f \u0644\u064e\u0627\u0653 ';

test('«نسخ الآية» puts the verse and its reference on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 2, 255);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'نسخ الآية' }).click();
  await expect(page.locator('.kv-rd-toast')).toHaveText('نُسخت الآية');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(START)).toBe(true);
  expect(copied.endsWith('» [البقرة: ٢٥٥]')).toBe(true);
  expect(copied.length).toBeGreaterThan(300);
});

test('where the clipboard is refused, the share sheet takes the text; with neither, a message', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (d: ShareData) => {
        if (localStorage.getItem('no-share')) return Promise.reject(new DOMException('no', 'NotAllowedError'));
        w.__shared.push(d.text ?? '');
        return Promise.resolve();
      },
    });
  });
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 2, 255);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'نسخ الآية' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.map((t) => t.slice(-15))))
    .toEqual(['» [البقرة: ٢٥٥]']);
  await expect(page.locator('.kv-rd-toast')).not.toHaveText(/نُسخت/);
  await page.evaluate(() => localStorage.setItem('no-share', '1'));
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'نسخ الآية' }).click();
  await expect(page.locator('.kv-rd-toast')).toHaveText('تعذّر نسخ الآية.');
});
