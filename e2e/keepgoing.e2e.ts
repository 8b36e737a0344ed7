// Catching up and undoing: a khatma day missed in the middle, a Ramadan start
// entered by hand and taken back, a download whose answer gives no length.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { gateDownloads, recordProgress } from './downloads';

const TONE = readFileSync(new URL('./fixtures/audio/tone-4s.mp3', import.meta.url));
const ANSWER_1448 = readFileSync(new URL('./fixtures/ramadan-hijri-1448.json', import.meta.url), 'utf8'); // 2027-02-09, 29 days

const at = (date: string, clock = '10:00') => `${date}T${clock}:00+02:00`;

async function goTo(page: Page, date: string) {
  await page.clock.setSystemTime(new Date(at(date)));
  await page.clock.runFor(1100);
}

test.describe('khatma catch-up', () => {
  test('two missed days are marked oldest first, then today, and the plan finishes', async ({ page }) => {
    await startApp(page, {
      time: at('2026-12-23'),
      store: { 'kv-khatma.v1': JSON.stringify({ start: '2026-12-20', days: 4, done: [0] }) },
    });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-khatma');
    const missed = card.getByRole('group', { name: 'الأوراد الفائتة' });
    await expect(card).toContainText('هدفك: الختم في ٤ أيام، حتى الأربعاء، ٢٣ ديسمبر.');
    await expect(missed.locator('.kv-pr-missed-head')).toHaveText('الأوراد الفائتة: ٢، أقدمها أولًا.');
    await expect(missed.locator('.kv-pr-missed-day')).toHaveText('ورد الاثنين، ٢١ ديسمبر');
    await expect(missed.locator('.kv-pr-missed-range')).toHaveText('من هود ٨٧ إلى الشعراء ١٨٦');
    await expect(missed).toContainText('١٥٥٩ آية تقريبًا');

    await missed.getByRole('button', { name: 'أنجزت ورد الاثنين، ٢١ ديسمبر' }).click();
    await expect(missed.locator('.kv-pr-missed-head')).toHaveText('الأوراد الفائتة: ١، أقدمها أولًا.');
    await expect(missed.locator('.kv-pr-missed-day')).toHaveText('ورد الثلاثاء، ٢٢ ديسمبر');
    await expect(card).toContainText('أنجزت ٢ من ٤ أيام (٥٠٪).');
    // Today's portion is still today's: day 3, the last one.
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم');
    await expect(card.locator('.kv-pr-range')).toHaveText('من الذاريات ٣ إلى الناس ٦');

    await missed.getByRole('button', { name: 'أنجزت ورد الثلاثاء، ٢٢ ديسمبر' }).click();
    await expect(missed).toHaveCount(0);
    await expect(card).toContainText('أنجزت ٣ من ٤ أيام (٧٥٪).');
    await card.getByRole('button', { name: 'أنجزت ورد اليوم' }).click();
    await expect(card).toContainText('تقبل الله منك، ختمت المصحف.');
    await expect(card.getByRole('button')).toHaveCount(0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-khatma.v1'))) ?? 'null')).toEqual({
      start: '2026-12-20',
      days: 4,
      done: [0, 1, 2, 3],
    });
  });

  test('after the last day the last portion stays today’s, overdue, while earlier days are caught up', async ({
    page,
  }) => {
    await startApp(page, {
      time: at('2026-12-23'),
      store: { 'kv-khatma.v1': JSON.stringify({ start: '2026-12-20', days: 2, done: [] }) },
    });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-khatma');
    const missed = card.getByRole('group', { name: 'الأوراد الفائتة' });
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم (متأخر يومين)');
    await expect(missed.locator('.kv-pr-missed-day')).toHaveText('ورد الأحد، ٢٠ ديسمبر');
    await missed.getByRole('button').click();
    await expect(missed).toHaveCount(0);
    await expect(card.getByRole('progressbar', { name: 'التقدم 50 بالمائة' })).toBeVisible();
    await goTo(page, '2026-12-24');
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم (متأخر ٣ أيام)');
    await expect(missed).toHaveCount(0);
  });
});

