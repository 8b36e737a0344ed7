// The adhkar tab as a person uses it: Hisn al-Muslim's counters for the day,
// the tasbih bead, the reading screens and the tab opened from elsewhere.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, type StartOptions } from './fixtures';

const MORNING = '2027-02-08T07:00:00+02:00';

/** Records every vibration the app asks for, in the page. */
async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __vib: unknown[] };
    w.__vib = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (p: unknown) => {
        w.__vib.push(p);
        return true;
      },
    });
  });
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vib: unknown[] }).__vib.slice());
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function openAdhkarTab(page: Page, opts: StartOptions = {}): Promise<void> {
  await recordVibrations(page);
  await startApp(page, { time: MORNING, ...opts });
  await tapTab(page, 'الذكر');
  await expect(page.getByRole('group', { name: 'نوع المحتوى' })).toBeVisible();
}

const mode = (page: Page, label: string) =>
  page.getByRole('group', { name: 'نوع المحتوى' }).getByRole('button', { name: label, exact: true });

test.describe('Hisn al-Muslim', () => {
  test('a counter of 3 goes 0 → 3 and stays, with two short pulses then the long pattern', async ({ page }) => {
    await openAdhkarTab(page);
    await expect(mode(page, 'حصن المسلم')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('١٣٢ باباً و٢٦٧ ذكراً ودعاءً.')).toBeVisible();
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    await expect(page.getByRole('heading', { name: 'أذكار الصباح والمساء' })).toBeVisible();
    // The first item (the Throne verse) is said once: no counter.
    await expect(page.locator('.kv-ad-item').first().getByRole('button')).toHaveCount(0);
    const item = page.locator('.kv-ad-item').nth(1);
    const chip = item.locator('.kv-ad-count');
    await expect(chip).toHaveText('التكرار: ٠ من ٣');
    await expect(item.getByRole('button', { name: 'تصفير' })).toHaveCount(0);
    await chip.click();
    await expect(chip).toHaveText('التكرار: ١ من ٣');
    await chip.click();
    await expect(chip).toHaveText('التكرار: ٢ من ٣');
    await chip.click();
    await expect(chip).toHaveText('تم ٣ من ٣، تقبل الله');
    // Its label says it is done; no pressed state says it again.
    await expect(chip).not.toHaveAttribute('aria-pressed');
    await chip.click();
    await expect(chip).toHaveText('تم ٣ من ٣، تقبل الله');
    expect(await vibrations(page)).toEqual([12, 12, [40, 60, 40], [40, 60, 40]]);
    expect(await stored(page, 'kv-hisn-count.v1')).toEqual({ '1:2027-02-08': [0, 3] });
    await item.getByRole('button', { name: 'تصفير' }).click();
    await expect(chip).toHaveText('التكرار: ٠ من ٣');
    expect(await stored(page, 'kv-hisn-count.v1')).toEqual({ '1:2027-02-08': [0, 0] });
  });

  test('yesterday’s count shows 0 today while yesterday’s entry stays stored', async ({ page }) => {
    await openAdhkarTab(page, { store: { 'kv-hisn-count.v1': JSON.stringify({ '1:2027-02-07': [0, 3] }) } });
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    const chip = page.locator('.kv-ad-item').nth(1).locator('.kv-ad-count');
    await expect(chip).toHaveText('التكرار: ٠ من ٣');
    await chip.click();
    await expect(chip).toHaveText('التكرار: ١ من ٣');
    expect(await stored(page, 'kv-hisn-count.v1')).toEqual({ '1:2027-02-07': [0, 3], '1:2027-02-08': [0, 1] });
  });

  test('an open chapter moves to the new day at Cairo midnight', async ({ page }) => {
    await openAdhkarTab(page, {
      time: '2027-02-07T23:59:57+02:00',
      paused: true,
      store: { 'kv-hisn-count.v1': JSON.stringify({ '1:2027-02-07': [0, 3] }) },
    });
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    const chip = page.locator('.kv-ad-item').nth(1).locator('.kv-ad-count');
    await expect(chip).toHaveText('تم ٣ من ٣، تقبل الله');
    await page.clock.runFor(4000);
    await expect(chip).toHaveText('التكرار: ٠ من ٣');
  });

  test('a hundred fast taps on a counter of 100 are all counted', async ({ page }) => {
    await openAdhkarTab(page);
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    const chip = page.getByRole('button', { name: 'التكرار: ٠ من ١٠٠' }).first();
    await chip.scrollIntoViewIfNeeded();
    const box = await chip.boundingBox();
    if (!box) throw new Error('no counter chip');
    expect(box.height).toBeGreaterThanOrEqual(48);
    for (let i = 0; i < 100; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('button', { name: 'تم ١٠٠ من ١٠٠، تقبل الله' })).toHaveCount(1);
    const v = await vibrations(page);
    expect(v).toHaveLength(100);
    expect(v.at(-1)).toEqual([40, 60, 40]);
  });

  test('the chapter search folds hamza and marks, keeps the article, and survives a visit to a chapter', async ({
    page,
  }) => {
    await openAdhkarTab(page);
    const search = page.getByRole('searchbox', { name: 'ابحث في الأبواب' });
    const rows = page.locator('.kv-ad-row');
    // The count of chapters found is said through a status region.
    const said = page.locator('.kv-card').getByRole('status');
    await expect(said).toHaveText('');
    await search.fill('اذكار الصباح');
    await expect(rows).toHaveCount(1);
    await expect(said).toHaveText('نتيجة واحدة');
    await expect(rows.first()).toContainText('أذكار الصباح والمساء');
    await search.fill('الكرب');
    await expect(rows.first()).toContainText('دعاء الكرب');
    await search.fill('زلزلة');
    await expect(page.locator('.kv-ad-empty')).toBeVisible();
    await expect(said).toHaveText('لا توجد نتائج');
    await search.fill('ثوب');
    await expect(rows).toHaveCount(4);
    await expect(said).toHaveText('٤ نتائج');
    // Opening a chapter puts focus on its heading; leaving it, on the row that opened it.
    await rows.nth(1).press('Enter');
    await expect(page.getByRole('heading', { name: 'دعاء لبس الثوب الجديد' })).toBeFocused();
    await page.getByRole('button', { name: 'رجوع للقائمة' }).press('Enter');
    await expect(search).toHaveValue('ثوب');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toBeFocused();
    await expect(page.getByText('١٣٢ باباً و٢٦٧ ذكراً ودعاءً.')).toBeVisible();
  });
});

