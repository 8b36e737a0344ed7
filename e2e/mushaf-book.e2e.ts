// The mushaf as a book: the printed page at one size for all its pages on a
// screen, no gap between words over about 1.5 em and half an em free at each
// side, one page where a spread would not show its fifteen lines, the ways to
// any page from the index (the page field, the juz list, the chips, the
// toolbar's juz), the one-time hint on a flowing page, and a layer opened in
// the text clear of the toolbars and the toast.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { askVerse, fitted, openMenu, showTools, verse, verseMenu } from './reader';
import { finger } from './touch';

test.use({ hasTouch: true });

const TIME = '2026-03-01T08:00:00+02:00';
const PRINTED = { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"p":true}' };

async function openPage(page: Page, p: number, s: number, a: number): Promise<void> {
  await askVerse(page, s, a);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', String(p));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await fitted(page);
}

async function toIndex(page: Page): Promise<void> {
  await showTools(page);
  await page.getByRole('button', { name: 'رجوع للفهرس' }).click();
  await expect(page.locator('.kv-reader')).toHaveCount(0);
}

/** The type size of each page shown (px). */
const sizes = (page: Page) =>
  page
    .locator('.kv-rd-page .kv-rd-text')
    .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));

/**
 * For the shown printed page: its size, the widest gap between two words of
 * a line (text, verse number and quarter sign as drawn) and the least room
 * between a line and the page's frame, from the drawn rectangles.
 */
const measure = (page: Page) =>
  page.locator('.kv-printed').evaluate((printed) => {
    const size = parseFloat(getComputedStyle(printed).fontSize);
    const frame = printed.closest('.kv-rd-area')!.getBoundingClientRect();
    let gap = 0;
    let margin = Infinity;
    for (const line of printed.querySelectorAll('.kv-pl-text > .kv-pl-in')) {
      const boxes: { l: number; r: number }[] = [];
      const walk = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const el = n.parentElement as HTMLElement;
        if (el.closest('.kv-sr-only')) continue;
        for (const m of (n as Text).data.matchAll(/[^ \u00A0]+/g)) {
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          const b = r.getBoundingClientRect();
          if (b.width > 0) boxes.push({ l: b.left, r: b.right });
        }
      }
      for (const num of line.querySelectorAll('.kv-aya-num')) {
        const b = num.getBoundingClientRect();
        boxes.push({ l: b.left, r: b.right });
      }
      boxes.sort((x, y) => x.l - y.l);
      for (let i = 1; i < boxes.length; i++) gap = Math.max(gap, boxes[i].l - boxes[i - 1].r);
      const lr = line.getBoundingClientRect();
      margin = Math.min(margin, lr.left - frame.left, frame.right - lr.right);
    }
    return { size, gap, margin };
  });

for (const [w, h] of [
  [390, 844],
  [360, 780],
  [820, 1180],
] as const)
  test(`at ${w}×${h} the printed book keeps one size across turns, gaps within 1.5 em and half an em at each side`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: w, height: h });
    await startApp(page, { time: TIME, store: PRINTED });
    // Pages of wide lines, of the widest gaps (short lines at suras' ends, few long words) and the last.
    await openPage(page, 3, 2, 6);
    const [book] = await sizes(page);
    for (const [p, s, a] of [
      [5, 2, 25],
      [49, 2, 283],
      [50, 3, 1],
      [187, 9, 1],
      [582, 78, 1],
      [600, 100, 10],
      [604, 112, 1],
    ] as const) {
      await openPage(page, p, s, a);
      const m = await measure(page);
      expect(m.size, `page ${p}`).toBe(book);
      expect(m.gap, `page ${p}`).toBeLessThanOrEqual(1.5 * m.size + 1);
      expect(m.margin, `page ${p}`).toBeGreaterThanOrEqual(m.size / 2 - 0.5);
    }
    // Turned with a finger, page after page, the size stays.
    await openPage(page, 100, 4, 135);
    const f = await finger(page);
    const box = (await page.locator('.kv-rd-area').boundingBox())!;
    for (const next of ['101', '102', '103']) {
      await f.swipe(box.x + 60, box.y + box.height / 2, 240, 8);
      await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', next);
      await fitted(page);
      expect(await sizes(page)).toEqual([book]);
    }
    // The opening pages keep their own size.
    await openPage(page, 1, 1, 1);
    expect((await sizes(page))[0]).toBeGreaterThan(book);
  });

