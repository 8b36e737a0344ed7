// Accessibility of the reader's marks and tafsir: axe-core finds no serious
// or critical violation with the verse menu, the details, the note editor or
// the tafsir panel open, in the light and the dark appearance.
import { readFileSync } from 'node:fs';
import { expect, startApp, test } from './fixtures';
import { seriousViolations } from './axe';

test.use({ bypassCSP: true });

// Two buttons carry a spoken name that differs from their short visible word
// on purpose: the card's "حذف" (spoken "إزالة من المفضلة") and the panel's
// "إخفاء التفسير" (spoken "إغلاق التفسير"). Only those are let through.
const NAME_MISMATCH = 'label-content-name-mismatch';
const ownLabels = (target: string[]) =>
  target.some((t) => /kv-mark-del|kv-tf-close/.test(t) || /aria-label="(إزالة من المفضلة|إغلاق التفسير)"/.test(t));
const allow = (id: string, target: string[]) => id === NAME_MISMATCH && ownLabels(target);

for (const dark of [false, true])
  test(`menu, details, note editor and tafsir panel (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await page.route('https://api.quran.com/api/v4/tafsirs/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: readFileSync(new URL('./fixtures/tafsir/short.json', import.meta.url), 'utf8'),
      }),
    );
    await startApp(page, {
      host: false,
      store: {
        'kv-ui.v1': JSON.stringify({ dark, z: 0 }),
        'kv-quran-bm.v1': '[{"s":2,"a":255}]',
        'kv-quran-fav.v1': '[{"s":2,"a":255}]',
        'kv-quran-notes.v1': '{"2:255":"ملاحظة"}',
      },
    });
    await page.getByRole('tab', { name: 'القرآن' }).click();
    await expect(page.locator('#kv-favs')).toBeVisible();
    expect(await seriousViolations(page, { allow }), 'index with the marks cards').toEqual([]);

    await page.evaluate(() =>
      (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255),
    );
    const verse = page.locator('#kv-ay-2-255');
    await expect(verse).toBeVisible();
    const menu = page.getByRole('dialog', { name: 'سورة البقرة · الآية ٢٥٥' });
    await verse.dispatchEvent('contextmenu');
    await expect(menu).toBeVisible();
    expect(await seriousViolations(page, { allow }), 'verse menu').toEqual([]);

    await menu.getByRole('button', { name: 'التفاصيل' }).click();
    await expect(page.getByRole('dialog', { name: 'تفاصيل الآية' })).toBeVisible();
    expect(await seriousViolations(page, { allow }), 'details').toEqual([]);
    await page.getByRole('button', { name: 'إغلاق', exact: true }).click();

    await verse.dispatchEvent('contextmenu');
    await menu.getByRole('button', { name: 'ملاحظة' }).click();
    await expect(page.getByRole('textbox')).toBeVisible();
    await verse.dispatchEvent('contextmenu');
    await menu.getByRole('button', { name: 'تفسير' }).click();
    await expect(page.locator('.kv-tf-src')).toBeVisible();
    expect(await seriousViolations(page, { allow }), 'note editor and tafsir panel').toEqual([]);
  });
