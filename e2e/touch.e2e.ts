// The reader under a real finger: touches go through the browser's own input
// and gesture recognition (the long press that lifts in place, the tap that
// follows it, the swipe), and the back buttons step out of what is open.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { fitted, openFittedVerse, showTools, verse, verseMenu } from './reader';
import { finger, firstLineMiddle, middle, type Finger } from './touch';

test.use({ hasTouch: true });

const TIME = '2026-03-01T10:00:00+02:00';
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
const toast = (page: Page) => page.locator('.kv-rd-toast');
const row = (page: Page, name: string) => verseMenu(page).getByRole('button', { name, exact: true });

/** A long press of 700 ms on the verse's first line, lifted where it began. */
async function longPress(page: Page, f: Finger, s: number, a: number): Promise<void> {
  const p = await firstLineMiddle(verse(page, s, a));
  await f.press(p.x, p.y, 700);
  await expect(verseMenu(page)).toBeVisible();
}

async function tapOn(page: Page, f: Finger, name: string): Promise<void> {
  const p = await middle(row(page, name));
  await f.tap(p.x, p.y);
}

test('a long press lifted in place opens the menu and chooses none of its rows', async ({ page }) => {
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 2, 255);
  const f = await finger(page);
  for (const a of [255, 254, 256]) {
    await longPress(page, f, 2, a);
    await expect(verseMenu(page).getByRole('heading')).toHaveText(`سورة البقرة · الآية ${'٢٥' + '٤٥٦'[a - 254]}`);
    // Let any click of the lift arrive: the menu stays, nothing else opened.
    await page.waitForTimeout(300);
    await expect(verseMenu(page)).toBeVisible();
    await expect(page.locator('.kv-share-overlay, .kv-note-editor, .kv-tf-panel')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'تفاصيل الآية' })).toHaveCount(0);
    // A tap of its own on «إلغاء» closes it.
    await tapOn(page, f, 'إلغاء');
    await expect(verseMenu(page)).toHaveCount(0);
  }
  // A row tapped on purpose acts.
  await longPress(page, f, 2, 255);
  await tapOn(page, f, 'ملاحظة');
  await expect(page.locator('.kv-note-editor')).toBeVisible();
});

test('after a long press, the next tap is a tap: the ribbon answers the first one', async ({ page }) => {
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 3, 5);
  const f = await finger(page);
  await longPress(page, f, 3, 5);
  await tapOn(page, f, 'إلغاء');
  await expect(verseMenu(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  const p = await middle(page.locator('[data-bm="3:5"]'));
  await f.tap(p.x, p.y);
  await expect(page.locator('[data-bm="3:5"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(toast(page)).toHaveText('حُفظت العلامة المرجعية');
});

test('the ribbon is a 24 px target that keeps clear of the verse number', async ({ page }) => {
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 2, 255);
  // What a finger at each point of the ribbon's 24 × 24 target, and just
  // inside the number's edge, would hit.
  const hits = await page.evaluate(() => {
    const rb = document.querySelector('[data-bm="2:255"]')!.getBoundingClientRect();
    const num = document.querySelector('[data-num="2:255"]')!.getBoundingClientRect();
    const cy = rb.top + rb.height / 2;
    const name = (x: number, y: number) => {
      const el = document.elementFromPoint(x, y);
      return el?.closest('[data-bm]') ? 'ribbon' : el?.closest('[data-num]') ? 'number' : 'other';
    };
    const ribbon: string[] = [];
    for (let dx = 0.5; dx < 24; dx += 2.5) for (const dy of [-11.5, 0, 11.5]) ribbon.push(name(rb.right - dx, cy + dy));
    return {
      ribbon: [...new Set(ribbon)],
      number: name(num.left + 1, num.top + num.height / 2),
      gap: num.left - rb.right,
    };
  });
  expect(hits).toEqual({ ribbon: ['ribbon'], number: 'number', gap: 1 });
  // A finger at the target's far edge, beside the ribbon's drawing, bookmarks.
  const f = await finger(page);
  const rb = (await page.locator('[data-bm="2:255"]').boundingBox())!;
  await f.tap(rb.x + rb.width - 22, rb.y + rb.height / 2);
  await expect(toast(page)).toHaveText('حُفظت العلامة المرجعية');
});

test('a real swipe turns the page, forward to the right', async ({ page }) => {
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 2, 255);
  const f = await finger(page);
  const box = (await page.locator('.kv-rd-area').boundingBox())!;
  await f.swipe(box.x + 80, box.y + box.height / 2, 200, 10);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '43');
  await fitted(page);
  await f.swipe(box.x + 300, box.y + box.height / 2, -200, 10);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '42');
});

