// The Ramadan tab in the browser: the month's dates from the estimate, the
// service or the user's own date; the day cards, the last ten nights and the
// reminder handed to the host; the countdown and the imsakiya table.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, hostCalls, startApp, tapTab, test, watchErrors, type StartOptions } from './fixtures';

const SERVICE = '**/v1/hToG/**';
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const ANSWER_1448 = fixture('ramadan-hijri-1448.json'); // 1 Ramadan 1448 = 2027-02-09, 29 days

/** Cairo local time in February and March 2027 (UTC+2). */
const cairo = (date: string, clock: string) => `${date}T${clock}:00+02:00`;
const QADR_ON = { 'kv-qadr-alert.v1': JSON.stringify({ on: true, min: 1320 }) };

/** The service answers with an error, so the built-in estimate stays. */
async function serviceDown(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(SERVICE, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 503, body: 'down' });
  });
  return asked;
}

async function openRamadan(page: Page, opts: StartOptions): Promise<void> {
  await startApp(page, opts);
  await tapTab(page, 'رمضان');
  await expect(page.locator('.kv-hero')).toBeVisible();
}

const monthCard = (page: Page) => page.locator('.kv-rm-month');
const lastTen = (page: Page) => page.locator('.kv-rm-ten');
const lastQadr = async (page: Page) => (await hostCalls(page, 'setQadr')).at(-1)?.args[0];

