// Two facing pages on a tablet held sideways: the odd page on the right, the
// even on the left, turning by two under a real finger, with the verse menu,
// the bookmarks and the memorisation mode working on either page.
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';
import { fitted, openFittedVerse, verse, verseMenu } from './reader';
import { finger, firstLineMiddle, middle } from './touch';

test.use({ hasTouch: true, viewport: { width: 1180, height: 820 } });

const TIME = '2026-03-01T10:00:00+02:00';
const spread = (page: Page) =>
  page.locator('.kv-rd-page').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return [e.getAttribute('data-page'), r.left < innerWidth / 2 ? 'left' : 'right'];
    }),
  );

test('the odd page stands on the right, and a swipe turns by two', async ({ page }) => {
  await startApp(page, { time: TIME });
  await openFittedVerse(page, 3, 9);
  expect(await spread(page)).toEqual([
    ['49', 'right'],
    ['50', 'left'],
  ]);
  // Each page has its own lines, and the type grows with the room, no wider than a reading width.
  await expect(page.locator('.kv-rd-page .kv-rd-bottom')).toHaveText(['٤٩ من ٦٠٤', '٥٠ من ٦٠٤']);
  const f = await finger(page);
  const box = (await page.locator('.kv-rd-area').first().boundingBox())!;
  await f.swipe(box.x + 100, box.y + box.height / 2, 250, 10);
  await expect
    .poll(() => spread(page))
    .toEqual([
      ['51', 'right'],
      ['52', 'left'],
    ]);
  await fitted(page);
  await f.swipe(box.x + 400, box.y + box.height / 2, -250, 10);
  await expect
    .poll(() => spread(page))
    .toEqual([
      ['49', 'right'],
      ['50', 'left'],
    ]);
});

test('the menu and the ribbon answer on either page, and the memorisation mode masks both', async ({ page }) => {
  await startApp(page, { time: TIME, store: { 'kv-quran.v1': '{"s":0,"a":0,"z":1,"m":true}' } });
  await openFittedVerse(page, 3, 9);
  const f = await finger(page);
  // Page 49 ends with 2:286, page 50 holds 3:1 to 3:9; all of them masked.
  await expect(page.locator('.kv-aya.is-masked')).toHaveCount(await page.locator('.kv-aya').count());
  await expect(verse(page, 2, 283)).toHaveClass(/is-masked/);
  await expect(page.locator('.kv-mz-count')).toHaveText('راجعت ٠ من ١٣ آية');
  for (const [s, a, title] of [
    [2, 284, 'سورة البقرة · الآية ٢٨٤'],
    [3, 5, 'سورة آل عمران · الآية ٥'],
  ] as const) {
    const p = await firstLineMiddle(verse(page, s, a));
    await f.press(p.x, p.y, 700);
    await expect(verseMenu(page).getByRole('heading')).toHaveText(title);
    const cancel = await middle(verseMenu(page).getByRole('button', { name: 'إلغاء' }));
    await f.tap(cancel.x, cancel.y);
    await expect(verseMenu(page)).toHaveCount(0);
  }
  await page.waitForTimeout(500);
  const rb = await middle(page.locator('[data-bm="3:5"]'));
  await f.tap(rb.x, rb.y);
  await expect(page.locator('[data-bm="3:5"]')).toHaveAttribute('aria-pressed', 'true');
});
