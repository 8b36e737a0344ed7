// Moves in the Quran reader shared by its browser tests: opening a verse the
// way the host does, waiting for the page's fit, and the verse menu.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const verse = (page: Page, s: number, a: number) => page.locator(`#kv-ay-${s}-${a}`);
/** The verse menu, named after the verse's sura. */
export const verseMenu = (page: Page) => page.getByRole('dialog', { name: /^سورة / });

/** Asks the app to open a verse the way the host does, without waiting for it. */
export async function askVerse(page: Page, s: number, a: number): Promise<void> {
  // The shell answers the host from an effect: under load it may come a moment after the first frame.
  await page.waitForFunction(() => typeof (window as unknown as { __kvOpenAya?: unknown }).__kvOpenAya === 'function');
  await page.evaluate(
    ([s, a]) => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(s, a),
    [s, a],
  );
}

/** Opens a verse the way the host does, and waits until it shows. */
export async function openVerse(page: Page, s: number, a: number): Promise<void> {
  await askVerse(page, s, a);
  await expect(verse(page, s, a)).toBeVisible();
}

/** Two frames and the late refit after the last change: the fit of the shown page has run. */
export async function fitted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 350)))),
  );
}

/** Opens a verse and waits for its page to be fitted. */
export async function openFittedVerse(page: Page, s: number, a: number): Promise<void> {
  await openVerse(page, s, a);
  await fitted(page);
}

/** Opens the verse menu the way a long press or a right click does. */
export async function openMenu(page: Page, s: number, a: number): Promise<void> {
  await verse(page, s, a).dispatchEvent('contextmenu');
  await expect(verseMenu(page)).toBeVisible();
}

/** Shows the reader's toolbars with a tap on the page's lower margin, clear of the text. */
export async function showTools(page: Page): Promise<void> {
  const box = (await page.locator('.kv-rd-area').first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
}
