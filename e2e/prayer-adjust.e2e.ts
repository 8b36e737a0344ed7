// The user's own minutes and high-latitude rule: they reach the list, the
// next-prayer card and the schedule handed to the host, survive a restart,
// and change nothing while untouched.
import type { Page } from '@playwright/test';
import { expect, hostCalls, startApp, tapTab, test } from './fixtures';

const CAIRO = { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' };
const LONDON = { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' };
const AT = '2026-02-18T13:00:00+02:00';
// Asr in Cairo on 18 February 2026 is 15:21; two minutes later is 15:23 (13:23 UTC).
const ASR_PLUS_2 = Date.UTC(2026, 1, 18, 13, 23);

const rows = (page: Page) => page.locator('.kv-times-row');
const card = (page: Page) => page.getByRole('region', { name: 'الصلاة القادمة' });
const notes = (page: Page) => page.locator('.kv-times-note');

async function lastSchedule(page: Page): Promise<Array<[number, number]>> {
  const last = (await hostCalls(page, 'setSchedule')).at(-1);
  return last ? (JSON.parse(last.args[0] as string) as Array<[number, number]>) : [];
}

test('nothing touched: the times, the card and the notes are as they always were', async ({ page }) => {
  await startApp(page, { time: AT, store: { 'kv-loc.v1': JSON.stringify(CAIRO) } });
  await expect(card(page)).toContainText('العصر');
  await expect(card(page)).toContainText('٣:٢١ م · القاهرة');
  await tapTab(page, 'الصلاة');
  await expect(rows(page).nth(3)).toContainText('٣:٢١ م');
  await expect(notes(page)).toHaveCount(0);
  await expect
    .poll(async () => (await lastSchedule(page)).some(([t, i]) => i === 3 && t === ASR_PLUS_2 - 120_000))
    .toBe(true);
});

test('two minutes more on Asr reach the list, the card’s countdown and the host’s schedule', async ({ page }) => {
  await startApp(page, { time: AT, store: { 'kv-loc.v1': JSON.stringify(CAIRO) } });
  await tapTab(page, 'الصلاة');
  await page.getByRole('button', { name: 'ضبط المواقيت' }).click();
  const more = page.getByRole('button', { name: 'العصر: دقيقة أكثر' });
  await more.click();
  await more.click();
  await expect(page.locator('.kv-adjust-row').nth(3).locator('output')).toHaveText('+٢ د');
  await expect(rows(page).nth(3)).toContainText('٣:٢٣ م');
  await expect(notes(page)).toHaveText(['المواقيت معدّلة يدويًا']);
  await expect.poll(async () => (await lastSchedule(page)).some(([t, i]) => i === 3 && t === ASR_PLUS_2)).toBe(true);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-prayer-adjust.v1'))) ?? 'null')).toEqual({
    m: [0, 0, 0, 2, 0, 0],
    rule: 'angle',
  });
  // The city card keeps its own key: a new city keeps the minutes.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null')).toEqual(CAIRO);
  await tapTab(page, 'الرئيسية');
  await expect(card(page)).toContainText('٣:٢٣ م · القاهرة');
  const now = await page.evaluate(() => Date.now());
  const text = (await page.getByRole('timer', { name: 'الوقت المتبقي' }).locator('.kv-next-clock').textContent()) ?? '';
  const [h, m, s] = text
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .split(':')
    .map(Number);
  expect(Math.abs(h * 3600 + m * 60 + s - (ASR_PLUS_2 - now) / 1000)).toBeLessThanOrEqual(2);
});

test('a restored adjustment applies from the next start', async ({ page }) => {
  await startApp(page, {
    time: AT,
    store: {
      'kv-loc.v1': JSON.stringify(CAIRO),
      'kv-prayer-adjust.v1': JSON.stringify({ m: [0, 0, 0, 2, 0, 0], rule: 'angle' }),
    },
  });
  await tapTab(page, 'الصلاة');
  await expect(rows(page).nth(3)).toContainText('٣:٢٣ م');
});

test('far north the rule is offered and said under the list; the seventh bound moves London’s Fajr in May', async ({
  page,
}) => {
  await startApp(page, { time: '2026-05-10T12:00:00Z', store: { 'kv-loc.v1': JSON.stringify(LONDON) } });
  await tapTab(page, 'الصلاة');
  await expect(notes(page)).toContainText(['قاعدة خطوط العرض العليا: حسب الزاوية']);
  const fajrBefore = await rows(page).nth(0).textContent();
  await page.getByRole('button', { name: 'ضبط المواقيت' }).click();
  await page.getByRole('radio', { name: /^سُبع الليل/ }).check();
  await expect(notes(page)).toContainText(['قاعدة خطوط العرض العليا: سُبع الليل']);
  await expect(rows(page).nth(0)).not.toHaveText(fajrBefore ?? '');
});

test('south of 48° the rule is not offered', async ({ page }) => {
  await startApp(page, { time: AT, store: { 'kv-loc.v1': JSON.stringify(CAIRO) } });
  await tapTab(page, 'الصلاة');
  await page.getByRole('button', { name: 'ضبط المواقيت' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
});
