// The home tab: the verse and hadith of the day follow the Cairo date, and
// the search finds words without regard to marks and hamza forms, 30 at a
// time, and opens what it found.
import type { Page } from '@playwright/test';
import { expect, startApp, test, watchErrors } from './fixtures';

const verseLabel = (page: Page) => page.locator('#kv-vod-h');
const hadithLabel = (page: Page) => page.locator('#kv-hod-h');
const field = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
const hits = (page: Page) => page.locator('.kv-search-hits > li');
const count = (page: Page) => page.locator('.kv-search-count');

// Cairo keeps summer time (UTC+3) in July 2026.
const DAY1 = {
  verse: 'آية اليوم · سورة الطور · الآية ٢٨',
  text: 'إِنَّا كُنَّا مِن قَبۡلُ نَدۡعُوهُۖ إِنَّهُۥ هُوَ ٱلۡبَرُّ ٱلرَّحِيمُ',
  hadith: 'حديث اليوم · صحيح البخاري ١٠',
};
const DAY2 = {
  verse: 'آية اليوم · سورة الطور · الآية ٢٩',
  // Shown in the Hafs face's encoding of the open tanween (U+0656 for U+08F2).
  text: 'فَذَكِّرۡ فَمَآ أَنتَ بِنِعۡمَتِ رَبِّكَ بِكَاهِن\u0656 وَلَا مَجۡنُونٍ',
  hadith: 'حديث اليوم · صحيح مسلم ٤٩',
};

async function expectDay(page: Page, day: typeof DAY1): Promise<void> {
  await expect(verseLabel(page)).toHaveText(day.verse);
  await expect(page.locator('.kv-daily-verse')).toHaveText(day.text);
  await expect(hadithLabel(page)).toHaveText(day.hadith);
}

test('the same verse and hadith all through one Cairo date, new ones after Cairo midnight', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { time: '2026-07-14T00:00:05+03:00', paused: true });
  // The page's frames and timers run only as the paused clock moves.
  await page.clock.runFor(1000);
  await expectDay(page, DAY1);
  await page.clock.fastForward('23:59:40');
  await page.clock.runFor(1000);
  await expect(page.locator('.kv-next-count')).toBeVisible();
  await expectDay(page, DAY1);
  await page.clock.runFor(20_000);
  await expectDay(page, DAY2);
  expect(errors).toEqual([]);
});

