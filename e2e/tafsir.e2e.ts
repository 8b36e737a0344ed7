// Tafsir in the built app: the panel inside the page text, the three books,
// the cache, the host's offline book, the web service (answered by our
// fixtures) and answers that arrive too late.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { HostScript } from './host-recorder';
import { expect, hostCalls, startApp, tapTab, test, watchErrors } from './fixtures';
import { openVerse, verse } from './reader';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/tafsir/${name}.json`, import.meta.url), 'utf8');
const SERVICE = 'https://api.quran.com/api/v4/tafsirs/**';
const SHORT_TEXT = 'نص تجريبي\nالفقرة الأولى من نص الاختبار.\nالفقرة "الثانية" هنا.';

const panel = (page: Page) => page.locator('.kv-tf-panel');
const body = (page: Page) => page.locator('.kv-tf-body');
const source = (page: Page) => page.locator('.kv-tf-src');
const chip = (page: Page, label: string) => panel(page).getByRole('button', { name: label, exact: true });

/** Answers the service from a fixture, recording what was asked. */
async function serve(page: Page, answer: (path: string) => string | null = () => fixture('short')) {
  const asked: string[] = [];
  await page.route(SERVICE, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const body = answer(path);
    return body === null
      ? route.fulfill({ status: 503, body: 'down' })
      : route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return asked;
}

async function openTafsir(page: Page, s: number, a: number): Promise<void> {
  await verse(page, s, a).dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'تفسير' }).click();
  await expect(panel(page)).toBeVisible();
}

const cacheKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kv-tf:'))
      .sort(),
  );

test('a verse read once from the service opens again with the network closed, with the web source line', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const asked = await serve(page);
  await startApp(page, { host: false });
  await openVerse(page, 2, 255);
  await openTafsir(page, 2, 255);
  await expect(body(page)).toHaveText(SHORT_TEXT, { useInnerText: true });
  await expect(source(page)).toHaveText('تفسير ابن كثير — Quran.com.');
  expect(asked).toEqual(['/api/v4/tafsirs/14/by_ayah/2:255']);
  expect(await cacheKeys(page)).toEqual(['kv-tf:14:2:255']);
  await page.getByRole('button', { name: 'إغلاق التفسير' }).click();
  await expect(panel(page)).toHaveCount(0);

  await context.setOffline(true);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await openTafsir(page, 2, 255);
  await expect(body(page)).toHaveText(SHORT_TEXT, { useInnerText: true });
  await expect(source(page)).toHaveText('تفسير ابن كثير — Quran.com.');
  // Another verse has nothing cached: the service did not answer.
  await openTafsir(page, 2, 256);
  await expect(body(page)).toHaveText(
    'تعذّر تحميل التفسير: لم تُجب خدمة التفسير. التفسير الكامل متاح في التطبيق على الموبايل بدون إنترنت.',
  );
  await expect(source(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(1);
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
});

test('the first book with a scripted host shows the host text and writes no cache entry', async ({ page }) => {
  const asked = await serve(page);
  await startApp(page, {
    host: { tafsir: { '2': JSON.stringify({ '255': 'نص المضيف للآية\n\nفقرة ثانية', '256': 'أخرى' }) } },
  });
  await openVerse(page, 2, 255);
  await openTafsir(page, 2, 255);
  await expect(body(page)).toHaveText('نص المضيف للآية\n\nفقرة ثانية', { useInnerText: true });
  await expect(source(page)).toHaveText('تفسير ابن كثير — دار طيبة (مكتبة الشاملة).');
  expect((await hostCalls(page, 'getTafsir')).map((c) => c.args)).toEqual([[2]]);
  expect(asked).toEqual([]);
  expect(await cacheKeys(page)).toEqual([]);
});

const HOSTS: Array<[string, HostScript]> = [
  ['a host without the verse', { tafsir: { '2': '{"1":"x"}' } }],
  ['a throwing host', { throwAll: true }],
  ['a host without the operation', { missing: ['getTafsir'] }],
];
for (const [name, host] of HOSTS)
  test(`${name} hands over to the service`, async ({ page }) => {
    const asked = await serve(page);
    await startApp(page, { host });
    await openVerse(page, 2, 255);
    await openTafsir(page, 2, 255);
    await expect(source(page)).toHaveText('تفسير ابن كثير — Quran.com.');
    expect(asked).toEqual(['/api/v4/tafsirs/14/by_ayah/2:255']);
  });

test('another chip reloads the open panel and becomes the preferred book', async ({ page }) => {
  const asked = await serve(page, (path) => (path.includes('/15/') ? fixture('long') : fixture('short')));
  await startApp(page, { host: false });
  await openVerse(page, 2, 255);
  await openTafsir(page, 2, 255);
  await expect(chip(page, 'ابن كثير')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'الطبري').click();
  await expect(chip(page, 'الطبري')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'ابن كثير')).toHaveAttribute('aria-pressed', 'false');
  await expect(body(page)).toContainText('فقرة اختبار رقم 30');
  await expect(source(page)).toHaveText('تفسير الطبري — Quran.com.');
  expect(await page.evaluate(() => localStorage.getItem('kv-tafsir.v1'))).toBe('{"id":15}');
  // Later panels use it, and so does the next visit's index.
  await openTafsir(page, 2, 256);
  expect(asked).toEqual([
    '/api/v4/tafsirs/14/by_ayah/2:255',
    '/api/v4/tafsirs/15/by_ayah/2:255',
    '/api/v4/tafsirs/15/by_ayah/2:256',
  ]);
  await page.reload();
  await page.locator('main.kv').waitFor();
  await tapTab(page, 'القرآن');
  const choice = page.getByRole('group', { name: 'التفسير المفضّل' });
  await expect(page.getByText('التفسير المفضّل:')).toBeVisible();
  await expect(choice.getByRole('button')).toHaveText(['ابن كثير', 'الطبري', 'القرطبي']);
  await expect(choice.getByRole('button', { name: 'الطبري' })).toHaveAttribute('aria-pressed', 'true');
  await choice.getByRole('button', { name: 'القرطبي' }).click();
  expect(await page.evaluate(() => localStorage.getItem('kv-tafsir.v1'))).toBe('{"id":90}');
});

test('a failing service shows the failure text of the other books, with no source line', async ({ page }) => {
  await serve(page, () => null);
  await startApp(page, { host: false, store: { 'kv-tafsir.v1': '{"id":90}' } });
  await openVerse(page, 1, 1);
  await openTafsir(page, 1, 1);
  await expect(body(page)).toHaveText('تعذّر تحميل التفسير. تحقّق من اتصال الإنترنت.');
  await expect(source(page)).toHaveCount(0);
  expect(await cacheKeys(page)).toEqual([]);
});

test('the first book on the web: when the service answered once and then does not, the panel says so', async ({
  page,
}) => {
  // The service answers for 2:255 and fails for 2:256.
  await serve(page, (path) => (path.endsWith('2:255') ? fixture('short') : null));
  await startApp(page, { host: false });
  await openVerse(page, 2, 255);
  await openTafsir(page, 2, 255);
  await expect(body(page)).toContainText('الفقرة الأولى من نص الاختبار.');
  await openTafsir(page, 2, 256);
  await expect(body(page)).toHaveText(
    'تعذّر تحميل التفسير: لم تُجب خدمة التفسير. التفسير الكامل متاح في التطبيق على الموبايل بدون إنترنت.',
  );
  await expect(source(page)).toHaveCount(0);
});

test('tafsir markup is shown as text, never as markup', async ({ page }) => {
  await serve(page, () => fixture('markup'));
  await startApp(page, { host: false, store: { 'kv-tafsir.v1': '{"id":90}' } });
  await openVerse(page, 1, 1);
  await openTafsir(page, 1, 1);
  await expect(body(page)).toHaveText('قبل\nwindow.__owned=2عريض &lt;i&gt;', { useInnerText: true });
  await expect(body(page).locator('*')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
});

test('a long panel puts the page in scroll mode, and closing it fits the page again', async ({ page }) => {
  await serve(page, () => fixture('long'));
  await startApp(page, { host: false, store: { 'kv-tafsir.v1': '{"id":15}' } });
  // Page 604 fits at the default step.
  await openVerse(page, 112, 1);
  const area = page.locator('.kv-rd-area');
  await page.waitForTimeout(500);
  await expect(area).not.toHaveClass(/is-scroll/);
  // Enter on the focused verse opens its tafsir.
  await verse(page, 112, 2).focus();
  await page.keyboard.press('Enter');
  await expect(body(page)).toContainText('فقرة اختبار رقم 30');
  await expect(area).toHaveClass(/is-scroll/);
  // The box scrolls by itself past 44 % of the screen.
  const box = await body(page).evaluate((el) => ({
    max: getComputedStyle(el).maxHeight,
    scrolls: el.scrollHeight > el.clientHeight,
  }));
  expect(box).toEqual({ max: `${0.44 * 844}px`, scrolls: true });
  await page.getByRole('button', { name: 'إغلاق التفسير' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(area).not.toHaveClass(/is-scroll/);
  expect(await area.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});

test('a slow answer for a closed, moved or switched panel never shows in the next one', async ({ page }) => {
  const held: Array<() => Promise<void>> = [];
  await page.route(SERVICE, (route) => {
    const path = new URL(route.request().url()).pathname;
    const answer = (text: string) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ tafsir: { text } }) });
    if (path.endsWith('2:255')) held.push(() => answer(`متأخر ${path.split('/')[4]}`));
    else return answer(`حاضر ${path.split('/')[4]} ${path.split('/').pop()}`);
  });
  await startApp(page, { host: false });
  await openVerse(page, 2, 255);

  // Closed, then opened on another verse.
  await openTafsir(page, 2, 255);
  await expect(body(page)).toHaveText('جارٍ تحميل التفسير…');
  await page.getByRole('button', { name: 'إغلاق التفسير' }).click();
  await openTafsir(page, 2, 256);
  await expect(body(page)).toHaveText('حاضر 14 2:256');
  // Moved: opened on 2:255 again, then on 2:254 before its answer.
  await openTafsir(page, 2, 255);
  await openTafsir(page, 2, 254);
  await expect(body(page)).toHaveText('حاضر 14 2:254');
  // Switched: a slow first book, then the second book picked.
  await openTafsir(page, 2, 255);
  await chip(page, 'الطبري').click();
  await expect.poll(() => held.length).toBe(4);
  await Promise.all(held.map((f) => f()));
  await page.waitForTimeout(300);
  await expect(body(page)).toHaveText('متأخر 15');
  await expect(source(page)).toHaveText('تفسير الطبري — Quran.com.');
  // The requests given up (closed, moved, switched) were cancelled: none of them is cached.
  expect(await cacheKeys(page)).toEqual(['kv-tf:14:2:254', 'kv-tf:14:2:256', 'kv-tf:15:2:255']);
});
