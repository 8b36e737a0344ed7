// The world's places: the place search (Arabic and Latin letters, its list
// fetched only when the field is used), the Asr choice beside the method,
// and a first start in a zone far from the default place.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { choosePlace, expect, placeSearch, startApp, tapTab, test, watchErrors } from './fixtures';

const CAIRO = { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' };
const store = (loc: object) => ({ 'kv-loc.v1': JSON.stringify(loc) });
const footer = (page: Page) => page.locator('.kv-footer p').first();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedPlace = async (page: Page) => JSON.parse((await stored(page, 'kv-loc.v1')) ?? 'null') as unknown;

test.describe('the place search', () => {
  test.use({ hasTouch: true });
  test('finds Jakarta by its Latin name and stores its row, fetching the list only once the field is used', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/worldCities-[^/]*\.js$/.test(r.url())) fetched.push(r.url());
    });
    await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
    await tapTab(page, 'الصلاة');
    const field = placeSearch(page);
    await expect(field).toBeVisible();
    expect(fetched).toEqual([]);
    await field.click();
    await field.fill('jakarta');
    const hit = page.getByRole('option', { name: /^جاكرتا، إندونيسيا/ });
    await expect(hit).toBeVisible();
    expect(fetched).toHaveLength(1);
    await hit.tap();
    await expect(footer(page)).toHaveText('المواقيت بتوقيت جاكرتا.');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    await expect(page.getByLabel('طريقة حساب المواقيت')).toHaveValue('kemenag');
    await expect(page.locator('.kv-loc-method-note')).toHaveText('الفجر ٢٠° والعشاء ١٨°');
    await expect(page.locator('.kv-times-calc')).toHaveText('إندونيسيا (وزارة الشؤون الدينية) · العصر: الجمهور');
    await expect(page.locator('.kv-times-source')).toContainText('جاكرتا');
    expect(await storedPlace(page)).toMatchObject({ name: 'جاكرتا', tz: 'Asia/Jakarta', method: 'kemenag' });
    expect(errors).toEqual([]);
  });

  test('finds a place by its Arabic name in another spelling, and says when none matches', async ({ page }) => {
    await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
    await tapTab(page, 'الصلاة');
    const field = placeSearch(page);
    await field.fill('اسطنبول');
    await page.getByRole('option', { name: /^إسطنبول/ }).click();
    await expect(footer(page)).toHaveText('المواقيت بتوقيت إسطنبول.');
    // The built-in row, as it always was.
    expect(await storedPlace(page)).toEqual({
      name: 'إسطنبول',
      lat: 41.0082,
      lon: 28.9784,
      tz: 'Europe/Istanbul',
      method: 'mwl',
    });
    await field.fill('باري');
    await expect(page.getByRole('option', { name: /^باريس، فرنسا/ })).toBeVisible();
    await field.fill('ققققق');
    await expect(page.locator('.kv-loc-none')).toHaveText('لا توجد مدينة بهذا الاسم في القائمة.');
    await field.press('Escape');
    await expect(page.locator('.kv-loc-none')).toHaveCount(0);
  });

  test('is the one way to pick a place, by keyboard too: the arrows walk the results and Enter picks', async ({
    page,
  }) => {
    await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
    await tapTab(page, 'الصلاة');
    await expect(page.locator('.kv-loc-current')).toHaveText('المكان المختار: القاهرة');
    await expect(page.getByRole('combobox', { name: 'اختر المدينة' })).toHaveCount(0);
    const field = placeSearch(page);
    await field.focus();
    // The focus alone opens nothing over the card.
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await field.press('ArrowDown');
    const list = page.getByRole('listbox', { name: 'المدن المطابقة' });
    await expect(list.getByRole('option').first()).toHaveText('شبين الكوم، المنوفية Shibin el Kom');
    await field.pressSequentially('الم');
    const results = list.getByRole('option');
    await expect(results.nth(1)).toHaveText('المنصورة El Mansura');
    await expect(results.nth(3)).toHaveText('المدينة المنورة Medina');
    for (let i = 0; i < 4; i++) await field.press('ArrowDown');
    const marked = list.getByRole('option', { selected: true });
    await expect(marked).toHaveText('المدينة المنورة Medina');
    await expect(field).toHaveAttribute('aria-activedescendant', (await marked.getAttribute('id')) ?? '');
    await field.press('Enter');
    await expect(footer(page)).toHaveText('المواقيت بتوقيت المدينة المنورة.');
    await expect(page.locator('.kv-loc-current')).toHaveText('المكان المختار: المدينة المنورة');
    await expect(field).toBeFocused();
    await expect(list).toHaveCount(0);
    expect(await storedPlace(page)).toEqual({
      name: 'المدينة المنورة',
      lat: 24.4672,
      lon: 39.6111,
      tz: 'Asia/Riyadh',
      method: 'uquq',
    });
  });
});

