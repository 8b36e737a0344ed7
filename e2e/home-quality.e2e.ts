// The home tab under pressure: accessibility of its cards, hostile search
// input, and the offline walk.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { reloadOffline } from './offline-walk';
import { seriousViolations } from './axe';

const field = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
const NO_RESULT = 'لا نتائج. جرّب كلمة أخرى، ولا حاجة للتشكيل أو الهمزات.';

test.describe('accessibility', () => {
  test.use({ bypassCSP: true });
  for (const dark of [false, true]) {
    test(`search hits, the open commentary and a share panel (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await startApp(page, {
        time: '2027-02-20T10:00:00+02:00',
        store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) },
      });
      await expect(page.locator('.kv-daily-verse')).toBeVisible();
      expect(await seriousViolations(page), 'idle').toEqual([]);
      await field(page).fill('رحمن');
      await expect(page.locator('.kv-search-hits > li')).toHaveCount(30);
      await page.getByText('الشرح', { exact: true }).click();
      await page.getByRole('button', { name: 'مشاركة كصورة' }).first().click();
      await expect(page.getByAltText('بطاقة المشاركة')).toBeVisible();
      expect(await seriousViolations(page), 'busy').toEqual([]);
    });
  }

  test('the search and the verse of the day work from the keyboard', async ({ page }) => {
    await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
    await field(page).focus();
    await page.keyboard.type('الحي القيوم لا تاخذه');
    // The results follow the typing; Tab moves into them once they are drawn.
    await expect(page.locator('.kv-search-hit').first()).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.locator('.kv-search-hit').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#kv-ay-2-255')).toBeVisible();
  });
});

test.describe('hostile search input', () => {
  const cases: [string, string, string][] = [
    ['marks alone', '\u064e\u064f\u0650\u0651\u0652\u0670', 'short'],
    ['tatweel alone', 'ـــــــــــ', 'short'],
    ['Latin', 'The Quran; DROP TABLE', NO_RESULT],
    ['emoji', '🕌🌙✨👍🏽', NO_RESULT],
    ['regular-expression characters', '.*+?^${}()|[]\\/', NO_RESULT],
    ['HTML', '<img src=x onerror=alert(1)>', NO_RESULT],
    ['10 000 characters', 'ق'.repeat(10_000), NO_RESULT],
    ['10 000 letters that all match', 'له'.repeat(5_000), NO_RESULT],
  ];
  for (const [name, query, want] of cases) {
    test(name, async ({ page }) => {
      const errors = watchErrors(page);
      page.on('dialog', (d) => {
        errors.push(`dialog: ${d.message()}`);
        void d.dismiss();
      });
      await startApp(page);
      await field(page).fill(query);
      if (want === 'short') await expect(page.getByText('اكتب حرفين على الأقل للبحث.')).toBeVisible();
      else await expect(page.locator('.kv-search-count')).toHaveText(want);
      await expect(page.locator('.kv-search-hits > li')).toHaveCount(0);
      // The page still answers.
      await tapTab(page, 'الصلاة');
      await expect(page.getByRole('tab', { name: 'الصلاة', exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(errors).toEqual([]);
    });
  }

  test('typed a letter at a time with marks in between, the list follows every keystroke', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page);
    await field(page).pressSequentially('أَنْزَلْنَا', { delay: 5 });
    await expect(page.locator('.kv-search-count')).toHaveText('٦٧ نتيجة');
    await expect(page.locator('.kv-search-hits > li')).toHaveCount(30);
    expect(errors).toEqual([]);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('after one visit the home cards and the search work offline', async ({ page, context }) => {
    await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
    await reloadOffline(page, context);
    await expect(page.locator('#kv-vod-h')).toHaveText('آية اليوم · سورة الطور · الآية ٢٨');
    await expect(page.locator('#kv-hod-h')).toHaveText('حديث اليوم · صحيح البخاري ١٠');
    await field(page).fill('رحمن');
    await expect(page.locator('.kv-search-count')).toHaveText('٧٩ نتيجة');
    await page.getByRole('button', { name: 'مشاركة كصورة' }).first().click();
    await expect(page.getByAltText('بطاقة المشاركة')).toBeVisible();
  });
});

test.describe('a verse text that fails to load', () => {
  test('the search lists the adhkar and hadith, says so, and finds the verses once the text loads', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    let refuse = true;
    await page.route(/quranText[^/]*\.json$/, (route) =>
      refuse ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
    );
    await startApp(page);
    await field(page).fill('رحمن');
    await expect(page.getByText('تعذّر تحميل نص المصحف؛ النتائج من الأذكار والأحاديث.')).toBeVisible();
    await expect(page.locator('.kv-search-count')).toHaveText('١٥ نتيجة');
    refuse = false;
    await field(page).press('End');
    await field(page).pressSequentially(' ');
    await expect(page.locator('.kv-search-count')).toHaveText('٧٩ نتيجة');
    await expect(page.locator('.kv-search-ref').first()).toHaveText('قرآن · الفاتحة ١ · صفحة ١ · الجزء ١');
    expect(errors.filter((e) => !/quranText|Failed to load|dynamically imported/.test(e))).toEqual([]);
  });
});
