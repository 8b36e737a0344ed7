// The memorisation plan: a plan over juz 30 learned day by day, its reviews
// graded and coming back when they should, a portion learned from the
// reader, a backlog spread over the days after an absence, and a plan carried
// through a backup.
import type { Locator, Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { finger, middle } from './touch';
import { seriousViolations } from './axe';

const at = (date: string) => `${date}T10:00:00+02:00`;

async function goTo(page: Page, date: string) {
  await page.clock.setSystemTime(new Date(at(date)));
  await page.clock.runFor(1100);
}

const fresh = (card: Locator) => card.getByRole('group', { name: 'جديد اليوم' });
const reviews = (card: Locator) => card.getByRole('group', { name: 'مراجعة اليوم' });
const rows = (group: Locator) => group.locator('.kv-hz-verses');
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kv-hifz.v1') ?? 'null'));

test('a plan over juz 30: a page a day from its end, reviews graded and coming back on their days', async ({
  page,
}) => {
  await startApp(page, { time: at('2027-01-05') });
  await tapTab(page, 'الورد');
  const card = page.locator('.kv-hifz');
  await expect(card.getByRole('heading', { name: 'خطة الحفظ' })).toBeVisible();
  // The first choices are juz 30 from its end, a page a day, every day.
  await expect(card.getByRole('combobox', { name: 'الجزء' })).toHaveValue('30');
  await expect(card.getByRole('button', { name: 'من آخره' })).toHaveAttribute('aria-pressed', 'true');
  await card.getByRole('button', { name: 'صفحة', exact: true }).click();
  await card.getByRole('button', { name: 'ابدأ الخطة' }).click();

  await expect(card).toContainText('الجزء ٣٠ من آخره');
  await expect(card).toContainText('حفظت ٠ من ٢٣ مقطعًا.');
  await expect(rows(fresh(card))).toHaveText(['الإخلاص ١ – الناس ٦']);
  await expect(fresh(card)).toContainText('صفحة ٦٠٤');
  await expect(reviews(card)).toContainText('لا مراجعة اليوم.');
  await expect(card.getByRole('img')).toHaveAttribute(
    'aria-label',
    '٢٣ صفحة في الخطة: ثابتة ٠، قيد المراجعة ٠، لم تُحفظ ٢٣.',
  );

  // Day 1: learned from the card.
  await fresh(card).getByRole('button', { name: 'حفظته' }).click();
  await expect(fresh(card)).toContainText('حُفظ اليوم');
  await expect(fresh(card).locator('.kv-hz-open')).toBeFocused();
  await expect(card).toContainText('حفظت ١ من ٢٣ مقطعًا.');
  await expect(card.getByRole('img')).toHaveAttribute(
    'aria-label',
    '٢٣ صفحة في الخطة: ثابتة ٠، قيد المراجعة ١، لم تُحفظ ٢٢.',
  );
  await card.getByRole('button', { name: 'بالسور' }).click();
  await expect(card.getByRole('img')).toHaveAttribute(
    'aria-label',
    '٣٧ سورة في الخطة: ثابتة ٠، قيد المراجعة ٣، لم تُحفظ ٣٤.',
  );

  // Day 2: yesterday's page is due; graded well, it comes back in three days.
  await goTo(page, '2027-01-06');
  await expect(rows(fresh(card))).toHaveText(['الكافرون ١ – المسد ٥']);
  await expect(rows(reviews(card))).toHaveText(['الإخلاص ١ – الناس ٦']);
  await reviews(card).getByRole('button', { name: 'متقن' }).click();
  await expect(reviews(card)).toContainText('راجعته: متقن');
  await fresh(card).getByRole('button', { name: 'حفظته' }).click();
  await expect(card).toContainText('حفظت ٢ من ٢٣ مقطعًا.');

  // A week later: both overdue, the older due date first, and a new page.
  await goTo(page, '2027-01-13');
  await expect(rows(fresh(card))).toHaveText(['قريش ١ – الكوثر ٣']);
  await expect(rows(reviews(card))).toHaveText(['الكافرون ١ – المسد ٥', 'الإخلاص ١ – الناس ٦']);
  await expect(card.locator('.kv-hz-waiting')).toHaveCount(0);
  await reviews(card)
    .getByRole('group', { name: 'تقييم الكافرون ١ – المسد ٥' })
    .getByRole('button', { name: 'نسيته' })
    .click();
  await expect(reviews(card).locator('.kv-hz-open').first()).toBeFocused();
  await reviews(card)
    .getByRole('group', { name: 'تقييم الإخلاص ١ – الناس ٦' })
    .getByRole('button', { name: 'بتردد' })
    .click();
  await expect(reviews(card).locator('.kv-pr-badge')).toHaveText(['راجعته: نسيته', 'راجعته: بتردد']);

  // The forgotten page comes back the next day; the unsure one keeps its three days.
  await goTo(page, '2027-01-14');
  await expect(rows(reviews(card))).toHaveText(['الكافرون ١ – المسد ٥']);
  await reviews(card).getByRole('button', { name: 'متقن' }).click();
  await goTo(page, '2027-01-15');
  await expect(reviews(card)).toContainText('لا مراجعة اليوم.');
  await goTo(page, '2027-01-16');
  await expect(rows(reviews(card))).toHaveText(['الإخلاص ١ – الناس ٦']);
  await reviews(card).getByRole('button', { name: 'متقن' }).click();
  await goTo(page, '2027-01-17');
  await expect(rows(reviews(card))).toHaveText(['الكافرون ١ – المسد ٥']);

  expect((await stored(page)).items).toEqual([
    { step: 2, due: '2027-01-23' },
    { step: 1, due: '2027-01-17' },
  ]);
});

test.describe('under a finger', () => {
  test.use({ hasTouch: true });

  test('a portion opened from the card is masked in the reader and marked learned there', async ({ page }) => {
    await startApp(page, {
      time: at('2027-01-05'),
      store: {
        'kv-hifz.v1': JSON.stringify({
          range: { kind: 'sura', n: 78, back: false },
          amount: { kind: 'half' },
          days: [0, 1, 2, 3, 4, 5, 6],
          start: '2027-01-05',
          items: [],
          day: null,
        }),
      },
    });
    await tapTab(page, 'الورد');
    const card = page.locator('.kv-hifz');
    await expect(rows(fresh(card))).toHaveText(['النبإ ١–١٨']);
    const f = await finger(page);
    await fresh(card).locator('.kv-hz-open').scrollIntoViewIfNeeded();
    const row = await middle(fresh(card).locator('.kv-hz-open'));
    await f.tap(row.x, row.y);

    const bar = page.getByRole('group', { name: 'حفظ: النبإ ١–١٨' });
    await expect(bar).toBeVisible();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '582');
    // Memorising is on, and only the portion's eighteen verses are masked.
    await expect(page.locator('.kv-aya.is-masked')).toHaveCount(18);
    await expect(page.locator('.kv-aya[data-aya="78:19"]')).not.toHaveClass(/is-masked/);
    const learned = await middle(bar.getByRole('button', { name: 'حفظته' }));
    await f.tap(learned.x, learned.y);
    await expect(bar.getByRole('status')).toHaveText('سُجّل حفظ المقطع.');
    await expect(bar.getByRole('status')).toBeFocused();
    expect(await seriousViolations(page, { within: '.kv-mz-portion' })).toEqual([]);

    // A verse outside the portion is not masked: a tap on it brings the toolbars.
    await page.locator('.kv-aya[data-aya="78:19"]').dispatchEvent('click');
    await page.getByRole('button', { name: 'رجوع للفهرس' }).click();
    await tapTab(page, 'الورد');
    await expect(fresh(card)).toContainText('حُفظ اليوم');
    await expect(card).toContainText('حفظت ١ من ٤ مقاطع.');
  });
});