test('the Hanafi Asr is stored beside the method and moves Asr alone', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', store: store(CAIRO) });
  await tapTab(page, 'الصلاة');
  const asrRow = page.locator('.kv-times-row').nth(3);
  await expect(asrRow).toContainText('٣:٢١ م');
  await expect(page.locator('.kv-times-calc')).toHaveText('الهيئة المصرية العامة للمساحة · العصر: الجمهور');
  await page.getByLabel('حساب وقت العصر').selectOption('hanafi');
  await expect(asrRow).toContainText('٤:٠٨ م');
  await expect(page.locator('.kv-times-row').nth(2)).toContainText('١٢:٠٩ م');
  await expect(page.locator('.kv-times-calc')).toHaveText('الهيئة المصرية العامة للمساحة · العصر: الحنفي');
  expect(await storedPlace(page)).toEqual({ ...CAIRO, asr: 'hanafi' });
  // Another city keeps the choice.
  await choosePlace(page, 'مكة المكرمة');
  await expect(footer(page)).toHaveText('المواقيت بتوقيت مكة المكرمة.');
  expect(await storedPlace(page)).toMatchObject({ name: 'مكة المكرمة', method: 'uquq', asr: 'hanafi' });
  await page.reload();
  await tapTab(page, 'الصلاة');
  await expect(page.getByLabel('حساب وقت العصر')).toHaveValue('hanafi');
});

test.describe('a first start on a device in Paris', () => {
  test.use({ timezoneId: 'Europe/Paris', hasTouch: true });

  test('offers Paris on the home card, stores nothing until accepted, then Paris', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page);
    const hint = page.getByRole('region', { name: 'اقتراح مدينة' });
    await expect(hint).toContainText('يبدو أنك في باريس؟');
    await expect(footer(page)).toHaveText('المواقيت بتوقيت شبين الكوم، المنوفية.');
    expect(await stored(page, 'kv-loc.v1')).toBeNull();
    await hint.getByRole('button', { name: 'استخدم مواقيت باريس' }).tap();
    await expect(footer(page)).toHaveText('المواقيت بتوقيت باريس.');
    await expect(page.locator('.kv-hint-done')).toBeFocused();
    expect(await storedPlace(page)).toMatchObject({ name: 'باريس', tz: 'Europe/Paris', method: 'uoif' });
    await page.reload();
    await expect(footer(page)).toHaveText('المواقيت بتوقيت باريس.');
    await expect(page.getByRole('region', { name: 'الصلاة القادمة' })).toContainText('باريس');
    await expect(page.getByRole('region', { name: 'اقتراح مدينة' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('on the times tab too; turned down, it is gone for good and the default stays', async ({ page }) => {
    await startApp(page);
    await tapTab(page, 'الصلاة');
    const hint = page.getByRole('region', { name: 'اقتراح مدينة' });
    await expect(hint).toContainText('يبدو أنك في باريس؟');
    await hint.getByRole('button', { name: 'لا، شكرًا' }).click();
    await expect(page.locator('.kv-hint-done')).toHaveText('لن يظهر هذا الاقتراح مرة أخرى.');
    await expect(page.locator('.kv-hint-done')).toBeFocused();
    expect(await stored(page, 'kv-place-hint.v1')).toBe('true');
    expect(await stored(page, 'kv-loc.v1')).toBeNull();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'الصلاة القادمة' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'اقتراح مدينة' })).toHaveCount(0);
    await tapTab(page, 'الصلاة');
    await expect(page.getByRole('heading', { name: 'مواقيت اليوم' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'اقتراح مدينة' })).toHaveCount(0);
    await expect(footer(page)).toHaveText('المواقيت بتوقيت شبين الكوم، المنوفية.');
  });

  test('offers nothing once a place is stored', async ({ page }) => {
    await startApp(page, { store: store(CAIRO) });
    await expect(page.getByRole('region', { name: 'الصلاة القادمة' })).toBeVisible();
    await tapTab(page, 'الصلاة');
    await expect(page.getByRole('heading', { name: 'مواقيت اليوم' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'اقتراح مدينة' })).toHaveCount(0);
  });
});

test.describe('the place search and the offer, for assistive technology', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });
  for (const dark of [false, true]) {
    test(`show no serious accessibility fault, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await startApp(page, { store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) } });
      await expect(page.getByRole('region', { name: 'اقتراح مدينة' })).toContainText('يبدو أنك في جاكرتا؟');
      expect(await seriousViolations(page, { within: '.kv-hint' })).toEqual([]);
      await tapTab(page, 'الصلاة');
      const field = placeSearch(page);
      await field.fill('سو');
      await expect(page.locator('.kv-loc-result').first()).toBeVisible();
      expect(await seriousViolations(page, { within: '.kv-loc' })).toEqual([]);
      await expect(page.locator('.kv-times-calc')).toHaveText('الهيئة المصرية العامة للمساحة · العصر: الجمهور');
    });
  }
});
