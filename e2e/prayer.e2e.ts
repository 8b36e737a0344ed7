// The prayer times journeys with a fixed clock: the times tab, the next-prayer
// card, the place card, the schedule handed to the host and the qibla dial.
import type { Page } from '@playwright/test';
import { cities } from '../src/prayer/cities';
import { choosePlace, expect, hostCalls, placeInForce, startApp, tapTab, test, watchErrors } from './fixtures';

const CAIRO = cities[1];
const MECCA = cities[16];
const store = (loc: object) => ({ 'kv-loc.v1': JSON.stringify(loc) });

const rows = (page: Page) => page.locator('.kv-times-row');
const marked = (page: Page) => page.locator('.kv-times-row.is-next');
const footer = (page: Page) => page.locator('.kv-footer p').first();

/** The home card's countdown in seconds. */
async function countdownSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('timer', { name: 'الوقت المتبقي' }).locator('.kv-next-clock').textContent()) ?? '';
  const [h, m, s] = text
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .split(':')
    .map(Number);
  return h * 3600 + m * 60 + s;
}

async function needleAngle(page: Page): Promise<number> {
  const style = (await page.locator('.kv-dial-needle').getAttribute('style')) ?? '';
  return Number(/rotate\((-?[\d.e-]+)deg\)/.exec(style)?.[1]);
}

test('the times tab for Cairo on 18 February 2026 marks Dhuhr at ١٢:٠٩ م', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  await expect(page.getByRole('heading', { name: 'مواقيت اليوم' })).toBeVisible();
  await expect(page.locator('.kv-times-source')).toHaveText('الأربعاء، ١٨ فبراير ٢٠٢٦ · القاهرة');
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).nth(2)).toContainText('الظهر');
  await expect(rows(page).nth(2)).toContainText('١٢:٠٩ م');
  await expect(marked(page)).toHaveCount(1);
  await expect(marked(page)).toContainText('القادمة');
  await expect(marked(page)).toContainText('الظهر');
  expect(errors).toEqual([]);
});

test('after Isha no row is marked and the home card names Fajr with tomorrow’s time', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T19:30:00+02:00', store: store(CAIRO), paused: true });
  const card = page.getByRole('region', { name: 'الصلاة القادمة' });
  await expect(card).toContainText('الفجر');
  await expect(card).toContainText('٥:٠٤ ص · القاهرة');
  const fajrAt = Date.parse('2026-02-19T05:04:00+02:00');
  const now = await page.evaluate(() => Date.now());
  expect(await countdownSeconds(page)).toBe(Math.floor((fajrAt - now) / 1000));
  await tapTab(page, 'الصلاة');
  await expect(rows(page)).toHaveCount(6);
  await expect(marked(page)).toHaveCount(0);
});

test('choosing Mecca stores its own row with "uquq" and the footer follows', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store({ ...CAIRO, method: 'isna' }) });
  await tapTab(page, 'الصلاة');
  await choosePlace(page, 'مكة المكرمة');
  await expect(footer(page)).toHaveText('المواقيت بتوقيت مكة المكرمة.');
  await expect(page.locator('.kv-times-source')).toContainText('مكة المكرمة');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null')).toEqual(MECCA);
  await expect(page.getByLabel('طريقة حساب المواقيت')).toHaveValue('uquq');
  // A method afterwards keeps Mecca's coordinates.
  await page.getByLabel('طريقة حساب المواقيت').selectOption('mwl');
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null'))
    .toEqual({ ...MECCA, method: 'mwl' });
});

test('a stored method outside the table computes as "egypt" with no method selected', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store({ ...CAIRO, method: 'nonsense' }) });
  await tapTab(page, 'الصلاة');
  await expect(rows(page)).toHaveCount(6);
  // Fajr 05:05 and Isha 19:04 by the Egyptian method.
  await expect(rows(page).nth(0)).toContainText('٥:٠٥ ص');
  await expect(rows(page).nth(5)).toContainText('٧:٠٤ م');
  expect(await page.getByLabel('طريقة حساب المواقيت').evaluate((el) => (el as HTMLSelectElement).selectedIndex)).toBe(
    -1,
  );
});