test('a phone held sideways (900×560) shows one printed page with its fifteen lines whole, and a swipe turns it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 900, height: 560 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 50, 3, 1);
  await expect(page.locator('.kv-rd-page')).toHaveCount(1);
  const area = page.locator('.kv-rd-area');
  await expect(area).not.toHaveClass(/is-scroll/);
  const lines = await page.locator('.kv-pl-line').evaluateAll((els) => {
    const a = els[0].closest('.kv-rd-area')!.getBoundingClientRect();
    return els.map((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= a.top - 0.5 && r.bottom <= a.bottom + 0.5;
    });
  });
  expect(lines).toEqual(new Array(15).fill(true));
  const f = await finger(page);
  const box = (await area.boundingBox())!;
  await f.swipe(box.x + 100, box.y + box.height / 2, 300, 8);
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '51');
});

test('a tablet held sideways (1180×820) still shows two facing printed pages', async ({ page }) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await startApp(page, { time: TIME, store: PRINTED });
  await openPage(page, 50, 3, 1);
  await expect(page.locator('.kv-rd-page')).toHaveCount(2);
  await expect(page.locator('.kv-rd-area.is-scroll')).toHaveCount(0);
});

test.describe('the ways to any page from the index', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the page field takes Arabic-Indic and Western digits and says what it takes otherwise', async ({ page }) => {
    await startApp(page, { time: TIME });
    await tapTab(page, 'القرآن');
    const field = page.getByRole('textbox', { name: 'انتقل إلى صفحة' });
    const go = page.getByRole('button', { name: 'انتقل', exact: true });
    const message = page.locator('#kv-page-jump-msg');
    for (const [typed, said] of [
      ['', 'اكتب رقم صفحة من ١ إلى ٦٠٤'],
      ['٦٠٥', 'لا توجد صفحة بهذا الرقم؛ صفحات المصحف من ١ إلى ٦٠٤'],
      ['0', 'لا توجد صفحة بهذا الرقم؛ صفحات المصحف من ١ إلى ٦٠٤'],
      ['البقرة', 'اكتب رقم الصفحة بالأرقام، من ١ إلى ٦٠٤'],
      ['12.5', 'اكتب رقم الصفحة بالأرقام، من ١ إلى ٦٠٤'],
    ]) {
      await field.fill(typed);
      await go.click();
      await expect(message).toHaveText(said);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(page.locator('.kv-reader')).toHaveCount(0);
    }
    // Typing again clears the message.
    await field.fill('٣');
    await expect(message).toHaveText('');
    await field.fill('٣٠٠');
    await field.press('Enter');
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '300');
    await expect(page.locator('.kv-rd-bottom')).toHaveText('٣٠٠ من ٦٠٤');
    await toIndex(page);
    await page.getByRole('textbox', { name: 'انتقل إلى صفحة' }).fill('604');
    await page.getByRole('button', { name: 'انتقل', exact: true }).click();
    await expect(page.locator('.kv-rd-bottom')).toHaveText('٦٠٤ من ٦٠٤');
  });

  test('the juz list opens a juz, a hizb or a quarter at its first verse; the chips lead to the lists', async ({
    page,
  }) => {
    await startApp(page, { time: TIME });
    await tapTab(page, 'القرآن');
    // The chips at the head of the tab: the sura list and the juz list in one tap each.
    await page.getByRole('button', { name: 'السور', exact: true }).click();
    await expect(page.getByRole('searchbox', { name: 'ابحث عن سورة' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'العلامات', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'الأجزاء', exact: true }).click();
    const juz2 = page.getByRole('button', { name: /^٢ الجزء ٢/ });
    await expect(juz2).toBeInViewport();
    await expect(page.locator('.kv-juz-open')).toHaveCount(30);
    await juz2.click();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '22');
    await expect(verse(page, 2, 142)).toBeInViewport();
    await toIndex(page);
    // Juz 30 unfolds to its two hizbs and eight quarters.
    const more = page.getByRole('button', { name: 'أحزاب الجزء ٣٠ وأرباعه' });
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    const quarters = page.locator('#kv-juz-q-30 button');
    await expect(quarters).toHaveCount(8);
    await expect(quarters.first()).toHaveText(/^الحزب ٥٩/);
    await quarters.last().click();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '599');
    await expect(verse(page, 100, 9)).toBeInViewport();
    // The page's toolbar names its juz and hizb; a tap opens the juz list there.
    await showTools(page);
    await page.getByRole('button', { name: 'الجزء ٣٠ · الحزب ٦٠، فهرس الأجزاء' }).click();
    await expect(page.locator('.kv-reader')).toHaveCount(0);
    const here = page.getByRole('button', { name: 'أحزاب الجزء ٣٠ وأرباعه' });
    await expect(here).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#kv-juz-30')).toBeInViewport();
  });

  test('the mushaf card says which way of reading is on and switches it', async ({ page }) => {
    await startApp(page, { time: TIME });
    await tapTab(page, 'القرآن');
    const way = page.locator('.kv-reading-way');
    await expect(way).toContainText('طريقة القراءة: صفحة متدفقة على قدر الشاشة');
    await way.getByRole('button', { name: 'اقرأ كما في المصحف المطبوع' }).click();
    await expect(way).toContainText('طريقة القراءة: كما في المصحف المطبوع');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1')!).p)).toBe(true);
    await page.getByRole('button', { name: 'السور', exact: true }).click();
    await page
      .getByRole('button', { name: /البقرة/ })
      .first()
      .click();
    await expect(page.locator('.kv-printed')).toHaveCount(1);
  });
});

