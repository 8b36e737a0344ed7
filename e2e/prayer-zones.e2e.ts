// London through the night its clocks spring forward: the card, the list and
// the host's schedule and widget follow London's own clocks, and the
// countdown runs in real time across the jump.
import type { Page } from '@playwright/test';
import { expect, hostCalls, startApp, tapTab, test, watchErrors } from './fixtures';

const LONDON = { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 'Europe/London', method: 'mwl' };
const store = (loc: object) => ({ 'kv-loc.v1': JSON.stringify(loc) });

const card = (page: Page) => page.getByRole('region', { name: 'الصلاة القادمة' });
const timer = (page: Page) => page.getByRole('timer', { name: 'الوقت المتبقي' }).locator('.kv-next-clock');
const rows = (page: Page) => page.locator('.kv-times-row');

test('London across 28 March 2027: Fajr at ٤:٤٩ ص by the new clocks, counted down in real time', async ({ page }) => {
  const errors = watchErrors(page);
  // Saturday 21:00 GMT (the paused clock stands a millisecond on), after Isha; at 01:00 GMT the clocks go to 02:00 BST.
  await startApp(page, { time: '2027-03-27T20:59:59.999Z', paused: true, store: store(LONDON) });
  await expect(card(page)).toContainText('الفجر');
  await expect(card(page)).toContainText('٤:٤٩ ص · لندن');
  // 21:00 GMT to 04:49 BST is 6 h 49 min, not the clocks' 7 h 49.
  await expect(timer(page)).toHaveText('٠٦:٤٩:٠٠');
  await expect(card(page).getByRole('timer')).toMatchAriaSnapshot('- timer "الوقت المتبقي": ٦ ساعات و٤٩ دقيقة');

  // One minute before Fajr, past the jump.
  // The pushes wait for a frame and the browser's idle time: the clock has to run for them.
  await page.clock.fastForward('06:47:58');
  await page.clock.runFor(2000);
  // The schedule carries Fajr at 03:49 UTC and sunrise at 05:46 UTC; the widget the day's clocks.
  await expect.poll(async () => (await hostCalls(page, 'setSchedule')).length).toBeGreaterThan(0);
  const schedule = JSON.parse(String((await hostCalls(page, 'setSchedule')).at(-1)!.args[0])) as [number, number][];
  expect(schedule).toContainEqual([1806205740000, 0]);
  expect(schedule).toContainEqual([1806212760000, 1]);
  expect(schedule.filter(([at]) => at >= 1806192000000 && at < 1806278400000)).toHaveLength(6);

  await expect(timer(page)).toHaveText('٠٠:٠١:٠٠');
  await tapTab(page, 'الصلاة');
  await expect(page.locator('.kv-times-source')).toHaveText('الأحد، ٢٨ مارس ٢٠٢٧ · لندن');
  await expect(rows(page)).toHaveText([
    /الفجر.*٤:٤٩ ص/,
    /الشروق.*٦:٤٦ ص/,
    /الظهر.*١:٠٦ م/,
    /العصر.*٤:٣٤ م/,
    /المغرب.*٧:٢٧ م/,
    /العشاء.*٩:١٦ م/,
  ]);
  await expect(page.locator('.kv-times-row.is-next')).toContainText('الفجر');
  // The day's picture speaks the list's own text; the Hijri date under the civil one.
  await expect(page.locator('svg.kv-glance')).toHaveAccessibleName(/^الفجر\s*القادمة\s*٤:٤٩ ص.*العشاء\s*٩:١٦ م$/);
  await expect(page.locator('.kv-times-hijri')).toHaveText('٢٠ شوال ١٤٤٨ هـ');
  await page.clock.runFor(61_000);
  await expect(page.locator('.kv-times-row.is-next')).toContainText('الشروق');
  await tapTab(page, 'الرئيسية');
  await expect(card(page)).toContainText('الشروق');
  await expect(card(page)).toContainText('٦:٤٦ ص · لندن');
  await expect(timer(page)).toHaveText('٠١:٥٦:٥٩');
  await expect(card(page).locator('.kv-next-hijri')).toHaveText('٢٠ شوال ١٤٤٨ هـ');

  const widgets = await hostCalls(page, 'setWidget');
  expect(JSON.parse(String(widgets.at(-1)!.args[0]))).toMatchObject({
    t: ['04:49', '06:46', '13:06', '16:34', '19:27', '21:16'],
  });
  expect(errors).toEqual([]);
});

test.describe('a phone in Madrid, its clocks at UTC+2 in summer', () => {
  test.use({ timezoneId: 'Europe/Madrid' });
  test('a position taken there keeps the phone’s zone: Dhuhr at ٢:٢٠ م, as Madrid’s clocks read', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.4168, longitude: -3.7038 });
    await startApp(page, { time: '2026-07-10T10:00:00Z' });
    await tapTab(page, 'الصلاة');
    // The two position buttons say what each changes.
    await expect(page.getByRole('button', { name: 'استخدم موقعي للقبلة فقط' })).toBeVisible();
    await page.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }).click();
    await expect(page.locator('.kv-times-source')).toHaveText('الجمعة، ١٠ يوليو ٢٠٢٦ · موقعي الحالي');
    await expect(rows(page).nth(1)).toContainText('٦:٥٤ ص');
    await expect(rows(page).nth(2)).toContainText('٢:٢٠ م');
    await expect(rows(page).nth(4)).toContainText('٩:٤٦ م');
    await expect(page.locator('.kv-loc-zone')).toHaveText(
      'المواقيت بالمنطقة الزمنية لجهازك (غرينتش \u2066+٢\u2069 الآن)، ومعه التوقيت الصيفي حين يُعمل به.',
    );
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kv-loc.v1'))) ?? 'null')).toMatchObject({
      tz: 'Europe/Madrid',
    });
  });
});
