// The practice cards under damaged stores, failing hosts, axe and offline.
import { expect, hostCalls, startApp, tapTab, test, watchErrors } from './fixtures';
import { reloadOffline } from './offline-walk';
import { seriousViolations } from './axe';

const at = (date: string, clock = '10:00') => `${date}T${clock}:00+02:00`;

const FULL_STORE = {
  'kv-wird.v1': JSON.stringify({
    day: '2026-12-25',
    checks: { sabah: true, quran: 2 },
    goals: { salawat: 50 },
    streak: 3,
    lastDone: '2026-12-24',
    hist: { '2026-12-22': 6, '2026-12-23': 6, '2026-12-24': 6, '2026-12-25': 2 },
  }),
  'kv-sunnan.v1': JSON.stringify({ day: '2026-12-25', checks: { duha: true }, streak: 1, lastDone: '2026-12-24' }),
  'kv-nafl.v1': JSON.stringify({ days: { '2026-12-24': true } }),
  'kv-khatma.v1': JSON.stringify({ start: '2026-12-20', days: 10, done: [0, 1] }),
};

test.describe('axe', () => {
  test.use({ bypassCSP: true });
  for (const dark of [false, true]) {
    test(`the wird tab and the khatma card have no serious violation (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      // A Thursday: the Friday row is dimmed.
      await startApp(page, {
        time: at('2026-12-24'),
        host: { state: '{"wirdDaily":1200}' },
        store: { ...FULL_STORE, 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) },
      });
      await tapTab(page, 'الورد');
      await page.getByRole('button', { name: 'تعديل الأهداف' }).click();
      await page.waitForTimeout(200);
      expect(await seriousViolations(page), 'wird tab').toEqual([]);
      await tapTab(page, 'القرآن');
      await page.locator('.kv-khatma').getByRole('button', { name: 'خطة جديدة' }).click();
      await page.waitForTimeout(200);
      expect(await seriousViolations(page), 'khatma with a plan').toEqual([]);
      await page.locator('.kv-khatma').getByRole('button', { name: 'اضغط مرة أخرى للتصفير' }).click();
      await page.waitForTimeout(200);
      expect(await seriousViolations(page), 'khatma without a plan').toEqual([]);
    });
  }

  test('the marks are read as lists of days with their state', async ({ page }) => {
    await startApp(page, { time: at('2026-12-25'), store: FULL_STORE });
    await tapTab(page, 'الورد');
    const month = page.getByRole('list', { name: 'أيام هذا الشهر' }).getByRole('listitem');
    await expect(month).toHaveCount(25);
    await expect(month.nth(21)).toHaveText('اليوم ٢٢: سُجّل الورد');
    await expect(month.nth(20)).toHaveText('اليوم ٢١: لم يُسجّل');
    await expect(month.nth(24)).toHaveText('اليوم ٢٥: سُجّل الورد');
    await expect(page.locator('.kv-wird')).toContainText('هذا الشهر سجلت وردك في ٤ أيام.');
    await expect(page.getByRole('list', { name: 'أيام هذا الأسبوع' }).getByRole('listitem')).toHaveCount(7);
    await expect(page.locator('.kv-pr-svg[aria-hidden="true"]')).toHaveCount(2);
  });
});

test.describe('faults', () => {
  const DAMAGED: Array<[string, Record<string, string>]> = [
    [
      'wrong shapes everywhere',
      {
        'kv-wird.v1': '[1,2,3]',
        'kv-sunnan.v1': '"sunnah"',
        'kv-nafl.v1': '{"days":["2026-12-24"]}',
        'kv-khatma.v1': '{"start":"soon","days":10,"done":[]}',
      },
    ],
    [
      'not JSON at all',
      { 'kv-wird.v1': '{day:', 'kv-sunnan.v1': 'null', 'kv-nafl.v1': '', 'kv-khatma.v1': 'undefined' },
    ],
  ];
  for (const [name, store] of DAMAGED) {
    test(`${name}: the tab and the card open with their defaults`, async ({ page }) => {
      const errors = watchErrors(page);
      await startApp(page, { time: at('2026-12-25'), store });
      await tapTab(page, 'الورد');
      await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٠ من ٦');
      await expect(page.locator('.kv-sunnah .kv-pr-line')).toHaveText('أنجزت ٠ من ٧');
      await expect(page.locator('.kv-week')).toContainText('كاملًا ٠ من ٧ أيام، ولسننك ٠ من ٧');
      await expect(page.locator('.kv-nafl')).not.toContainText('سجلت صيام');
      await tapTab(page, 'القرآن');
      await expect(page.locator('.kv-khatma').getByRole('group', { name: 'مدة الختمة' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a damaged record keeps its sound fields: goals of 0 or less, a day that is no date, foreign history keys', async ({
    page,
  }) => {
    await startApp(page, {
      time: at('2026-12-25'),
      store: {
        'kv-wird.v1': JSON.stringify({
          day: 'Friday',
          checks: { sabah: true },
          goals: { quran: 0, salawat: -10, istighfar: 30 },
          streak: 4,
          lastDone: '2026-12-24',
          hist: { '2026-12-24': 6, constructor: 6, '2026-12-40': 6, '2026-12-23': 'six' },
        }),
        'kv-khatma.v1': JSON.stringify({ start: '2026-12-20', days: -3, done: [0] }),
      },
    });
    await tapTab(page, 'الورد');
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٠ من ٦ · سلسلة ٤ أيام');
    await expect(page.getByRole('group', { name: 'ورد القرآن (صفحات)' })).toContainText('٠ / ٤');
    await expect(page.getByRole('group', { name: 'الصلاة على النبي ﷺ' })).toContainText('٠ / ١٠٠');
    await expect(page.getByRole('group', { name: 'الاستغفار' })).toContainText('٠ / ٣٠');
    await expect(page.locator('.kv-week')).toContainText('كاملًا ١ من ٧ أيام');
    // The next completion continues the kept streak.
    await page.getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة ٥ أيام');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-wird.v1') ?? '{}'));
    expect(stored.hist).toEqual({ '2026-12-24': 6, '2026-12-25': 6 });
    expect(stored.goals).toEqual({ istighfar: 30 });
    await tapTab(page, 'القرآن');
    await expect(page.locator('.kv-khatma').getByRole('group', { name: 'مدة الختمة' })).toBeVisible();
  });

  test('a host whose every call throws: the cards still store what is tapped', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { time: at('2026-12-25'), host: { throwAll: true } });
    await tapTab(page, 'الورد');
    // getState throws: the reminder reads as off.
    await expect(page.getByRole('group', { name: 'تذكير الورد اليومي' }).getByRole('button')).toHaveText('تفعيل');
    await page.getByRole('button', { name: 'تم كل الورد' }).click();
    await page.getByRole('button', { name: 'صلاة الضحى: لم يتم' }).click();
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    await page.reload();
    await page.locator('main.kv').waitFor();
    await tapTab(page, 'الورد');
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    await expect(page.locator('.kv-sunnah .kv-pr-line')).toHaveText('أنجزت ١ من ٧');
    expect(errors).toEqual([]);
  });

  test('a host without the practice operations, and one whose state is not JSON', async ({ page }) => {
    await startApp(page, {
      time: at('2026-12-25'),
      host: { state: 'oops', missing: ['setWirdWidget', 'setWirdDone', 'setSunnanWidget'] },
    });
    await tapTab(page, 'الورد');
    await expect(page.getByRole('group', { name: 'تذكير الورد اليومي' }).getByRole('button')).toHaveText('تفعيل');
    await page.getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    expect(await hostCalls(page, 'setWirdWidget')).toEqual([]);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('after one visit the wird tab and the khatma card work offline', async ({ page, context }) => {
    await startApp(page, { time: at('2026-12-25') });
    await reloadOffline(page, context);
    await tapTab(page, 'الورد');
    await page.getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(page.locator('.kv-wird .kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    await expect(page.locator('.kv-week')).toContainText('كاملًا ١ من ٧ أيام');
    await tapTab(page, 'القرآن');
    await page.locator('.kv-khatma').getByRole('button', { name: '٧ أيام' }).click();
    await expect(page.locator('.kv-khatma .kv-pr-range')).toHaveText('من الفاتحة ١ إلى الأنعام ١٠١');
  });
});