test.describe('the host back button closes the top layer first', () => {
  const LAYERS: [string, string, string][] = [
    ['the verse menu', '', '.kv-verse-menu'],
    ['the details', 'التفاصيل', '.kv-dialog[aria-label="تفاصيل الآية"]'],
    ['the note editor', 'ملاحظة', '.kv-note-editor'],
    ['the share card', 'مشاركة', '.kv-share-overlay'],
    ['the tafsir panel', 'تفسير', '.kv-tf-panel'],
  ];
  for (const [what, rowName, sel] of LAYERS)
    test(what, async ({ page }) => {
      await startApp(page, { time: TIME, host: { tafsir: { '2': '{"255":"تفسير آية الكرسي"}' } } });
      await openFittedVerse(page, 2, 255);
      const f = await finger(page);
      await longPress(page, f, 2, 255);
      if (rowName) await tapOn(page, f, rowName);
      await expect(page.locator(sel)).toBeVisible();
      expect(await back(page)).toBe(true);
      await expect(page.locator(sel)).toHaveCount(0);
      await expect(verseMenu(page)).toHaveCount(0);
      await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '42');
      // Then the rules as ever: the toolbars, then out of the page.
      expect(await back(page)).toBe(true);
      await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
      expect(await back(page)).toBe(true);
      await expect(page.locator('.kv-reader')).toHaveCount(0);
    });
});

test('in a plain browser, Back steps out of the layer, shows the toolbars, leaves the page and the tab, then the app', async ({
  page,
}) => {
  await page.goto('about:blank');
  await startApp(page, { time: TIME, host: false });
  const start = await page.evaluate(() => history.length);
  await tapTab(page, 'القرآن');
  await tapTab(page, 'الإعدادات');
  await tapTab(page, 'القرآن');
  // Leaving home adds one step, however many tabs follow.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(start + 1);
  const f = await finger(page);
  await page.locator('.kv-sura-row').nth(2).scrollIntoViewIfNeeded();
  const sura = await middle(page.locator('.kv-sura-row').nth(2));
  await f.tap(sura.x, sura.y);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
  await fitted(page);
  await longPress(page, f, 3, 1);
  await tapOn(page, f, 'التفاصيل');
  await expect(page.getByRole('dialog', { name: 'تفاصيل الآية' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
  // As the host's back button does: the toolbars first, the page read full screen.
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
  await page.goBack();
  await expect(page.locator('.kv-reader')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'المصحف الشريف' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('in a plain browser, closing a layer or the page by its own button takes its step away', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page, { time: TIME, host: false });
  const start = await page.evaluate(() => history.length);
  await tapTab(page, 'القرآن');
  await page.locator('.kv-sura-row').nth(2).click();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
  await fitted(page);
  const f = await finger(page);
  await longPress(page, f, 3, 1);
  await tapOn(page, f, 'إلغاء');
  await expect(verseMenu(page)).toHaveCount(0);
  await showTools(page);
  await page.getByRole('button', { name: 'رجوع للفهرس' }).click();
  await expect(page.locator('.kv-reader')).toHaveCount(0);
  // The page's steps are gone, the tab's is left: Back goes home, then leaves the app.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual({ kvDepth: 1 });
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(start).toBeGreaterThan(1);
});
