// The mushaf by ear: what a screen reader and a keyboard meet in the reader,
// read from the accessibility tree, and where focus goes after each move.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { fitted, openFittedVerse, showTools, verse, verseMenu } from './reader';

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? document.activeElement?.tagName);
// 2:2 whole as the tree gives it (the shadda before the kasra, as the browser orders them).
const VERSE_2_2 = 'ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَۛ فِيهِۛ هُدٗى لِّلۡمُتَّقِينَ';
/**
 * The child combinator takes only the status element directly under the reader, so one nested
 * deeper cannot answer for it.
 */
const status = (page: Page) => page.locator('.kv-reader > [role="status"]');

/** The browser's own accessibility tree (inert taken into account): "role name" of every node it exposes. */
async function axTree(page: Page): Promise<string[]> {
  // A DevTools protocol session reads the tree the browser itself computed, so this works in
  // Chromium only. Each call is a single snapshot without retries: settle the page first, or poll
  // around it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // A node may lack a role or a name, so both fall back to an empty text. Trimming leaves a
  // nameless node as its bare role, which is why callers can match by prefix as well as by the
  // full "role name".
  return nodes.filter((n) => !n.ignored).map((n) => `${n.role?.value ?? ''} ${n.name?.value ?? ''}`.trim());
}

test('the page turns by two buttons always in the tree; the new page is said and its first verse focused', async ({
  page,
}) => {
  // Started before the app, so that errors during loading count too; the list is compared only
  // after the last step.
  const errors = watchErrors(page);
  await startApp(page);
  await tapTab(page, 'القرآن');
  await openFittedVerse(page, 2, 1);
  // Toolbars hidden: the two buttons are still there, named.
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'تقليب الصفحات' })).toMatchAriaSnapshot(`
    - group "تقليب الصفحات":
      - button "الصفحة السابقة"
      - button "الصفحة التالية"
  `);
  await expect(status(page)).toHaveText('صفحة ٢ من ٦٠٤');
  // press() focuses the button before sending the key, so the focus check below proves that focus
  // really left the button for the new page.
  await page.getByRole('button', { name: 'الصفحة التالية' }).press('Enter');
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '3');
  await expect(status(page)).toHaveText('صفحة ٣ من ٦٠٤');
  await expect(verse(page, 2, 6)).toBeFocused();
  // A press does not show the toolbars.
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  // The arrow keys do the same, from the focused verse.
  await page.keyboard.press('ArrowRight');
  // The book runs right to left, so the right arrow goes back: from page 3 to page 2, whose first
  // verse is 2:1.
  await expect(status(page)).toHaveText('صفحة ٢ من ٦٠٤');
  await expect(verse(page, 2, 1)).toBeFocused();
  await page.getByRole('button', { name: 'الصفحة السابقة' }).press('Enter');
  await expect(status(page)).toHaveText('صفحة ١ من ٦٠٤');
  await expect(verse(page, 1, 1)).toBeFocused();
  // At the first page the button stays in reach and says it cannot turn.
  await expect(page.getByRole('button', { name: 'الصفحة السابقة' })).toHaveAttribute('aria-disabled', 'true');
  expect(errors).toEqual([]);
});

