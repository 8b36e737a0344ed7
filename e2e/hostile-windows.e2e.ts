// Two windows of the app on one store: each takes in the other's writes, so
// neither writes a stale copy back over them.
import type { Page } from '@playwright/test';
import { choosePlace, expect, placeInForce, startApp, tapTab, test } from './fixtures';
import { openMenu, openVerse, verseMenu } from './reader';

const TIME = '2026-12-05T10:00:00+02:00'; // not one of the white days

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('a city chosen in one window and fasts ticked in both are all kept', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await startApp(a, { time: TIME });
  await startApp(b, { time: TIME });

  // Fasts: one from each window in turn, the first window ticking twice.
  await tapTab(a, 'الورد');
  await tapTab(b, 'الورد');
  const whiteA = a.locator('.kv-nafl .kv-pr-chips .kv-chip');
  await whiteA.nth(0).click();
  await expect(whiteA.nth(0)).toHaveAttribute('aria-pressed', 'true');
  const todayB = b.locator('.kv-nafl .kv-pr-row .kv-chip');
  await todayB.click();
  await expect(todayB).toHaveText('صمت اليوم');
  // The first window shows the other's tick before it writes again.
  await expect(a.locator('.kv-nafl .kv-pr-row .kv-chip')).toHaveText('صمت اليوم');
  await whiteA.nth(1).click();
  await expect(whiteA.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const days = (await stored(a, 'kv-nafl.v1')) as { days: Record<string, boolean> };
  expect(Object.keys(days.days).sort()).toHaveLength(3);
  expect(days.days['2026-12-05']).toBe(true);

  // The place: the second window chose one first, the first window then
  // chooses another, and the second changes only the method.
  await tapTab(a, 'الصلاة');
  await tapTab(b, 'الصلاة');
  await choosePlace(b, 'طنطا');
  await expect.poll(async () => ((await stored(a, 'kv-loc.v1')) as { name: string }).name).toBe('طنطا');
  await expect(placeInForce(a)).toHaveText('المكان المختار: طنطا');
  await choosePlace(a, 'الإسكندرية');
  await expect(placeInForce(b)).toHaveText('المكان المختار: الإسكندرية');
  await b.getByRole('combobox', { name: 'طريقة حساب المواقيت' }).selectOption('mwl');
  await expect
    .poll(() => stored(a, 'kv-loc.v1'))
    .toMatchObject({ name: 'الإسكندرية', lat: 31.2001, lon: 29.9187, method: 'mwl' });
  await expect(a.getByRole('combobox', { name: 'طريقة حساب المواقيت' })).toHaveValue('mwl');
});

const AR = '٠١٢٣٤٥٦٧٨٩';
const ribbon = (page: Page, a: number) =>
  page.getByRole('button', { name: `الآية ${String(a).replace(/\d/g, (d) => AR[Number(d)])}، علامة مرجعية` });

test('bookmarks made and taken off in two windows at the same moment are all kept', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await startApp(a, { time: TIME });
  await startApp(b, { time: TIME });
  for (const page of [a, b]) {
    await page.evaluate(() =>
      (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255),
    );
    await expect(page.locator('#kv-ay-2-255')).toBeVisible();
  }
  // Each round, one tap in each window at once; then both windows show all of them.
  const rounds: Array<[number, number, number[]]> = [
    [253, 254, [253, 254]],
    [255, 256, [253, 254, 255, 256]],
    [253, 256, [254, 255]],
    [253, 256, [253, 254, 255, 256]],
  ];
  for (const [inA, inB, marked] of rounds) {
    // Two windows side by side: neither is brought to the front for its tap.
    await Promise.all([ribbon(a, inA).dispatchEvent('click'), ribbon(b, inB).dispatchEvent('click')]);
    for (const page of [a, b])
      for (const n of [253, 254, 255, 256])
        await expect(ribbon(page, n)).toHaveAttribute('aria-pressed', marked.includes(n) ? 'true' : 'false');
    await expect
      .poll(async () => ((await stored(a, 'kv-quran-bm.v1')) as Array<{ a: number }>).map((v) => v.a).sort())
      .toEqual(marked);
  }
});

test('a note saved in one window while the other saves its own at the same moment is kept', async ({ context }) => {
  test.setTimeout(180_000);
  const a = await context.newPage();
  const b = await context.newPage();
  await startApp(a, { time: TIME });
  await startApp(b, { time: TIME });
  for (const page of [a, b]) await openVerse(page, 2, 255);
  const field = (page: Page) => page.getByRole('textbox', { name: /^ملاحظتك على / });
  const save = (page: Page) => page.getByRole('button', { name: 'حفظ الملاحظة' });
  // Each round the first window writes a new note on 2:255 and the second, at
  // the same moment, an empty one on 2:254 from what it read before.
  for (let round = 0; round < 20; round++) {
    const text = `A${round}`;
    for (const [page, at] of [
      [a, 255],
      [b, 254],
    ] as const) {
      await openMenu(page, 2, at);
      await verseMenu(page).getByRole('button', { name: 'ملاحظة' }).click();
      await field(page).fill(page === a ? text : '');
    }
    await Promise.all([save(a).dispatchEvent('click'), save(b).dispatchEvent('click')]);
    for (const page of [a, b]) await expect(field(page)).toHaveCount(0);
    // Once both windows have taken in each other's change, both hold the note,
    // and so does the store; a moment later nothing has taken it away.
    for (let settled = 0; settled < 2; settled++) {
      for (const page of [a, b])
        await expect
          .poll(() => stored(page, 'kv-quran-notes.v1'), { message: `round ${round}` })
          .toEqual({ '2:255': text });
      await a.waitForTimeout(150);
    }
  }
});