test('a refused position shows the failure and keeps the place', async ({ page }) => {
  // No permission granted: the browser refuses the position.
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  await page.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة', exact: true }).click();
  await expect(page.locator('.kv-loc-msg')).toHaveText(
    'تعذر تحديد الموقع. فعّل إذن الموقع للتطبيق أو اختر مدينتك من القائمة.',
  );
  await expect(footer(page)).toHaveText('المواقيت بتوقيت القاهرة.');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null')).toEqual(CAIRO);
});

test('a position that never comes times out after 15 s and keeps the place', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => {} }, configurable: true });
  });
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO), paused: true });
  await tapTab(page, 'الصلاة');
  await page.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة', exact: true }).click();
  await page.clock.runFor(14_000);
  await expect(page.locator('.kv-loc-msg')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.locator('.kv-loc-msg')).toHaveText(
    'تعذر تحديد الموقع. فعّل إذن الموقع للتطبيق أو اختر مدينتك من القائمة.',
  );
  await expect(footer(page)).toHaveText('المواقيت بتوقيت القاهرة.');
});

test.describe('with the device set to a zone far from where it stands', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });
  test('a granted position becomes "موقعي الحالي" in the zone of its coordinates', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.04444449, longitude: 31.23565 });
    await startApp(page, { time: '2026-07-10T09:00:00+03:00', store: store({ ...CAIRO, method: 'karachi' }) });
    await tapTab(page, 'الصلاة');
    await page.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة', exact: true }).click();
    await expect(footer(page)).toHaveText('المواقيت بتوقيت موقعي الحالي.');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null')).toEqual({
      name: 'موقعي الحالي',
      lat: 30.0444,
      lon: 31.2357,
      tz: 'Africa/Cairo',
      method: 'karachi',
    });
    await expect(placeInForce(page)).toHaveText('المكان المختار: موقعي الحالي');
  });
});

test('the schedule for Cairo in summer holds the instants the card counts down to', async ({ page }) => {
  await startApp(page, { time: '2026-07-10T09:00:00+03:00', store: store(CAIRO), paused: true });
  await expect(page.getByRole('timer')).toBeVisible();
  // The frozen clock holds back the root's effects, the pushes among them.
  await page.clock.runFor(100);
  await expect.poll(async () => (await hostCalls(page, 'setCityName')).length).toBe(1);
  const ops = (await hostCalls(page))
    .map((c) => c.op)
    .filter((op) => ['setWidget', 'setSchedule', 'setCityName'].includes(op));
  expect(ops.slice(0, 3)).toEqual(['setWidget', 'setSchedule', 'setCityName']);
  const [widget] = await hostCalls(page, 'setWidget');
  expect(JSON.parse(widget.args[0] as string)).toEqual({
    today: '2026-07-10',
    t: ['04:17', '06:01', '13:00', '16:36', '19:59', '21:31'],
    tomFajr: '04:18',
  });
  const [cityName] = await hostCalls(page, 'setCityName');
  expect(cityName.args).toEqual(['القاهرة']);
  const [call] = await hostCalls(page, 'setSchedule');
  const schedule = JSON.parse(call.args[0] as string) as Array<[number, number]>;
  const names = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
  const card = page.getByRole('region', { name: 'الصلاة القادمة' });
  // Follow the card through Dhuhr, Asr, Maghrib, Isha, the next Fajr and sunrise.
  for (let k = 0; k < 6; k++) {
    const now = await page.evaluate(() => Date.now());
    const at = Math.floor(now / 1000) * 1000 + (await countdownSeconds(page)) * 1000 + 1000;
    const entry = schedule.find(([t]) => t > now);
    expect(entry).toBeDefined();
    expect(Math.abs(entry![0] - at)).toBeLessThanOrEqual(2000);
    await expect(card).toContainText(names[entry![1]]);
    await page.clock.pauseAt(entry![0] + 500);
    await page.clock.runFor(1000);
  }
});