test.describe('Ramadan start back to the estimate', () => {
  test('a wrong date entered by hand is dropped: the service is asked and its answer holds, after a reload too', async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route('**/v1/hToG/**', (route) => {
      asked.push(/01-09-(\d+)/.exec(route.request().url())?.[1] ?? route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', body: ANSWER_1448 });
    });
    await startApp(page, { time: at('2027-02-20', '12:00'), store: { 'kv-ramadan-start.v1': '"2027-02-15"' } });
    await tapTab(page, 'رمضان');
    const month = page.locator('.kv-rm-month');
    await expect(month).toContainText('اليوم ٦ من رمضان');
    await page.clock.runFor(2000);
    expect(asked).toEqual([]); // a run that began with the user's date never asks
    await month.getByRole('button', { name: 'الرجوع للتقدير' }).click();
    await expect(month).toContainText('اليوم ١٢ من رمضان');
    await expect(month.locator('.kv-rm-row', { hasText: 'باقي على العيد' })).toContainText('١٨ يوم');
    expect(asked).toEqual(['1448']);
    await expect(month.getByRole('button', { name: 'الرجوع للتقدير' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('kv-ramadan-start.v1'))).toBe('""');
    await page.clock.runFor(2000);
    await expect(month).toContainText('اليوم ١٢ من رمضان');

    await page.reload();
    await tapTab(page, 'رمضان');
    await expect(page.locator('.kv-rm-month')).toContainText('اليوم ١٢ من رمضان');
    await expect(page.locator('.kv-hero .kv-kicker')).toHaveText('اليوم ١٢ من رمضان');
  });
});

/**
 * An archive that streams without a length: the routed answer is let through
 * to the page in two halves, each on `window.__kvStep()`, with no
 * "content-length" header.
 */
async function streamWithoutLength(page: Page, body: Buffer): Promise<void> {
  await page.route('https://download.quranicaudio.com/quran/**', (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg' }, body }),
  );
  await gateDownloads(page, { parts: 2, hideLength: true });
}

test.describe('a download without a length', () => {
  test('shows the megabytes received so far instead of a percentage, then is stored', async ({ page }) => {
    // 13 000 000 bytes in two halves: 6 500 000 bytes, 6.2 megabytes, after the first.
    const body = Buffer.concat([TONE, Buffer.alloc(13_000_000 - TONE.length)]);
    await streamWithoutLength(page, body);
    await recordProgress(page);
    await startApp(page, { store: { 'kv-audio.v1': '{"n":36}', 'kv-reciter.v1': '{"id":"afasy"}' } });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-listen');
    await card.getByRole('button', { name: 'تحميل السورة', exact: true }).click();
    const progress = card.locator('.kv-listen-progress');
    await expect(progress).toHaveText('جارٍ التحميل… تم تحميل ٠ ميغا');
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(progress).toHaveText('جارٍ التحميل… تم تحميل ٦٫٢ ميغا');
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(card.getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __kvSeen: string[] }).__kvSeen);
    // Only until the answer's headers tell that no length is given may the
    // percentage show; from then on, the megabytes.
    const from = seen.indexOf('جارٍ التحميل… تم تحميل ٠ ميغا');
    expect(seen.slice(0, Math.max(0, from))).toEqual(from > 0 ? ['جارٍ التحميل… ٠٪'] : []);
    expect(seen.slice(from).filter((t) => t.includes('٪'))).toEqual([]);
    expect(seen.at(-1)).toBe('جارٍ التحميل… تم تحميل ١٢٫٤ ميغا');
  });
});

test('the wird’s hint names Cairo midnight, and the list does renew then, hours before dawn', async ({ page }) => {
  await startApp(page, { time: at('2026-12-21', '23:59'), paused: true });
  await tapTab(page, 'الورد');
  const card = page.locator('.kv-wird');
  await expect(card).toContainText(
    'حدد وردك وتابعه كل يوم؛ يتجدد تلقائيًا عند منتصف الليل بتوقيت القاهرة ويُحفظ على جهازك.',
  );
  await card.getByRole('button', { name: 'أذكار الصباح: لم يتم' }).click();
  await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ١ من ٦');
  await page.clock.runFor(61_000); // 00:00:01 in Cairo, Fajr still hours away
  await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٠ من ٦');
});