test('a verse number or a ribbon does its own work and leaves the toolbars as they are', async ({ page }) => {
  await startApp(page);
  await tapTab(page, 'القرآن');
  await openFittedVerse(page, 2, 1);
  // The toolbars are tried in both states: hidden here, where they must stay absent after two
  // presses, and shown further down, where they must survive one.
  await page.getByRole('button', { name: 'الآية ٣، حفظ موضع القراءة' }).click();
  await expect(verse(page, 2, 3)).toHaveClass(/is-place/);
  await page.getByRole('button', { name: 'الآية ٤، علامة مرجعية' }).click();
  await expect(page.getByRole('button', { name: 'الآية ٤، علامة مرجعية' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  await showTools(page);
  await page.getByRole('button', { name: 'الآية ٤، علامة مرجعية' }).click();
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
});

test('while the reader covers the screen the shell under it is out of the tree and the tab order', async ({ page }) => {
  await startApp(page);
  await tapTab(page, 'القرآن');
  // Seen first with the reader closed, this proves the exact text does occur in the tree. Without
  // it, the absence checked below would also pass on a misspelt name.
  expect(await axTree(page)).toContain('tab الرئيسية');
  await openFittedVerse(page, 114, 1);
  const tree = await axTree(page);
  expect(tree).not.toContain('tab الرئيسية');
  expect(tree).not.toContain('heading نُورِيلَا');
  // Matched by prefix because a footer landmark may carry any name or none.
  expect(tree.filter((n) => n.startsWith('contentinfo'))).toEqual([]);
  // Shows that the snapshot was taken of the open reader and was not simply empty.
  expect(tree).toContain('button الصفحة التالية');
  // Tab from the last control of the page goes round the page, never to the tab bar.
  await page.getByRole('button', { name: 'الصفحة التالية' }).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('.kv-tabbar, .kv-brand, .kv-footer'))).toBe(false);
  await showTools(page);
  await page.getByRole('button', { name: 'رجوع للفهرس' }).click();
  await expect(page.locator('.kv-quran-index')).toBeVisible();
  // The tree is a one-time reading, so it is taken again until the tab bar is back.
  await expect.poll(() => axTree(page)).toContain('tab الرئيسية');
});

test('a verse says how its menu opens; Shift+F10 opens it, Tab stays inside, Escape gives focus back', async ({
  page,
}) => {
  await startApp(page);
  await tapTab(page, 'القرآن');
  await expect(page.locator('.kv-guide')).toContainText('Shift+F10 أو مفتاح القائمة لخياراتها');
  await openFittedVerse(page, 2, 255);
  const v = verse(page, 2, 255);
  await expect(v).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(v).toHaveAccessibleDescription('Enter لتفسير الآية، وShift+F10 أو مفتاح القائمة لخياراتها');
  await v.focus();
  await page.keyboard.press('Shift+F10');
  const menu = verseMenu(page);
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button').first()).toBeFocused();
  // Looks for any dialog around the focus, so the same helper serves the verse menu and the share
  // card.
  const inside = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  const rows = await menu.getByRole('button').count();
  // Two presses more than there are buttons, so that focus must pass the end. If the buttons are
  // the only stops, 5 of them give 7 presses: from the first button round to it again, then on to
  // the third.
  for (let i = 0; i < rows + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  // Three steps back from the third button reach the second, the first and then the last, so the
  // front edge is crossed as well.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  // The menu must be gone from the document, not merely hidden, before focus is looked for on the
  // verse.
  await expect(menu).toHaveCount(0);
  await expect(v).toBeFocused();

  // The share card's dialog holds Tab the same way.
  await page.keyboard.press('Shift+F10');
  // Names match by substring unless exact is set, so a longer label containing this word would
  // match too. The menu locator is resolved anew and finds the reopened menu.
  await menu.getByRole('button', { name: 'مشاركة', exact: true }).click();
  const share = page.getByRole('dialog', { name: 'مشاركة كصورة' });
  await expect(share.getByRole('img', { name: /^بطاقة المشاركة: «/ })).toBeVisible();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await inside()).toBe(true);
});

test('the printed page reads a verse split over two lines once and whole', async ({ page }) => {
  await startApp(page, { store: { 'kv-quran.v1': JSON.stringify({ s: 2, a: 1, z: 1, p: true }) } });
  await tapTab(page, 'القرآن');
  await openFittedVerse(page, 2, 2);
  await expect(page.locator('.kv-printed')).toBeVisible();
  const spans = page.locator('.kv-printed [data-aya="2:2"]');
  // The test needs a verse that really is split: with a single element, the checks below would
  // prove nothing. count() does not wait, hence the visibility check before it.
  expect(await spans.count()).toBeGreaterThan(1);
  // In the browser's tree: one node for the verse, with all of its words; its second line says nothing.
  const tree = await axTree(page);
  // On an array this compares whole entries, so the role and the complete verse must stand in one
  // node.
  expect(tree).toContain(`button ${VERSE_2_2}`);
  const last = VERSE_2_2.split(' ').at(-1)!;
  // The last word marks the end of the verse. A second button named by its own line alone would
  // contain it too and raise the count to 2.
  expect(tree.filter((n) => n.startsWith('button') && n.includes(last))).toHaveLength(1);
  // The second line's own text (its last word) is not read a second time.
  expect(tree).not.toContain(`StaticText ${last}`);
  await expect(verse(page, 2, 2)).toHaveAccessibleName(VERSE_2_2);
});

test('focus goes where the reader goes: the verse opened, the row it came from, the verse after its tafsir or note', async ({
  page,
}) => {
  // Registered before the app starts, so the tafsir request gets a fixed answer and the test does
  // not depend on the network.
  await page.route('https://api.quran.com/api/v4/tafsirs/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ tafsir: { text: 'نص' } }) }),
  );
  await startApp(page);
  await tapTab(page, 'القرآن');
  const row = page.locator('.kv-sura-row').filter({ hasText: 'البقرة' });
  await row.click();
  await expect(verse(page, 2, 1)).toBeFocused();
  await showTools(page);
  await page.getByRole('button', { name: 'رجوع للفهرس' }).click();
  await expect(row).toBeFocused();

  // The second opening uses the key on the row that has just regained focus, covering the keyboard
  // as well as the click.
  await row.press('Enter');
  await fitted(page);
  const v = verse(page, 2, 3);
  await v.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'نص التفسير' })).toBeFocused();
  await page.getByRole('button', { name: 'إغلاق التفسير' }).click();
  await expect(page.locator('.kv-tf-panel')).toHaveCount(0);
  await expect(v).toBeFocused();

  // The verse is not focused again first: the key reaches it only because closing the tafsir gave
  // focus back.
  await page.keyboard.press('Shift+F10');
  await verseMenu(page)
    .getByRole('button', { name: /ملاحظة/ })
    .first()
    .click();
  const field = page.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('تأمل');
  await page.getByRole('button', { name: 'حفظ الملاحظة' }).click();
  await expect(field).toHaveCount(0);
  await expect(v).toBeFocused();
  // A second round, now with a note saved, leaves the editor by Escape instead of the save button.
  // The pattern matches any label containing the word, whatever else it says.
  await page.keyboard.press('Shift+F10');
  await verseMenu(page)
    .getByRole('button', { name: /ملاحظة/ })
    .first()
    .click();
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(v).toBeFocused();
  // Escape must close the editor without bringing back the menu it was opened from.
  await expect(verseMenu(page)).toHaveCount(0);
});