test('the qibla reads about 136° for Cairo with no host and no sensor', async ({ page }) => {
  await startApp(page, { host: false, time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  await expect(page.locator('.kv-qibla-line')).toHaveText('من القاهرة: القبلة على زاوية ١٣٦° من الشمال.');
  await expect(page.getByRole('img', { name: 'بوصلة، القبلة على ١٣٦ درجة' })).toBeVisible();
  await expect(page.locator('.kv-qibla')).toContainText('لا تتوفر بوصلة نشطة على هذا الجهاز.');
  expect(Math.round(await needleAngle(page))).toBe(136);
});

test('a scripted host compass turns the needle from 359° to 1° by 2°', async ({ page }) => {
  await startApp(page, { host: { compass: true }, time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  await expect.poll(async () => (await hostCalls(page, 'startCompass')).length).toBe(1);
  const [start] = await hostCalls(page, 'startCompass');
  expect(start.args).toEqual([CAIRO.lat, CAIRO.lon]);
  const send = (h: number, acc: number) =>
    page.evaluate(
      ([h, acc]) => (window as unknown as { __kvHeading: (h: number, a: number) => void }).__kvHeading(h, acc),
      [h, acc],
    );
  await send(359, 3);
  await expect(page.locator('.kv-qibla')).toContainText('وجّه هاتفك حتى تشير العلامة الذهبية إلى الأعلى');
  const first = await needleAngle(page);
  await send(1, 1);
  await expect.poll(() => needleAngle(page)).toBeCloseTo(first - 2, 3);
  await expect(page.locator('.kv-qibla-weak')).toBeVisible();
  // Leaving the tab stops the host compass.
  await tapTab(page, 'الرئيسية');
  await expect.poll(async () => (await hostCalls(page, 'stopCompass')).length).toBe(1);
});

test('London in June says Fajr and Isha come from the seventh of the night', async ({ page }) => {
  await startApp(page, { time: '2026-06-21T12:00:00Z', store: store(cities[22]) });
  await tapTab(page, 'الصلاة');
  await expect(rows(page)).toHaveCount(6);
  await expect(page.locator('.kv-times-note')).toContainText([
    'الفجر والعشاء اليوم بقاعدة سُبع الليل',
    'قاعدة خطوط العرض العليا: حسب الزاوية',
  ]);
});

test('without the host, the orientation sensor turns the needle once the platform’s permission is given', async ({
  page,
}) => {
  await startApp(page, { host: false, time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  const button = page.getByRole('button', { name: 'تشغيل البوصلة' });
  const asks = await page.evaluate(
    () =>
      typeof (DeviceOrientationEvent as unknown as { requestPermission?: unknown }).requestPermission === 'function',
  );
  if (asks) {
    await button.click();
    await expect(button).toHaveCount(0);
  } else await expect(button).toHaveCount(0);
  // An absolute reading with the phone upright and its top toward the east
  // (alpha 270). The card listens only once it has started the sensor, so the
  // reading is sent again until the card answers, as a real sensor would.
  await expect
    .poll(async () => {
      await page.evaluate(() =>
        window.dispatchEvent(
          Object.assign(new Event('deviceorientationabsolute'), { alpha: 270, beta: 90, gamma: 0, absolute: true }),
        ),
      );
      return (await page.locator('.kv-qibla').textContent()) ?? '';
    })
    .toContain('وجّه هاتفك حتى تشير العلامة الذهبية إلى الأعلى');
  // Cairo's qibla bearing is 136.137°; the top of the phone points at 90°.
  await expect.poll(() => needleAngle(page)).toBeCloseTo(46.137, 2);
});