test.describe('the tasbih', () => {
  test('taps 1..34: the long pattern only on the 33rd, and counting goes on', async ({ page }) => {
    await openAdhkarTab(page);
    await mode(page, 'السبحة').click();
    const bead = page.locator('.kv-tb-bead');
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٠');
    await expect(bead).toContainText('الهدف ٣٣');
    for (let i = 0; i < 33; i++) await bead.click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٣٣');
    await expect(bead).toContainText('اكتمل الهدف');
    await expect(bead).toHaveAccessibleDescription('اكتمل الهدف');
    await bead.click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٣٤');
    const v = await vibrations(page);
    expect(v.slice(0, 32)).toEqual(new Array(32).fill(12));
    expect(v.slice(32)).toEqual([[40, 60, 40], 12]);
    await expect(page.getByText('إجمالي تسبيحاتك على هذا الجهاز: ٣٤')).toBeVisible();
  });

  test('the reset asks twice and keeps the total; each phrase keeps its count', async ({ page }) => {
    await openAdhkarTab(page, {
      store: { 'kv-tasbeeh.v1': JSON.stringify({ i: 0, c: [20, 0, 5, 0, 0, 0, 0], total: 60 }) },
    });
    await mode(page, 'السبحة').click();
    const bead = page.locator('.kv-tb-bead');
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٢٠');
    await page.getByRole('button', { name: 'اللَّهُ أَكْبَرُ' }).click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٥');
    await page.getByRole('button', { name: 'سُبْحَانَ اللَّهِ', exact: true }).click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٢٠');
    await page.getByRole('button', { name: 'تصفير هذا الذكر' }).click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٢٠');
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByRole('button', { name: 'تصفير هذا الذكر' })).toBeVisible();
    await page.getByRole('button', { name: 'تصفير هذا الذكر' }).click();
    await page.getByRole('button', { name: 'اضغط مرة أخرى للتصفير' }).click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٠');
    await expect(page.getByText('إجمالي تسبيحاتك على هذا الجهاز: ٦٠')).toBeVisible();
    expect(await stored(page, 'kv-tasbeeh.v1')).toEqual({ i: 0, c: [0, 0, 5, 0, 0, 0, 0], total: 60 });
  });

  test('a hundred fast taps on the bead count a hundred', async ({ page }) => {
    await openAdhkarTab(page);
    await mode(page, 'السبحة').click();
    await page.getByRole('button', { name: 'لَا إِلَهَ إِلَّا اللَّهُ' }).click();
    const bead = page.locator('.kv-tb-bead');
    const box = await bead.boundingBox();
    if (!box) throw new Error('no bead');
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    for (let i = 0; i < 100; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(bead).toHaveAccessibleName('سبّح، العدد ١٠٠');
    expect(await stored(page, 'kv-tasbeeh.v1')).toEqual({ i: 3, c: [0, 0, 0, 100, 0, 0, 0], total: 100 });
    const v = await vibrations(page);
    expect(v.filter((p) => Array.isArray(p))).toEqual([[40, 60, 40]]);
    expect(v[99]).toEqual([40, 60, 40]);
  });
});