test('after days away the overdue reviews come a few a day, the oldest first, with the rest counted', async ({
  page,
}) => {
  const items = ['2027-01-01', '2026-12-30', '2027-01-05', '2027-01-02', '2027-01-03', '2027-01-04'].map((due) => ({
    step: 1,
    due,
  }));
  await startApp(page, {
    time: at('2027-01-05'),
    store: {
      'kv-hifz.v1': JSON.stringify({
        range: { kind: 'juz', n: 30, back: true },
        amount: { kind: 'page' },
        days: [4],
        start: '2026-12-20',
        items,
        day: null,
      }),
    },
  });
  await tapTab(page, 'الورد');
  const card = page.locator('.kv-hifz');
  // Tuesday is no day of new text in this plan.
  await expect(fresh(card)).toContainText('لا جديد اليوم؛ ليس من أيام الحفظ.');
  // Three overdue, oldest first, then today's.
  await expect(rows(reviews(card))).toHaveText([
    'الكافرون ١ – المسد ٥',
    'الإخلاص ١ – الناس ٦',
    'العصر ١ – الفيل ٥',
    'قريش ١ – الكوثر ٣',
  ]);
  await expect(card.locator('.kv-hz-waiting')).toHaveText('في الانتظار مراجعتان، تأتي في الأيام القادمة، الأقدم أولًا.');
  expect(await seriousViolations(page, { within: '.kv-hifz' })).toEqual([]);
  // Each graded row trades its buttons for its grade.
  for (let left = 4; left > 0; left--) {
    await expect(reviews(card).getByRole('button', { name: 'متقن' })).toHaveCount(left);
    await reviews(card).getByRole('button', { name: 'متقن' }).first().click();
  }
  await goTo(page, '2027-01-06');
  await expect(rows(reviews(card))).toHaveText(['العاديات ١٠ – التكاثر ٨', 'البينة ٨ – العاديات ٩']);
  await expect(card.locator('.kv-hz-waiting')).toHaveCount(0);
  // The same card in the dark palette, graded rows and the picture included.
  await tapTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'داكن' }).click();
  await tapTab(page, 'الورد');
  await reviews(card).getByRole('button', { name: 'بتردد' }).first().click();
  expect(await seriousViolations(page, { within: '.kv-hifz' })).toEqual([]);
});