test('a flowing page that scrolls on a phone says once that the printed page shows it whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await startApp(page, { time: TIME, store: { 'kv-quran.v1': '{"s":0,"a":0,"z":1}' } });
  // Page 42 opens with the toast of the third juz.
  await openPage(page, 42, 2, 253);
  await expect(page.locator('.kv-rd-area')).toHaveClass(/is-scroll/);
  const hint = page.locator('.kv-rd-hint');
  await expect(hint).toContainText('«كما في المصحف المطبوع»');
  // The page's toast and the toolbars stand clear of its words.
  await expect(page.locator('.kv-rd-toast')).toBeVisible();
  await showTools(page);
  const covered = await hint.evaluate((h) => {
    const r = h.getBoundingClientRect();
    return ['.kv-rd-toast', '.kv-rd-bar.is-bottom', '.kv-rd-bar.is-top'].filter((sel) => {
      const o = document.querySelector(sel)?.getBoundingClientRect();
      return o && o.height > 0 && r.bottom > o.top + 0.5 && r.top < o.bottom - 0.5;
    });
  });
  expect(covered).toEqual([]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv-reader-hints.v1'))).toBe('{"printed":true}');
  await hint.getByRole('button', { name: 'حسنًا' }).click();
  await expect(hint).toHaveCount(0);
  await expect(page.locator('body')).not.toBeFocused();
  // Once: another page that scrolls says nothing.
  await openPage(page, 51, 3, 10);
  await expect(page.locator('.kv-rd-area')).toHaveClass(/is-scroll/);
  await expect(hint).toHaveCount(0);
});

test('a note editor opened at the foot of a page with the toolbars and a toast showing scrolls clear of them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { time: TIME, store: { ...PRINTED, 'kv-reader-hints.v1': '{"printed":true}' } });
  // Page 5 opens with its quarter's toast.
  await openPage(page, 5, 2, 29);
  await showTools(page);
  await openMenu(page, 2, 29);
  await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
  const save = page.getByRole('button', { name: 'حفظ الملاحظة' });
  await expect(save).toBeVisible();
  await fitted(page);
  await page.waitForTimeout(450);
  const clear = await page.locator('.kv-note-editor').evaluate((ed) => {
    const r = ed.getBoundingClientRect();
    const apart = (sel: string) => {
      const o = document.querySelector(sel)?.getBoundingClientRect();
      return !o || o.height === 0 || r.bottom <= o.top + 0.5 || r.top >= o.bottom - 0.5;
    };
    const area = ed.closest('.kv-rd-area')!.getBoundingClientRect();
    return {
      top: apart('.kv-rd-bar.is-top'),
      bottom: apart('.kv-rd-bar.is-bottom'),
      toast: apart('.kv-rd-toast'),
      inside: r.top >= area.top - 0.5 && r.bottom <= area.bottom + 0.5,
    };
  });
  expect(clear).toEqual({ top: true, bottom: true, toast: true, inside: true });
  await page.getByRole('textbox', { name: /^ملاحظتك على سورة البقرة/ }).fill('ملاحظة');
  await save.click({ trial: true });
  await save.click();
  await expect(page.getByRole('textbox', { name: /^ملاحظتك على سورة البقرة/ })).toHaveCount(0);
});