test('«افتح في المصحف» on home puts focus on the verse of the day in its page', async ({ page }) => {
  // The clock is fixed because the verse shown depends on the day.
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await page.getByRole('button', { name: 'افتح في المصحف' }).click();
  // The verse of that day is at-Tur 52:28.
  await expect(verse(page, 52, 28)).toBeFocused();
  expect(await focusedId(page)).toBe('kv-ay-52-28');
});

test('home: the explanation’s summary reads its word alone; the share picture names its verse and reference', async ({
  page,
}) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await expect(page.getByText('الشرح', { exact: true })).toBeVisible();
  const tree = await axTree(page);
  // The drawn arrow before «الشرح» has an empty alternative.
  expect(tree.filter((n) => n.includes('الشرح'))).toContain('DisclosureTriangle الشرح');
  // Checked over every node, since the arrow could also surface as a text of its own beside the
  // summary.
  expect(tree.some((n) => n.includes('◂'))).toBe(false);
  await page.getByRole('button', { name: 'مشاركة كصورة' }).first().click();
  await expect(page.getByRole('img', { name: /^بطاقة المشاركة: «.+» — سورة الطور · الآية ٢٨$/ })).toBeVisible();
});

test.describe('at 200 % zoom: a 195 px wide view and the largest text', () => {
  // Zooming to 200 % halves the view in CSS pixels, so 390 by 844 becomes 195 by 422.
  test.use({ viewport: { width: 195, height: 422 } });

  test('no tab scrolls sideways, and in the mushaf neither toolbar covers the other', async ({ page }) => {
    await startApp(page, {
      store: {
        'kv-ui.v1': JSON.stringify({ dark: false, z: 7 }),
        'kv-quran.v1': JSON.stringify({ s: 0, a: 0, z: 6 }),
      },
    });
    // Zero when the content is as wide as the window; content 210 px wide in this view would give
    // 15.
    const sideways = () => page.evaluate(() => document.scrollingElement!.scrollWidth - innerWidth);
    for (const t of ['الرئيسية', 'الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات']) {
      await tapTab(page, t);
      // Waits for the tab's first card, so the width is measured on drawn content.
      await page.locator('.kv-card').first().waitFor();
      expect(await sideways(), t).toBe(0);
    }
    await tapTab(page, 'القرآن');
    await openFittedVerse(page, 1, 1);
    await showTools(page);
    const covered = await page.evaluate(() => {
      const out: string[] = [];
      for (const b of document.querySelectorAll<HTMLElement>('.kv-rd-bar button')) {
        b.scrollIntoView({ block: 'nearest' });
        const r = b.getBoundingClientRect();
        // The topmost element at the button's centre must be the button or something inside it,
        // such as an icon. A centre outside the window yields null, which contains() answers with
        // false, so that button is listed too.
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The centre alone is not enough: a button with its top at 390 and 40 px high has its
        // centre at 410, inside the 422 px view, but its bottom at 430 is cut off.
        if (!b.contains(at) || r.top < 0 || r.bottom > innerHeight) out.push(b.textContent ?? '');
      }
      return out;
    });
    expect(covered).toEqual([]);
    expect(await sideways()).toBe(0);
    // At the largest step the enlarging button says so, and stays in reach.
    const larger = page.getByRole('button', { name: 'تكبير الخط' });
    // aria-disabled, unlike the disabled attribute, leaves the button focusable, so its
    // description can still be reached and Enter does not lose the focus.
    await expect(larger).toHaveAttribute('aria-disabled', 'true');
    await expect(larger).toHaveAccessibleDescription('أكبر حجم');
    await larger.press('Enter');
    await expect(larger).toBeFocused();
  });
});