test.describe('during the month (built-in estimate: 2027-02-08, 30 days)', () => {
  test('day 21 at 19:00: the last ten nights, and the reminder set for 22:00 that evening', async ({ page }) => {
    const errors = watchErrors(page);
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '19:00'), store: QADR_ON });
    await expect(monthCard(page)).toContainText('اليوم ٢١ من رمضان (متوقع بالحساب، والرؤية هي المعتمدة).');
    await expect(monthCard(page)).toContainText('رمضان ١٤٤٨ هـ');
    await expect(page.locator('.kv-rm-track')).toContainText('صيام اليوم (٢١ رمضان)');
    await expect(lastTen(page)).toContainText('الليالي الوترية المتوقعة: ٢١، ٢٣، ٢٥، ٢٧، ٢٩ رمضان.');
    await expect(lastTen(page).locator('.kv-rm-night.is-current')).toHaveText('الليلة ٢١');
    await expect(lastTen(page).getByRole('button', { name: 'تنبيه الليالي الوترية' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => lastQadr(page)).toBe(Date.parse('2027-02-28T22:00:00+02:00'));
    expect(errors).toEqual([]);
  });

  test('day 30: the reminder is withdrawn whatever the setting', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-03-09', '12:00'), store: QADR_ON });
    await expect(monthCard(page)).toContainText('اليوم ٣٠ من رمضان');
    await expect.poll(() => lastQadr(page)).toBe(-1);
    expect((await hostCalls(page, 'setQadr')).every((c) => c.args[0] === -1)).toBe(true);
  });

  test('the reminder follows the setting: off sends −1, a new time is sent at once', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '19:00'), store: QADR_ON });
    await expect.poll(() => lastQadr(page)).toBe(Date.parse('2027-02-28T22:00:00+02:00'));
    await page.getByLabel('الساعة').fill('21:15');
    await expect.poll(() => lastQadr(page)).toBe(Date.parse('2027-02-28T21:15:00+02:00'));
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-qadr-alert.v1')))!)).toEqual({
      on: true,
      min: 1275,
    });
    await page.getByRole('button', { name: 'تنبيه الليالي الوترية' }).click();
    await expect(page.getByLabel('الساعة')).toHaveCount(0);
    await expect.poll(() => lastQadr(page)).toBe(-1);
  });

  test('without setQadr on the host: no reminder controls and nothing sent; the note stays', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '19:00'), store: QADR_ON, host: { missing: ['setQadr'] } });
    await expect(lastTen(page)).toContainText('يصلك تنبيه مساء كل ليلة وترية لتتحرى ليلة القدر.');
    await expect(page.getByRole('button', { name: 'تنبيه الليالي الوترية' })).toHaveCount(0);
    await page.clock.runFor(2000);
    expect(await hostCalls(page, 'setQadr')).toEqual([]);
  });

  // Shibin el-Kom on 20 February 2027: Fajr 05:05, Maghrib 17:48 (and 17:48 on the 21st). The
  // paused page clock stands 1 ms after the start, so a second less shows.
  for (const [name, clock, label, left] of [
    ['03:00, before Fajr', '03:00', 'باقي على الإمساك', '٠٢:٠٤:٥٩'],
    ['noon', '12:00', 'باقي على الإفطار', '٠٥:٤٧:٥٩'],
    ['after Maghrib', '19:30', 'باقي على إفطار الغد', '٢٢:١٧:٥٩'],
  ] as const) {
    test(`the countdown at ${name}`, async ({ page }) => {
      await serviceDown(page);
      const time = cairo('2027-02-20', clock);
      await openRamadan(page, { time, paused: true });
      const row = monthCard(page).locator('.kv-rm-row.is-live');
      await expect(row.locator('dt')).toHaveText(label);
      await expect(row.locator('dd')).toHaveText(left);
      await expect(page.locator('.kv-hero-label')).toHaveText(label);
      await expect(page.locator('.kv-hero .kv-count.is-three .kv-count-tile')).toHaveCount(3);
    });
  }

  test('after Maghrib of the last day: the day cards stay, no countdown, one day to Eid', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-03-09', '20:00') });
    await expect(monthCard(page)).toContainText('اليوم ٣٠ من رمضان');
    await expect(page.locator('.kv-rm-track')).toBeVisible();
    await expect(monthCard(page).locator('.kv-rm-row.is-live')).toHaveCount(0);
    await expect(monthCard(page).locator('.kv-rm-row', { hasText: 'باقي على العيد' })).toContainText('يوم واحد');
  });

  test('the tracker: fast chip, bounded taraweeh and qiyam, odd-night marks', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, {
      time: cairo('2027-02-28', '21:00'),
      store: {
        'kv-ramadan.v1': JSON.stringify({
          days: { '2027-02-28': { taraweeh: 18, qiyam: 10 }, '2027-03-01': { qiyam: 4 }, '2026-02-20': { fast: true } },
        }),
      },
    });
    const track = page.locator('.kv-rm-track');
    await track.getByRole('button', { name: 'لم يُسجل' }).click();
    await expect(track.getByRole('button', { name: 'صمت اليوم' })).not.toHaveAttribute('aria-pressed');
    await track.getByRole('button', { name: '+٢' }).click();
    await expect(track).toContainText('٢٠ / ٢٠');
    await track.getByRole('button', { name: '+٢' }).click();
    await expect(track).toContainText('٢٠ / ٢٠');
    await expect(track).toContainText('أيام صمتها هذا الشهر: ١ · ركعات التراويح: ٢٠');

    const ten = lastTen(page);
    await expect(ten.getByLabel('ليلة ٢١، سُجل قيامها')).toHaveText('الليلة ٢١ ✓');
    await ten.getByRole('button', { name: '+٢' }).click();
    await expect(ten).toContainText('١١ / ١١');
    for (let i = 0; i < 6; i++) await ten.getByRole('button', { name: '-٢' }).click();
    await expect(ten).toContainText('٠ / ١١');
    await expect(ten.getByLabel('ليلة ٢١', { exact: true })).toHaveText('الليلة ٢١');
    // Rak'as recorded on day 22 mark no chip.
    await expect(ten.getByLabel('ليلة ٢٣', { exact: true })).toHaveText('٢٣');
    const log = JSON.parse((await page.evaluate(() => localStorage.getItem('kv-ramadan.v1')))!);
    expect(log.days['2027-02-28']).toEqual({ fast: true, taraweeh: 20, qiyam: 0 });
    expect(log.days['2026-02-20']).toEqual({ fast: true });
  });

  test('the editor moves the day number, the table and the Eid countdown at once, and the root keeps it', async ({
    page,
  }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '19:00'), paused: true });
    const eid = monthCard(page).locator('.kv-rm-row', { hasText: 'باقي على العيد' });
    await expect(eid).toContainText('١٠ أيام');
    await page.getByRole('button', { name: 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي' }).click();
    await expect(page.getByRole('button', { name: 'إخفاء تعديل التاريخ' })).toBeVisible();
    const field = page.getByLabel('أول أيام رمضان');
    await expect(field).toHaveValue('2027-02-08');
    await field.fill('2027-02-10');
    // No clock tick has happened: everything moved on the same refresh.
    await expect(monthCard(page)).toContainText('اليوم ١٩ من رمضان');
    await expect(eid).toContainText('١٢ يوم');
    const firstRow = page.locator('.kv-rm-table tbody tr').first();
    await expect(firstRow).toContainText('١٠ فبراير ٢٠٢٧');
    await expect(page.locator('.kv-rm-table tr.is-today td').first()).toHaveText('١٩');
    expect(await page.evaluate(() => localStorage.getItem('kv-ramadan-start.v1'))).toBe('"2027-02-10"');
    // The last ten nights are gone: today is day 19.
    await expect(lastTen(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(monthCard(page)).toContainText('اليوم ١٩ من رمضان');
    await expect(page.locator('.kv-hero .kv-kicker')).toHaveText('اليوم ١٩ من رمضان');
  });

  test('the imsakiya table: one row a day, today highlighted, hidden and shown again', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '10:00') });
    const card = page.locator('.kv-rm-imsakiya');
    await expect(card).toContainText('مواقيت السحور والإفطار لشهر رمضان بتوقيت شبين الكوم، المنوفية (بالحساب الفلكي).');
    await expect(card.locator('tbody tr')).toHaveCount(30);
    const today = card.locator('tr.is-today');
    await expect(today).toHaveCount(1);
    await expect(today.locator('td').nth(1)).toHaveText('٢٨ فبراير ٢٠٢٧');
    // Fajr 04:57 and Maghrib 17:54 in Shibin el-Kom that day.
    await expect(today.locator('td').nth(2)).toHaveText('٤:٥٧ ص');
    await expect(today.locator('td').nth(3)).toHaveText('٥:٥٤ م');
    await card.getByRole('button', { name: 'إخفاء الجدول' }).click();
    await expect(card.locator('table')).toHaveCount(0);
    await card.getByRole('button', { name: 'عرض الجدول الكامل' }).click();
    await expect(card.locator('tbody tr')).toHaveCount(30);
  });

  test('the dua cards and the khatma link', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-02-28', '10:00') });
    await expect(page.getByRole('heading', { name: 'أدعية السحور والإفطار' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'أدعية ليلة القدر' })).toBeVisible();
    await expect(page.locator('.kv-rm-duas').nth(1).getByRole('heading', { name: 'عند النوم' })).toHaveCount(0);
    await expect(page.locator('.kv-rm-khatma')).toContainText(
      'خطة الـ ٣٠ يومًا تقسم المصحف على أيام الشهر وتتابع تقدمك يومًا بيوم.',
    );
    await page.getByRole('button', { name: 'فتح الختمة' }).click();
    await expect(page.getByRole('tab', { name: 'القرآن' })).toHaveAttribute('aria-selected', 'true');
    await tapTab(page, 'رمضان');
    await page.getByRole('button', { name: 'كل الذكر' }).click();
    await expect(page.getByRole('tab', { name: 'الذكر' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('before the month', () => {
  test('the expected dates, the Eid countdown and a four-tile countdown to the start', async ({ page }) => {
    await serviceDown(page);
    await openRamadan(page, { time: cairo('2027-01-20', '10:00') });
    // The dates close their own paragraph: no full stop stands against the year.
    await expect(monthCard(page).locator('p')).toHaveText([
      'المتوقع أن يبدأ الصيام الاثنين، ٨ فبراير ٢٠٢٧ ويستمر نحو ٣٠ يومًا، والعيد متوقع الأربعاء، ١٠ مارس ٢٠٢٧',
      'المواعيد متوقعة بالحساب الفلكي وتتحدث تلقائيًا عند الاتصال بالإنترنت، والإعلان الرسمي يكون بعد رؤية الهلال.',
    ]);
    await expect(monthCard(page).locator('.kv-rm-row')).toContainText('باقي على العيد (متوقع)٤٩ يومًا');
    await expect(page.locator('.kv-rm-track')).toHaveCount(0);
    await expect(page.locator('.kv-hero .kv-count:not(.is-three) .kv-count-tile')).toHaveCount(4);
    await expect(page.locator('.kv-hero [role="timer"]')).toHaveAttribute('aria-label', 'باقي على بداية رمضان');
    await expect(page.locator('.kv-hero .kv-count-tile').first()).toContainText('١٨يوم');
  });
});

test.describe('the service', () => {
  test('its answer replaces the estimate after start, and is stored', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    await page.route(SERVICE, async (route: Route) => {
      asked.push(route.request().url());
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: ANSWER_1448 });
    });
    await openRamadan(page, { time: cairo('2027-02-28', '19:00') });
    // The estimate first…
    await expect(monthCard(page)).toContainText('اليوم ٢١ من رمضان');
    release();
    // …then the service's 1 Ramadan = 2027-02-09, 29 days.
    await expect(monthCard(page)).toContainText('اليوم ٢٠ من رمضان');
    await expect(page.locator('.kv-rm-table tbody tr')).toHaveCount(29);
    expect(asked).toEqual(['https://api.aladhan.com/v1/hToG/01-09-1448?calendarMethod=UAQ']);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('kv-ramadan-net.v1')))!);
    expect(stored).toEqual({ start: '2027-02-09', days: 29, fetched: '2027-02-28' });
    // Asked once per run: the clock ticking on asks nothing more.
    await page.clock.runFor(3000);
    expect(asked).toHaveLength(1);
  });

  test('the day after 1448 is over by the service, 1449 is asked and shown', async ({ page }) => {
    const asked: string[] = [];
    await page.route(SERVICE, (route) => {
      const url = route.request().url();
      asked.push(url);
      const body = fixture(url.includes('1448') ? 'ramadan-hijri-1448.json' : 'ramadan-hijri-1449.json');
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    // The service's 1448 ran from 2027-02-09 for 29 days, to 2027-03-09.
    await openRamadan(page, { time: cairo('2027-03-10', '10:00') });
    await expect(monthCard(page)).toContainText('المتوقع أن يبدأ الصيام الجمعة، ٢٨ يناير ٢٠٢٨ ويستمر نحو ٣٠ يومًا');
    await expect(page.locator('.kv-hero .kv-title')).toHaveText('رمضان ١٤٤٩ هـ');
    expect(asked.map((u) => /01-09-(\d+)/.exec(u)?.[1])).toEqual(['1448', '1449']);
  });

  test("with the user's own start date stored, the service is never asked", async ({ page }) => {
    const asked: string[] = [];
    await page.route(SERVICE, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', body: ANSWER_1448 });
    });
    await openRamadan(page, {
      time: cairo('2027-02-28', '19:00'),
      store: {
        'kv-ramadan-start.v1': '"2027-02-09"',
        'kv-ramadan-net.v1': JSON.stringify({ start: '2027-02-08', days: 29, fetched: '2026-12-01' }),
      },
    });
    await expect(monthCard(page)).toContainText('اليوم ٢٠ من رمضان');
    // The stored answer is not applied: the length stays 30.
    await expect(page.locator('.kv-rm-table tbody tr')).toHaveCount(30);
    await page.clock.runFor(3000);
    expect(asked).toEqual([]);
  });

  test('a service that answers garbage changes nothing and shows nothing', async ({ page }) => {
    const errors = watchErrors(page);
    await page.route(SERVICE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }));
    await openRamadan(page, {
      time: cairo('2027-02-28', '19:00'),
      store: { 'kv-ramadan-net.v1': JSON.stringify({ start: '2027-02-07', days: 29, fetched: '2026-12-01' }) },
    });
    await page.clock.runFor(2000);
    await expect(monthCard(page)).toContainText('اليوم ٢٢ من رمضان');
    await expect(page.locator('.kv-rm-table tbody tr')).toHaveCount(29);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

test.describe('screenshots at 390×844', () => {
  for (const [name, time, dark] of [
    ['before', cairo('2027-01-20', '10:00'), false],
    ['during', cairo('2027-02-28', '19:00'), false],
    ['during-dark', cairo('2027-02-28', '03:00'), true],
    ['after', cairo('2027-03-15', '10:00'), false],
  ] as const) {
    test(`the Ramadan tab: ${name}`, async ({ page }, info) => {
      await serviceDown(page);
      const ui = { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) };
      await openRamadan(page, { time, paused: true, store: { ...QADR_ON, ...ui } });
      await page.getByRole('button', { name: 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي' }).click();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`ramadan-${name}.png`), fullPage: true });
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      // Screen by screen, as the user scrolls: the tab bar stays at the bottom.
      for (let y = 0, i = 0; y < height; y += 700, i++) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        await page.screenshot({ path: info.outputPath(`ramadan-${name}-${i}.png`) });
      }
      // Nothing runs wider than the screen.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(wide).toBeLessThanOrEqual(390);
    });
  }
});