for (const how of ['tap', 'Enter', 'Space', 'button'] as const) {
  test(`the verse of the day opens in the reader (${how})`, async ({ page }) => {
    await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
    const verse = page.locator('.kv-daily-verse');
    if (how === 'tap') await verse.click();
    else if (how === 'button') await page.getByRole('button', { name: 'افتح في المصحف' }).click();
    else {
      await verse.focus();
      await page.keyboard.press(how);
    }
    await expect(page.getByRole('tab', { name: 'القرآن', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#kv-ay-52-28')).toBeVisible();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '524');
  });
}

test('the hadith card opens its commentary on request', async ({ page }) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  const sharh = page.locator('.kv-daily-sharh-text');
  await expect(sharh).toBeHidden();
  await page.getByText('الشرح', { exact: true }).click();
  await expect(sharh).toBeVisible();
  await expect(page.locator('.kv-daily-sharh-src')).toBeVisible();
});

test('in the verse style the Arabic comma and the brackets of a quoted verse come from the fallback face', async ({
  page,
}) => {
  await startApp(page);
  const widths = await page.evaluate(async () => {
    await document.fonts.load('40px KvQuranHafs', 'بِسۡمِ');
    await document.fonts.load('40px KvAmiriQuran', 'بِسۡمِ،﴿﴾');
    const width = (font: string, text: string) => {
      const span = document.createElement('span');
      span.style.cssText = `position:absolute;white-space:pre;font:${font}`;
      span.textContent = text;
      document.body.appendChild(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    const stack = '40px KvQuranHafs, KvAmiriQuran';
    return ['،', '﴿', '﴾', 'بِسۡمِ'].map((t) => [width(stack, t), width('40px KvAmiriQuran', t)]);
  });
  const [comma, open, close, letters] = widths;
  expect(comma[0]).toBeCloseTo(comma[1], 1);
  expect(open[0]).toBeCloseTo(open[1], 1);
  expect(close[0]).toBeCloseTo(close[1], 1);
  // The letters themselves are drawn by the publisher's face.
  expect(Math.abs(letters[0] - letters[1])).toBeGreaterThan(0.5);
});

test('a common word: 30 hits, 60 after one press, 30 again after one more letter, no button once all are shown', async ({
  page,
}) => {
  await startApp(page);
  await expect(page.getByText(/^يبحث في المصحف كاملًا/)).toBeVisible();
  await field(page).fill('ر');
  await expect(page.getByText('اكتب حرفين على الأقل للبحث.')).toBeVisible();
  await field(page).fill('رحم');
  await expect(count(page)).toHaveText('٢٤٧ نتيجة');
  await expect(hits(page)).toHaveCount(30);
  await page.getByRole('button', { name: 'عرض المزيد (٢١٧ متبقية)' }).click();
  await expect(hits(page)).toHaveCount(60);
  await field(page).press('End');
  await field(page).pressSequentially('ن');
  await expect(count(page)).toHaveText('٧٩ نتيجة');
  await expect(hits(page)).toHaveCount(30);
  await page.getByRole('button', { name: 'عرض المزيد (٤٩ متبقية)' }).click();
  await expect(hits(page)).toHaveCount(60);
  await page.getByRole('button', { name: 'عرض المزيد (١٩ متبقية)' }).click();
  await expect(hits(page)).toHaveCount(79);
  await expect(page.getByRole('button', { name: /عرض المزيد/ })).toHaveCount(0);
  // Quran hits first, then Hisn al-Muslim, then the forty hadith.
  const refs = await page.locator('.kv-search-ref').allTextContents();
  const kinds = refs.map((r) => r.split(' · ')[0]);
  expect(kinds.slice(0, 64).every((k) => k === 'قرآن')).toBe(true);
  expect(kinds.slice(64, 75).every((k) => k === 'حصن المسلم')).toBe(true);
  expect(kinds.slice(75).every((k) => k === 'النووية')).toBe(true);
  expect(refs[0]).toBe('قرآن · الفاتحة ١ · صفحة ١ · الجزء ١');
});

test.describe('marks and hamza forms make no difference', () => {
  for (const [plain, typed] of [
    ['انزلنا', 'أَنْزَلْنَا'],
    ['امنوا', 'آمَنُوا'],
    ['امنوا', 'ءامنوا'],
  ]) {
    test(`«${typed}» finds what «${plain}» finds`, async ({ page }) => {
      await startApp(page);
      await field(page).fill(plain);
      // The whole result, not the hits of the verses in so far.
      await expect(count(page)).toHaveText(/^[٠-٩]+ نتيجة$/);
      // The rest of the first 30 rows follows the first screenful.
      await expect(hits(page)).toHaveCount(30);
      const wantCount = (await count(page).textContent()) ?? '';
      const wantRefs = await page.locator('.kv-search-ref').allTextContents();
      await field(page).fill(typed);
      await expect(count(page)).toHaveText(wantCount);
      await expect(page.locator('.kv-search-ref')).toHaveText(wantRefs);
    });
  }

  test('«أنزلنا» with marks gives 67 hits, as without', async ({ page }) => {
    await startApp(page);
    await field(page).fill('أَنْزَلْنَا');
    await expect(count(page)).toHaveText('٦٧ نتيجة');
    await field(page).fill('انزلنا');
    await expect(count(page)).toHaveText('٦٧ نتيجة');
  });
});

test('a verse hit opens that verse in the reader', async ({ page }) => {
  await startApp(page);
  await field(page).fill('الحي القيوم لا تاخذه');
  await page.getByRole('button', { name: /قرآن · البقرة ٢٥٥ · صفحة ٤٢ · الجزء ٣/ }).click();
  await expect(page.getByRole('tab', { name: 'القرآن', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#kv-ay-2-255')).toBeVisible();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '42');
});

for (const [query, ref, mode] of [
  ['رضيت بالله ربا', /^حصن المسلم · حصن المسلم: /, 'hisn'],
  ['انما الاعمال بالنيات', /^النووية · الأربعون النووية، الحديث ١$/, 'nw'],
] as const) {
  test(`a ${mode} hit opens the adhkar tab`, async ({ page }) => {
    await startApp(page);
    await field(page).fill(query);
    await page
      .locator('.kv-search-hit')
      .filter({ has: page.locator('.kv-search-ref', { hasText: ref }) })
      .first()
      .click();
    await expect(page.getByRole('tab', { name: 'الذكر', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
}
