// Daily practice across several days of a fixed clock: the wird's streak and
// the host's widget, the sunnah list on Thursday and Friday, the week's
// counts, voluntary fasts and the khatma planner on the Quran index.
import type { Page } from '@playwright/test';
import { expect, expectHostCalls, expectLastPayload, hostCalls, startApp, tapTab, test } from './fixtures';
import type { HostOp } from '../src/core/host';

const at = (date: string, clock = '10:00') => `${date}T${clock}:00+02:00`;

/** Moves the page clock to another day and waits for the cards to draw it. */
async function goTo(page: Page, date: string, clock = '10:00') {
  await page.clock.setSystemTime(new Date(at(date, clock)));
  await page.clock.runFor(1100);
}

const wirdCard = (page: Page) => page.locator('.kv-wird');
const sunnahCard = (page: Page) => page.locator('.kv-sunnah');
const weekCard = (page: Page) => page.locator('.kv-week');

async function widgetPayloads(page: Page, op: HostOp) {
  return (await hostCalls(page, op)).map((c) => JSON.parse(String(c.args[0])) as unknown);
}

test.describe('daily wird', () => {
  test('three complete days give streaks 1, 2, 3; a missed day keeps 3; the next completion shows 1', async ({
    page,
  }) => {
    await startApp(page, { time: at('2026-12-21') });
    await tapTab(page, 'الورد');
    const card = wirdCard(page);
    await expect(card).toContainText('أنجزت ٠ من ٦');
    await expect(card).not.toContainText('سلسلة');

    const shown: string[] = [];
    for (const day of ['2026-12-21', '2026-12-22', '2026-12-23']) {
      if (day !== '2026-12-21') await goTo(page, day);
      await expect(card).toContainText('أنجزت ٠ من ٦');
      await card.getByRole('button', { name: 'تم كل الورد' }).click();
      const line = (await card.locator('.kv-pr-line').textContent()) ?? '';
      shown.push(line);
    }
    expect(shown).toEqual([
      'أنجزت ٦ من ٦ · سلسلة يوم واحد',
      'أنجزت ٦ من ٦ · سلسلة يومين',
      'أنجزت ٦ من ٦ · سلسلة ٣ أيام',
    ]);
    await expectHostCalls(page, 'setWirdDone', (calls) => calls.map((c) => c.args[0]), [
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
    ]);

    // 24th: one act only, the streak stays shown.
    await goTo(page, '2026-12-24');
    await card.getByRole('button', { name: 'أذكار الصباح: لم يتم' }).click();
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ١ من ٦ · سلسلة ٣ أيام');
    // 25th: nothing done yet, still 3; completing it starts again at 1.
    await goTo(page, '2026-12-25');
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٠ من ٦ · سلسلة ٣ أيام');
    await card.getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    await expect(card).toContainText('هذا الشهر سجلت وردك في ٥ أيام. كل يوم بداية جديدة.');
    // Full wird days among the 19th..25th: 21, 22, 23 and 25.
    await expect(weekCard(page)).toContainText('هذا الأسبوع وُفّقت لوردك كاملًا ٤ من ٧ أيام، ولسننك ٠ من ٧');
    await expect(page.getByRole('list', { name: 'أيام هذا الأسبوع' }).getByRole('listitem')).toHaveText([
      'السبت، ١٩ ديسمبر: لم يكتمل',
      'الأحد، ٢٠ ديسمبر: لم يكتمل',
      'الاثنين، ٢١ ديسمبر: الورد كامل',
      'الثلاثاء، ٢٢ ديسمبر: الورد كامل',
      'الأربعاء، ٢٣ ديسمبر: الورد كامل',
      'الخميس، ٢٤ ديسمبر: لم يكتمل',
      'الجمعة، ٢٥ ديسمبر: الورد كامل',
    ]);

    // The stored record after a reload: the day's list and the history as shown.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv-wird.v1') ?? 'null'));
    expect(stored).toMatchObject({
      day: '2026-12-25',
      streak: 1,
      lastDone: '2026-12-25',
      hist: { '2026-12-21': 6, '2026-12-22': 6, '2026-12-23': 6, '2026-12-24': 1, '2026-12-25': 6 },
    });
  });

  test('the host widget gets 0 of 6 on a new day before any tap, never a default in place of the stored day', async ({
    page,
  }) => {
    await startApp(page, {
      time: at('2026-12-22', '09:00'),
      store: {
        'kv-wird.v1': JSON.stringify({
          day: '2026-12-21',
          checks: { sabah: true, masa: true, salat: true, quran: 4 },
          goals: {},
          streak: 2,
          lastDone: '2026-12-20',
          hist: { '2026-12-20': 6 },
        }),
      },
    });
    await tapTab(page, 'الورد');
    await expect(wirdCard(page).locator('.kv-pr-line')).toHaveText('أنجزت ٠ من ٦ · سلسلة يومين');
    // The push follows the first drawing in an effect: wait for it rather than race it.
    await expect.poll(() => widgetPayloads(page, 'setWirdWidget')).toEqual([{ day: '2026-12-22', done: 0, total: 6 }]);
    expect(await hostCalls(page, 'setWirdDone')).toEqual([]);
    // Nothing written by looking; the first tap files yesterday's 4.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-wird.v1') ?? '{}').day)).toBe('2026-12-21');
    await wirdCard(page).getByRole('button', { name: 'أذكار المساء: لم يتم' }).click();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-wird.v1') ?? '{}').hist)).toEqual({
      '2026-12-20': 6,
      '2026-12-21': 4,
      '2026-12-22': 1,
    });
    await expect
      .poll(async () => (await widgetPayloads(page, 'setWirdWidget')).at(-1))
      .toEqual({ day: '2026-12-22', done: 1, total: 6 });
    await expectHostCalls(page, 'setWirdDone', (calls) => calls.map((c) => c.args[0]), ['']);
  });

  test('a stored day in progress reaches the host as stored', async ({ page }) => {
    await startApp(page, {
      time: at('2026-12-22'),
      store: {
        'kv-wird.v1': JSON.stringify({ day: '2026-12-22', checks: { sabah: true, masa: true, quran: 9 }, hist: {} }),
        'kv-sunnan.v1': JSON.stringify({ day: '2026-12-22', checks: { duha: true, witr: true }, streak: 0 }),
      },
    });
    await tapTab(page, 'الورد');
    await expect(wirdCard(page)).toContainText('أنجزت ٣ من ٦');
    await expect.poll(() => widgetPayloads(page, 'setWirdWidget')).toEqual([{ day: '2026-12-22', done: 3, total: 6 }]);
    await expect
      .poll(() => widgetPayloads(page, 'setSunnanWidget'))
      .toEqual([{ day: '2026-12-22', done: 2, total: 6 }]);
  });

  test('counts step within the goal; the goals editor keeps digits, lifts 0 to 1 and keeps an emptied goal', async ({
    page,
  }) => {
    await startApp(page, { time: at('2026-12-22') });
    await tapTab(page, 'الورد');
    const salawat = page.getByRole('group', { name: 'الصلاة على النبي ﷺ' });
    // Each step is named by what it does, and the score it leaves is said.
    const add10 = salawat.getByRole('button', { name: 'أضف ١٠ إلى الصلاة على النبي ﷺ' });
    for (let i = 0; i < 10; i++) await add10.click();
    await salawat.getByRole('button', { name: 'أضف ١ إلى الصلاة على النبي ﷺ' }).click();
    await expect(salawat).toContainText('١٠٠ / ١٠٠');
    await salawat.getByRole('button', { name: 'أنقص ١٠ من الصلاة على النبي ﷺ' }).click();
    await expect(salawat).toContainText('٩٠ / ١٠٠');
    await expect(wirdCard(page).getByRole('status')).toHaveText('الصلاة على النبي ﷺ: ٩٠ من ١٠٠');

    await page.getByRole('button', { name: 'تعديل الأهداف' }).click();
    const goal = salawat.getByRole('textbox');
    await expect(goal).toHaveValue('100');
    await goal.fill('5o0');
    await expect(goal).toHaveValue('50');
    await goal.blur();
    await expect(salawat).toContainText('٩٠ / ٥٠');
    await expect(wirdCard(page).locator('.kv-pr-line')).toHaveText('أنجزت ١ من ٦');
    await add10.click();
    await expect(salawat).toContainText('٥٠ / ٥٠');

    const quran = page.getByRole('group', { name: 'ورد القرآن (صفحات)' });
    await quran.getByRole('textbox').fill('0');
    await quran.getByRole('textbox').blur();
    await expect(quran).toContainText('٠ / ١');
    await expect(quran.getByRole('textbox')).toHaveValue('1');
    const istighfar = page.getByRole('group', { name: 'الاستغفار' });
    await istighfar.getByRole('textbox').fill('');
    await page.getByRole('button', { name: 'إخفاء الأهداف' }).click();
    await expect(istighfar).toContainText('٠ / ١٠٠');
    await expect(page.getByRole('button', { name: 'تعديل الأهداف' })).toBeVisible();
  });

  test('the reminder block follows the host, and is absent without it', async ({ page }) => {
    await startApp(page, { time: at('2026-12-22'), host: { state: '{"wirdDaily":-1}' } });
    await tapTab(page, 'الورد');
    const block = page.getByRole('group', { name: 'تذكير الورد اليومي' });
    await block.getByRole('button', { name: 'تفعيل' }).click();
    // The label says the state; no pressed state says it again.
    await expect(block.getByRole('button', { name: 'إيقاف' })).not.toHaveAttribute('aria-pressed');
    const time = block.locator('input[type="time"]');
    await expect(time).toHaveValue('20:00');
    await time.fill('06:30');
    await block.getByRole('button', { name: 'إيقاف' }).click();
    await expectHostCalls(page, 'setWirdDaily', (calls) => calls.map((c) => c.args[0]), [1200, 390, -1]);
    await expect(block.getByRole('button', { name: 'تفعيل' })).toBeVisible();
    // A reminder set by the host itself shows on the next tick.
    await page.evaluate(() => {
      (window as unknown as { __hostScript: { state: string } }).__hostScript.state = '{"wirdDaily":330}';
    });
    await expect(block.locator('input[type="time"]')).toHaveValue('05:30');
  });

  test('without the host there is no reminder block, and the list still works', async ({ page }) => {
    await startApp(page, { time: at('2026-12-22'), host: false });
    await tapTab(page, 'الورد');
    await expect(wirdCard(page)).toContainText('وردي اليومي');
    await expect(page.getByText('تذكير الورد اليومي')).toHaveCount(0);
    await wirdCard(page).getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(wirdCard(page).locator('.kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
  });

  test('the quiet button opens the adhkar tab', async ({ page }) => {
    await startApp(page, { time: at('2026-12-22') });
    await tapTab(page, 'الورد');
    await page.getByRole('button', { name: 'فتح الذكر' }).click();
    await expect(page.getByRole('tab', { name: 'الذكر', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('sunnah acts and voluntary fasts', () => {
  const SIX = ['السنن الرواتب (١٢ ركعة)', 'صلاة الضحى', 'السواك', 'صدقة اليوم ولو يسيرة', 'الوتر قبل النوم'];
  const SLEEP = 'سنن النوم (الوضوء، آية الكرسي، الإخلاص والمعوذتين ٣ مرات، سورة الملك، آخر آيتين من سورة البقرة)';

  async function tickSix(page: Page) {
    for (const label of [...SIX, SLEEP])
      await sunnahCard(page)
        .getByRole('button', { name: `${label}: لم يتم` })
        .click();
  }

  test('Thursday needs six acts, Friday seven; the week counts both', async ({ page }) => {
    await startApp(page, { time: at('2026-12-24') });
    await tapTab(page, 'الورد');
    const card = sunnahCard(page);
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٠ من ٦');
    await expect(card.locator('.kv-pr-row.is-dim')).toContainText('سورة الكهف (يوم الجمعة)يوم الجمعة');
    await expect(card.getByRole('button', { name: /سورة الكهف/ })).toHaveCount(0);
    await tickSix(page);
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٦ من ٦ · سلسلة يوم واحد');
    await expect(weekCard(page)).toContainText('ولسننك ١ من ٧');
    await expectLastPayload(page, 'setSunnanWidget', { day: '2026-12-24', done: 6, total: 6 });

    await goTo(page, '2026-12-25');
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٠ من ٧ · سلسلة يوم واحد');
    await expectLastPayload(page, 'setSunnanWidget', { day: '2026-12-25', done: 0, total: 7 });
    await tickSix(page);
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٦ من ٧ · سلسلة يوم واحد');
    await expect(weekCard(page)).toContainText('ولسننك ١ من ٧');
    await card.getByRole('button', { name: 'سورة الكهف (يوم الجمعة): لم يتم' }).click();
    await expect(card.locator('.kv-pr-line')).toHaveText('أنجزت ٧ من ٧ · سلسلة يومين');
    await expect(weekCard(page)).toContainText('ولسننك ٢ من ٧');
    await expect(page.getByRole('list', { name: 'أيام هذا الأسبوع' }).getByRole('listitem').last()).toHaveText(
      'الجمعة، ٢٥ ديسمبر: السنن كاملة',
    );
  });

  test('white days from the Umm al-Qura date across a month end, toggled and counted', async ({ page }) => {
    // Thursday 24 December 2026 is 15 Rajab 1448.
    await startApp(page, { time: at('2026-12-24') });
    await tapTab(page, 'الورد');
    const card = page.locator('.kv-nafl');
    await expect(card).toContainText('اليوم الخميس و١٥ من الشهر الهجري (أيام بيض) — يوم صيام مستحب.');
    await expect(card).toContainText('اليوم الهجري: ١٥ / ٧ / ١٤٤٨ هـ (أم القرى). الأيام البيض القادمة:');
    const chips = card.locator('.kv-pr-chips .kv-chip');
    await expect(chips).toHaveText(['الخميس، ٢٤ ديسمبر', 'الخميس، ٢١ يناير', 'الجمعة، ٢٢ يناير']);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveText('الخميس، ٢١ يناير ✓');
    await card.getByRole('button', { name: 'لم يُسجل' }).click();
    await expect(card.getByRole('button', { name: 'صمت اليوم' })).toMatchAriaSnapshot('- button "صمت اليوم"');
    await expect(card.getByRole('button', { name: 'صمت اليوم' })).not.toHaveAttribute('aria-pressed');
    await expect(chips.nth(0)).toHaveText('الخميس، ٢٤ ديسمبر ✓');
    await expect(card).toContainText('سجلت صيام يومين نافلة. تقبل الله.');
    await chips.nth(0).click();
    await chips.nth(1).click();
    await expect(card).not.toContainText('سجلت صيام');

    await goTo(page, '2026-12-29'); // a Tuesday, 20 Rajab
    await expect(card).toContainText('صيام الاثنين والخميس والأيام البيض (١٣، ١٤، ١٥ من كل شهر هجري).');
  });
});

test.describe('khatma planner', () => {
  test('a 10-day plan: skipped days are not overdue, marking only today, overdue after the end, reset twice', async ({
    page,
  }) => {
    await startApp(page, {
      time: at('2026-12-23'),
      store: { 'kv-khatma.v1': JSON.stringify({ start: '2026-12-20', days: 10, done: [0] }) },
    });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-khatma');
    await expect(card).toContainText('هدفك: الختم في ١٠ أيام، حتى الثلاثاء، ٢٩ ديسمبر.');
    // Days 1 and 2 skipped: today is day 3, with no overdue count.
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم');
    await expect(card.locator('.kv-pr-range')).toHaveText('من الحجر ٦٩ إلى الأنبياء ١١');
    await expect(card).toContainText('٦٢٤ آية تقريبًا');
    await expect(card).toContainText('أنجزت ١ من ١٠ أيام (١٠٪).');
    await card.getByRole('button', { name: 'أنجزت ورد اليوم' }).click();
    await expect(card.getByText('أنجزت ورد اليوم، تقبل الله')).toBeVisible();
    await expect(card.getByRole('progressbar', { name: 'التقدم 20 بالمائة' })).toBeVisible();
    await expect(card).toContainText('أنجزت ٢ من ١٠ أيام (٢٠٪).');

    // Two days after the last day: the last portion, overdue 2, then 3 a day later.
    await goTo(page, '2026-12-31');
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم (متأخر يومين)');
    await expect(card.locator('.kv-pr-range')).toHaveText('من الإنسان ٢٢ إلى الناس ٦');
    await goTo(page, '2027-01-01');
    await expect(card.locator('.kv-pr-portion .kv-label')).toHaveText('ورد اليوم (متأخر ٣ أيام)');

    await card.getByRole('button', { name: 'خطة جديدة' }).click();
    await card.getByRole('button', { name: 'إلغاء' }).click();
    await expect(card.getByRole('button', { name: 'خطة جديدة' })).toBeVisible();
    await card.getByRole('button', { name: 'خطة جديدة' }).click();
    await card.getByRole('button', { name: 'اضغط مرة أخرى للتصفير' }).click();
    await expect(card.getByRole('group', { name: 'مدة الختمة' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kv-khatma.v1'))).toBe('null');
  });

  test('presets and the end-date picker make plans; a year and a day is refused', async ({ page }) => {
    await startApp(page, { time: at('2026-12-23') });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-khatma');
    await expect(card).toContainText('ضع هدفك، ونوزّع لك المصحف (٦٢٣٦ آية) على أيامه، ونحفظ تقدمك على جهازك.');
    await expect(card.getByRole('group', { name: 'مدة الختمة' }).getByRole('button')).toHaveText([
      '٣٠ يومًا',
      '١٥ يومًا',
      '١٠ أيام',
      '٧ أيام',
    ]);
    const date = card.getByLabel('تاريخ الختم');
    const go = card.getByRole('button', { name: 'اختم بهذا التاريخ' });
    await expect(go).toBeDisabled();
    await date.fill('2027-12-23'); // 365 days on: 366 days
    await go.click();
    await expect(card.getByRole('group', { name: 'مدة الختمة' })).toBeVisible();
    await date.fill('2027-12-22');
    await go.click();
    await expect(card).toContainText('هدفك: الختم في ٣٦٥ يومًا، حتى الأربعاء، ٢٢ ديسمبر.');
    await expect(card.locator('.kv-pr-range')).toHaveText('من الفاتحة ١ إلى البقرة ١٠');
    await card.getByRole('button', { name: 'خطة جديدة' }).click();
    await card.getByRole('button', { name: 'اضغط مرة أخرى للتصفير' }).click();
    await card.getByRole('button', { name: '٧ أيام' }).click();
    await expect(card).toContainText('هدفك: الختم في ٧ أيام، حتى الثلاثاء، ٢٩ ديسمبر.');
    await expect(card.locator('.kv-pr-range')).toHaveText('من الفاتحة ١ إلى الأنعام ١٠١');
    await expect(card).toContainText('٨٩٠ آية تقريبًا');
  });

  test('a finished plan shows only its closing line', async ({ page }) => {
    await startApp(page, {
      time: at('2026-12-23'),
      store: { 'kv-khatma.v1': JSON.stringify({ start: '2026-12-21', days: 3, done: [0, 1, 2] }) },
    });
    await tapTab(page, 'القرآن');
    const card = page.locator('.kv-khatma');
    await expect(card).toContainText('تقبل الله منك، ختمت المصحف.');
    await expect(card.getByRole('button')).toHaveCount(0);
  });

  test('the Ramadan screen leads to the khatma card', async ({ page }) => {
    await startApp(page, { time: at('2026-12-23') });
    await tapTab(page, 'رمضان');
    await page.getByRole('button', { name: 'فتح الختمة' }).click();
    await expect(page.getByRole('tab', { name: 'القرآن', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#kv-khatma')).toBeInViewport();
  });
});
