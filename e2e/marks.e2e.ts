// The reader's marks in the built app: the ribbon, the long press and the
// verse menu, the details, the note editor and the index cards; what a
// restored backup or a failing store can do to them.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { openMenu, openVerse, verse, verseMenu } from './reader';

test.use({ hasTouch: true });

const toast = (page: Page) => page.locator('.kv-rd-toast');
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** A finger put down on the verse (and left there). */
async function touchDown(page: Page, s: number, a: number): Promise<void> {
  await verse(page, s, a).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const t = new Touch({ identifier: 1, target: el, clientX: r.left + 5, clientY: r.top + 5 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [t], changedTouches: [t] }),
    );
  });
}

async function touchMove(page: Page, s: number, a: number): Promise<void> {
  await verse(page, s, a).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const t = new Touch({ identifier: 1, target: el, clientX: r.left + 25, clientY: r.top + 5 });
    el.dispatchEvent(
      new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [t], changedTouches: [t] }),
    );
  });
}

test('a press of 549 ms opens nothing, 550 ms opens the menu; moving cancels; the tap after it is swallowed', async ({
  page,
}) => {
  await startApp(page, { time: '2026-03-01T10:00:00+02:00' });
  await openVerse(page, 2, 255);
  await page.waitForTimeout(500);
  const t = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(t + 3000);

  await touchDown(page, 2, 255);
  await page.clock.runFor(549);
  await expect(verseMenu(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(verseMenu(page)).toBeVisible();
  await expect(verseMenu(page).getByRole('heading')).toHaveText('سورة البقرة · الآية ٢٥٥');
  // The click of the lifted finger, begun on the verse, leaves the menu open.
  await page.locator('.kv-dim').dispatchEvent('click');
  await expect(verseMenu(page)).toBeVisible();
  await page.clock.resume();
  // Once the menu has taken the focus, Escape closes it.
  await expect(verseMenu(page).getByRole('button', { name: 'التفاصيل' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(verseMenu(page)).toHaveCount(0);
  // The tap that ends the long press does not bring the toolbars.
  await verse(page, 2, 255).dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  await verse(page, 2, 255).dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
  await verse(page, 2, 255).dispatchEvent('click');

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
  await touchDown(page, 2, 256);
  await page.clock.runFor(300);
  await touchMove(page, 2, 256);
  await page.clock.runFor(2000);
  await expect(verseMenu(page)).toHaveCount(0);
});

test('the menu lists its rows with icons, and a tap outside its box closes it', async ({ page }) => {
  await startApp(page);
  await openVerse(page, 36, 1);
  await openMenu(page, 36, 1);
  await expect(verseMenu(page).getByRole('button')).toHaveText([
    'التفاصيل',
    'ملاحظة',
    'المفضلة',
    'حفظ كعلامة مرجعية',
    'مشاركة',
    'نسخ الآية',
    'تفسير',
    'تلاوة',
    'تلاوة متصلة من هنا',
    'إلغاء',
  ]);
  await expect(verseMenu(page).locator('.kv-menu-row svg')).toHaveCount(9);
  // Inside the box nothing happens; outside it closes.
  await verseMenu(page).getByRole('heading').click();
  await expect(verseMenu(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(verseMenu(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
});

test('bookmarking twice shows both toasts and leaves the list as it was', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { store: { 'kv-quran-bm.v1': '[{"s":2,"a":3}]' } });
  await openVerse(page, 2, 255);
  const ribbon = page.getByRole('button', { name: 'الآية ٢٥٥، علامة مرجعية' });
  await expect(ribbon).toHaveAttribute('aria-pressed', 'false');
  await ribbon.click();
  await expect(toast(page)).toHaveText('حُفظت العلامة المرجعية');
  await expect(ribbon).toHaveAttribute('aria-pressed', 'true');
  expect(await stored(page, 'kv-quran-bm.v1')).toEqual([
    { s: 2, a: 3 },
    { s: 2, a: 255 },
  ]);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'إزالة العلامة المرجعية' }).click();
  await expect(toast(page)).toHaveText('أُزيلت العلامة المرجعية');
  await expect(ribbon).toHaveAttribute('aria-pressed', 'false');
  expect(await stored(page, 'kv-quran-bm.v1')).toEqual([{ s: 2, a: 3 }]);
  expect(errors).toEqual([]);
});

test('favourites from the menu, both toasts', async ({ page }) => {
  await startApp(page);
  await openVerse(page, 1, 2);
  await openMenu(page, 1, 2);
  await verseMenu(page).getByRole('button', { name: 'المفضلة', exact: true }).click();
  await expect(toast(page)).toHaveText('أُضيفت الآية إلى المفضلة');
  expect(await stored(page, 'kv-quran-fav.v1')).toEqual([{ s: 1, a: 2 }]);
  await openMenu(page, 1, 2);
  await verseMenu(page).getByRole('button', { name: 'إزالة من المفضلة' }).click();
  await expect(toast(page)).toHaveText('أُزيلت الآية من المفضلة');
  expect(await stored(page, 'kv-quran-fav.v1')).toEqual([]);
});

test('the note editor: saved trimmed, kept in its place, and a note of spaces deletes it', async ({ page }) => {
  await startApp(page, { store: { 'kv-quran-notes.v1': '{"2:255":"قديمة","1:1":"الأولى"}' } });
  await openVerse(page, 2, 255);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  await expect(verseMenu(page)).toHaveCount(0);
  const field = page.getByRole('textbox', { name: 'ملاحظتك على سورة البقرة · الآية ٢٥٥' });
  await expect(field).toHaveValue('قديمة');
  await expect(field).toHaveAttribute('placeholder', 'اكتب ملاحظتك هنا…');
  await field.fill('  جديدة  ');
  await page.getByRole('button', { name: 'حفظ الملاحظة' }).click();
  await expect(toast(page)).toHaveText('تم حفظ الملاحظة');
  await expect(field).toHaveCount(0);
  expect(Object.entries((await stored(page, 'kv-quran-notes.v1')) as object)).toEqual([
    ['2:255', 'جديدة'],
    ['1:1', 'الأولى'],
  ]);

  // Cancel drops what was typed.
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  await field.fill('لن تُحفظ');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(field).toHaveCount(0);
  expect(((await stored(page, 'kv-quran-notes.v1')) as Record<string, string>)['2:255']).toBe('جديدة');

  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  await field.fill('   \n  ');
  await page.getByRole('button', { name: 'حفظ الملاحظة' }).click();
  await expect(toast(page)).toHaveText('تم حذف الملاحظة');
  expect(await stored(page, 'kv-quran-notes.v1')).toEqual({ '1:1': 'الأولى' });
});

test('the details overlay', async ({ page }) => {
  await startApp(page);
  await openVerse(page, 2, 255);
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'التفاصيل' }).click();
  const details = page.getByRole('dialog', { name: 'تفاصيل الآية' });
  await expect(details.locator('li')).toHaveText([
    'السورة: البقرة · مدنية',
    'رقم الآية: ٢٥٥ من ٢٨٦',
    'الجزء: ٣',
    'الصفحة: ٤٢ من ٦٠٤',
  ]);
  await details.getByRole('button', { name: 'إغلاق' }).click();
  await expect(details).toHaveCount(0);
});

test('the index cards: sorted favourites with show-all, notes in written order cut at 60, bookmarks', async ({
  page,
}) => {
  const sixty = 'ن'.repeat(60);
  await startApp(page, {
    store: {
      'kv-quran-fav.v1': '[{"s":36,"a":1},{"s":2,"a":255},{"s":112,"a":1},{"s":1,"a":1}]',
      'kv-quran-notes.v1': JSON.stringify({ '18:10': sixty + 'زائد', '2:3': '   ', '1:5': sixty }),
      'kv-quran-bm.v1': '[{"s":18,"a":10},{"s":2,"a":5}]',
    },
  });
  await tapTab(page, 'القرآن');
  const favs = page.locator('#kv-favs');
  await expect(favs.getByRole('heading')).toHaveText('المفضلات');
  await expect(favs.locator('.kv-mark-open')).toHaveText(['١الفاتحةالآية ١', '٢البقرةالآية ٢٥٥', '٣٦يسالآية ١']);
  await favs.getByRole('button', { name: 'عرض الكل (٤)' }).click();
  await expect(favs.locator('.kv-mark-open')).toHaveCount(4);
  await favs.getByRole('button', { name: 'عرض أقل' }).click();
  await expect(favs.locator('.kv-mark-open')).toHaveCount(3);

  const notes = page.locator('#kv-notes');
  await expect(notes.locator('.kv-mark-meta')).toHaveText([`الآية ١٠ · ${sixty}…`, `الآية ٥ · ${sixty}`]);
  await expect(notes.getByRole('button', { name: /عرض/ })).toHaveCount(0);
  await notes.getByRole('button', { name: 'حذف الملاحظة' }).first().click();
  await expect(notes.locator('.kv-mark-meta')).toHaveText([`الآية ٥ · ${sixty}`]);
  expect(await stored(page, 'kv-quran-notes.v1')).toEqual({ '2:3': '   ', '1:5': sixty });

  const bms = page.locator('section', { has: page.getByRole('heading', { name: 'العلامات المرجعية' }) });
  await expect(bms.locator('.kv-mark-open')).toHaveText(['٢البقرةالآية ٥', '١٨الكهفالآية ١٠']);
  await bms.getByRole('button', { name: 'حذف العلامة' }).first().click();
  await expect(bms.locator('.kv-mark-open')).toHaveText(['١٨الكهفالآية ١٠']);
  await favs.getByRole('button', { name: 'إزالة من المفضلة' }).first().click();
  await expect(favs.locator('.kv-mark-open')).toHaveText(['٢البقرةالآية ٢٥٥', '٣٦يسالآية ١', '١١٢الإخلاصالآية ١']);
  await expect(favs.getByRole('button', { name: /عرض/ })).toHaveCount(0);

  // A row opens its verse's page.
  await bms.locator('.kv-mark-open').click();
  await expect(verse(page, 18, 10)).toBeVisible();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '294');
  // "المفضلات" on the toolbar brings the card to the top.
  await verse(page, 18, 10).dispatchEvent('click');
  await page.getByRole('button', { name: 'المفضلات' }).click();
  await expect(favs).toBeInViewport();
});

test('marks on three cells survive each other and a reload', async ({ page }) => {
  await startApp(page);
  await openVerse(page, 2, 255);
  await page.getByRole('button', { name: 'الآية ٢٥٥، علامة مرجعية' }).click();
  await openMenu(page, 2, 256);
  await verseMenu(page).getByRole('button', { name: 'المفضلة', exact: true }).click();
  await openMenu(page, 2, 255);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  await page.getByRole('textbox').fill('ملاحظة');
  await page.getByRole('button', { name: 'حفظ الملاحظة' }).click();
  // (The taps have brought the toolbars over the text: no pointer here.)
  await page.getByRole('button', { name: 'الآية ٢٥٦، علامة مرجعية' }).dispatchEvent('click');
  await page.reload();
  await page.locator('main.kv').waitFor();
  await tapTab(page, 'القرآن');
  await expect(page.locator('#kv-favs .kv-mark-open')).toHaveText(['٢البقرةالآية ٢٥٦']);
  await expect(page.locator('#kv-notes .kv-mark-meta')).toHaveText(['الآية ٢٥٥ · ملاحظة']);
  expect(await stored(page, 'kv-quran-bm.v1')).toEqual([
    { s: 2, a: 255 },
    { s: 2, a: 256 },
  ]);
});

test.describe('faults', () => {
  test('corrupted mark cells: the entries that are verses show, the rest is skipped', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, {
      store: {
        'kv-quran-bm.v1': '{"s":2,"a":255}',
        'kv-quran-fav.v1':
          '[{"s":0,"a":1},{"s":115,"a":1},{"s":1,"a":99},{"s":"2","a":1},null,7,{"s":2,"a":255},{"s":2,"a":255}]',
        'kv-quran-notes.v1': '{"2:255":5,"999:1":"x","__proto__":"y","2:3":"صحيحة","2:999":"z"}',
      },
    });
    await tapTab(page, 'القرآن');
    await expect(page.locator('#kv-favs .kv-mark-open')).toHaveText(['٢البقرةالآية ٢٥٥']);
    await expect(page.locator('#kv-notes .kv-mark-meta')).toHaveText(['الآية ٣ · صحيحة']);
    await expect(page.getByRole('heading', { name: 'العلامات المرجعية' })).toHaveCount(0);
    await page.locator('#kv-favs .kv-mark-open').click();
    await expect(verse(page, 2, 255)).toBeVisible();
    await page.getByRole('button', { name: 'الآية ٢٥٥، علامة مرجعية' }).click();
    expect(await stored(page, 'kv-quran-bm.v1')).toEqual([{ s: 2, a: 255 }]);
    await openMenu(page, 2, 255);
    await expect(verseMenu(page).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const name of ['throws', 'is full'])
    test(`a store that ${name} during a toggle: the mark shows for the visit, and the toast says it was not kept`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await startApp(page);
      await openVerse(page, 2, 255);
      await page.evaluate((full) => {
        Storage.prototype.setItem = () => {
          throw full ? new DOMException('full', 'QuotaExceededError') : new Error('store gone');
        };
      }, name === 'is full');
      const ribbon = page.getByRole('button', { name: 'الآية ٢٥٥، علامة مرجعية' });
      await ribbon.click();
      await expect(toast(page)).toHaveText('تعذّر الحفظ: مساحة التخزين ممتلئة.');
      await expect(ribbon).toHaveAttribute('aria-pressed', 'true');
      await openMenu(page, 2, 255);
      await verseMenu(page).getByRole('button', { name: 'المفضلة', exact: true }).click();
      await expect(toast(page)).toHaveText('تعذّر الحفظ: مساحة التخزين ممتلئة.');
      await openMenu(page, 2, 255);
      await expect(verseMenu(page).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
      expect(await stored(page, 'kv-quran-bm.v1')).toBeNull();
      expect(errors).toEqual([]);
    });
});