test('a backup carries the plan, and restoring an older file without one keeps it', async ({ page }) => {
  const plan = {
    range: { kind: 'pages', from: 604, to: 600 },
    amount: { kind: 'lines', n: 5 },
    days: [0, 1, 2, 3, 4, 5, 6],
    start: '2027-01-01',
    items: [
      { step: 4, due: '2027-02-01' },
      { step: 4, due: '2027-02-01' },
      { step: 0, due: '2027-01-05' },
    ],
    day: null,
  };
  const file = (data: Record<string, unknown>) =>
    Buffer.from(
      JSON.stringify({ app: 'nurila', kind: 'backup', version: 1, exportedAt: '2027-01-04T08:00:00.000Z', data }),
    );
  await startApp(page, { time: at('2027-01-05') });
  const restore = async (body: Buffer) => {
    await tapTab(page, 'الإعدادات');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استعادة من ملف' }).click();
    await (await chooser).setFiles({ name: 'nurila-backup.json', mimeType: 'application/json', buffer: body });
    await expect(page.getByText(/استُعيدت/)).toBeVisible();
    await page.reload();
    await page.locator('main.kv').waitFor();
    await tapTab(page, 'الورد');
  };

  await restore(file({ 'kv-hifz.v1': plan }));
  const card = page.locator('.kv-hifz');
  await expect(card).toContainText('الصفحات ٦٠٤–٦٠٠');
  await expect(card).toContainText('حفظت ٣ من');
  await expect(rows(reviews(card))).toHaveText(['الكافرون ١ – النصر ٣']);

  await restore(
    file({ 'kv-wird.v1': { day: '2027-01-04', checks: {}, goals: {}, streak: 2, lastDone: '2027-01-04', hist: {} } }),
  );
  await expect(card).toContainText('الصفحات ٦٠٤–٦٠٠');
  await expect(card).toContainText('حفظت ٣ من');
  expect((await stored(page)).items).toEqual(plan.items);
});
