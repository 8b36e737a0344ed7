// Every text field takes what its use needs and no more, so that no paste,
// however long, can hold the page while the field lays it out.
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { openMenu, openVerse, verseMenu } from './reader';

/** A hundred thousand combining marks on one letter. */
const MARKS = 'ب' + '\u0651'.repeat(100_000);

async function paste(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.page().keyboard.insertText(text);
}

const length = (field: Locator) => field.evaluate((el) => (el as HTMLInputElement).value.length);

/** The text fields of the page now: what they take at most, by their names. */
const limits = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((el) => el instanceof HTMLTextAreaElement || ['text', 'search', ''].includes(el.type))
      .map((el) => [el.getAttribute('aria-label') ?? el.id, el.maxLength] as const),
  );

test('a paste of a hundred thousand marks into the home search, the listening lookup or a note is cut to the field', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startApp(page, { host: false });
  const search = page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
  await paste(search, MARKS);
  expect(await length(search)).toBe(200);

  await tapTab(page, 'القرآن');
  const lookup = page.getByRole('searchbox', { name: /^ابحث في التلاوات/ });
  await paste(lookup, MARKS);
  expect(await length(lookup)).toBe(200);

  await openVerse(page, 2, 255);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  const note = page.getByRole('textbox', { name: /^ملاحظتك على / });
  await paste(note, MARKS);
  expect(await length(note)).toBe(2000);
  expect(errors).toEqual([]);
});

test('every text field of every tab takes a bounded length', async ({ page }) => {
  await startApp(page, { host: false });
  const seen: Array<readonly [string, number]> = [];
  for (const tab of ['الرئيسية', 'الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات']) {
    await tapTab(page, tab);
    await page.locator('main.kv').waitFor();
    await page.waitForTimeout(200);
    seen.push(...(await limits(page)));
  }
  expect(seen.length).toBeGreaterThan(2);
  for (const [name, max] of seen) {
    expect(max, name).toBeGreaterThan(0);
    expect(max, name).toBeLessThanOrEqual(5000);
  }
});