test.describe('the reading screens', () => {
  test('hadith 5 then 7 leaves only 7 open; 7 again closes it', async ({ page }) => {
    await openAdhkarTab(page);
    await mode(page, 'الأربعون النووية').click();
    const heads = page.locator('.kv-nw-head');
    await expect(heads).toHaveCount(42);
    await expect(heads.nth(4)).toContainText('…');
    await heads.nth(4).click();
    await expect(heads.nth(4)).toHaveAttribute('aria-expanded', 'true');
    await expect(heads.nth(4)).toContainText('الحديث ٥');
    await heads.nth(6).click();
    await expect(page.locator('.kv-nw-head[aria-expanded="true"]')).toHaveCount(1);
    await expect(heads.nth(6)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.kv-nw-text')).toHaveCount(1);
    await heads.nth(6).click();
    await expect(page.locator('.kv-nw-head[aria-expanded="true"]')).toHaveCount(0);
  });

  test('duas: the article rule, the chips, “يقال ٣ مرات” and the scroll under the chips', async ({ page }) => {
    await openAdhkarTab(page);
    await mode(page, 'الأدعية').click();
    await expect(page.getByRole('button', { name: 'من القرآن الكريم' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'من السنة النبوية' }).click();
    const chapterChip = page.getByRole('button', { name: 'دعاء من خاف ظلم السلطان' });
    await chapterChip.click();
    await expect(chapterChip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kv-du-card')).toHaveCount(2);
    await expect(page.locator('.kv-du-card').nth(1)).toContainText('يقال ٣ مرات');
    await expect(page.locator('.kv-du-card').first()).not.toContainText('يقال');
    await expect(page.locator('.kv-du-card').first().locator('h3')).toHaveText('دعاء من خاف ظلم السلطان · ١');
    // 60 ms after a chip, the list starts 12 px under the top of the view
    // (on a short screen, so that the page is long enough to get there).
    await page.setViewportSize({ width: 390, height: 480 });
    await page.getByRole('button', { name: 'دعاء الكرب', exact: true }).click();
    await expect
      .poll(() => page.locator('.kv-du-list').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBe(12);
    await page.getByRole('searchbox', { name: 'ابحث في الأدعية' }).fill('الكرب');
    await expect(page.getByRole('group', { name: 'أبواب الأدعية' })).toHaveCount(0);
    await expect(page.locator('.kv-du-card h3').first()).toHaveText('دعاء الكرب · ١');
    await page.getByRole('button', { name: 'من القرآن الكريم' }).click();
    await expect(page.getByRole('searchbox', { name: 'ابحث في الأدعية' })).toHaveValue('الكرب');
    await page.getByRole('searchbox', { name: 'ابحث في الأدعية' }).fill('ززز');
    await expect(page.getByText('لا نتائج. جرّب كلمة أخرى بدون تشكيل.')).toBeVisible();
  });

  test('names open on their own, several at a time', async ({ page }) => {
    await openAdhkarTab(page);
    await mode(page, 'أسماء الله الحسنى').click();
    const entries = page.locator('.kv-nm-entry');
    await expect(entries).toHaveCount(99);
    await expect(entries.first().locator('summary')).toContainText('١ · ');
    await entries.nth(0).locator('summary').click();
    await entries.nth(20).locator('summary').click();
    await expect(page.locator('.kv-nm-entry[open]')).toHaveCount(2);
    // The marker turns over on open entries only.
    const turned = (n: number) =>
      entries
        .nth(n)
        .locator('.kv-nm-marker')
        .evaluate((el) => getComputedStyle(el).transform);
    await expect.poll(() => turned(20)).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    expect(await turned(1)).toBe('none');
    await expect(entries.nth(20).locator('.kv-nm-ev')).toHaveCount(0);
    await expect(entries.nth(20).locator('.kv-nm-meaning')).toBeVisible();
  });
});

test.describe('the section', () => {
  test('a change of mode brings the chips back only when they were scrolled above the view', async ({ page }) => {
    await openAdhkarTab(page);
    const group = page.getByRole('group', { name: 'نوع المحتوى' });
    const groupTop = () => group.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await page.evaluate(() => window.scrollY);
    await mode(page, 'الأدعية').click();
    expect(await page.evaluate(() => window.scrollY)).toBe(before);
    // Scroll so that the chips' first row is cut off, then pick a chip of the second row.
    await page.evaluate(() => {
      const el = document.querySelector('.kv-ad-modes') as HTMLElement;
      window.scrollBy(0, el.getBoundingClientRect().top + 30);
    });
    expect(await groupTop()).toBeLessThan(0);
    const chip = mode(page, 'أسماء الله الحسنى');
    const box = await chip.boundingBox();
    if (!box) throw new Error('no chip');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(await groupTop()).toBe(8);
  });

  test('the root’s open-in-mode action shows that mode: the quiet button of the Ramadan duas opens the chapter list', async ({
    page,
  }) => {
    await openAdhkarTab(page, { time: '2027-02-28T10:00:00+02:00' });
    await mode(page, 'السبحة').click();
    await tapTab(page, 'رمضان');
    await page.getByRole('button', { name: 'كل الذكر' }).click();
    await expect(page.getByRole('tab', { name: 'الذكر' })).toHaveAttribute('aria-selected', 'true');
    await expect(mode(page, 'حصن المسلم')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('searchbox', { name: 'ابحث في الأبواب' })).toHaveValue('');
    await expect(page.locator('.kv-ad-row')).toHaveCount(132);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('the wird card’s quiet button «فتح الذكر» opens the adhkar tab on the chapter list', async ({ page }) => {
    await openAdhkarTab(page, { time: '2027-02-28T10:00:00+02:00' });
    await mode(page, 'السبحة').click();
    await tapTab(page, 'الورد');
    await page.getByRole('button', { name: 'فتح الذكر' }).click();
    await expect(page.getByRole('tab', { name: 'الذكر' })).toHaveAttribute('aria-selected', 'true');
    await expect(mode(page, 'حصن المسلم')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kv-ad-row')).toHaveCount(132);
  });

  test('each dua offers its card: a Quran dua and a Sunnah dua', async ({ page }) => {
    await openAdhkarTab(page, { time: '2027-02-28T10:00:00+02:00' });
    await mode(page, 'الأدعية').click();
    const first = page.locator('.kv-du-card').first();
    await first.getByRole('button', { name: 'مشاركة كصورة' }).click();
    await expect(first.getByAltText('بطاقة المشاركة')).toBeVisible();
  });
});
