// Around the app as in a native one: the browser's Back through tabs and the
// screens inside them, the tab bar's keys, Esc, the installed icon's
// shortcuts, the system's palette and the splash under reduced motion.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { fitted, openMenu, verseMenu } from './reader';

const TIME = '2026-03-01T10:00:00+02:00';
const MORNING = 'أذكار الصباح والمساء';
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
const hisnHeading = (page: Page) => page.getByRole('heading', { name: MORNING });

/** The browser's Back, once the app holds the steps expected (it adds them just after it draws). */
async function stepBack(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { kvDepth?: number } | null)?.kvDepth ?? 0))
    .toBe(depth);
  await page.goBack();
}

test.describe('in a plain browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('about:blank');
    await startApp(page, { time: TIME, host: false });
  });

  test('Back leaves a Hisn chapter, then the adhkar tab, then the app', async ({ page }) => {
    await tapTab(page, 'الذكر');
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    await expect(hisnHeading(page)).toBeVisible();
    await stepBack(page, 2);
    await expect(hisnHeading(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /أذكار الصباح والمساء/ })).toBeVisible();
    await expect(selectedTab(page)).toHaveText('الذكر');
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
    await stepBack(page, 0);
    await expect(page).toHaveURL('about:blank');
  });

  test('tabs away from home are one step; a mode inside the adhkar tab is one more', async ({ page }) => {
    await tapTab(page, 'الصلاة');
    await tapTab(page, 'رمضان');
    await tapTab(page, 'الذكر');
    await page.getByRole('button', { name: 'الأدعية', exact: true }).click();
    await expect(page.getByRole('button', { name: 'الأدعية', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await stepBack(page, 2);
    await expect(page.getByRole('button', { name: 'حصن المسلم', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(selectedTab(page)).toHaveText('الذكر');
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
    // Going home by the tab bar takes the step away: Back leaves.
    await tapTab(page, 'الورد');
    await tapTab(page, 'الرئيسية');
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
    await stepBack(page, 0);
    await expect(page).toHaveURL('about:blank');
  });

  test('Esc closes the chapter, then does nothing more; focus stays on the page', async ({ page }) => {
    await tapTab(page, 'الذكر');
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    await expect(hisnHeading(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(hisnHeading(page)).toHaveCount(0);
    await expect(page.locator(':focus')).toHaveAttribute('data-chapter', '1');
    await page.keyboard.press('Escape');
    await expect(selectedTab(page)).toHaveText('الذكر');
    // In a search field with text, Esc is the field's: the duas stay open.
    await page.getByRole('button', { name: 'الأدعية', exact: true }).click();
    const search = page.locator('.kv-ad input[type="search"]').first();
    await search.fill('الكرب');
    await search.press('Escape');
    await expect(page.getByRole('button', { name: 'الأدعية', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await search.fill('');
    await search.press('Escape');
    await expect(page.getByRole('button', { name: 'حصن المسلم', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Its step went with it: Back goes home.
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
  });

  test('Esc closes the verse details, then the page, back to the index', async ({ page }) => {
    await tapTab(page, 'القرآن');
    await page.locator('.kv-sura-row').nth(2).click();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
    await fitted(page);
    await openMenu(page, 3, 1);
    await verseMenu(page).getByRole('button', { name: 'التفاصيل', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'تفاصيل الآية' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '50');
    await page.keyboard.press('Escape');
    await expect(page.locator('.kv-reader')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'المصحف الشريف' })).toBeVisible();
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
  });
});

test('under the host, its back closes the chapter, then the adhkar mode, then goes home, then asks to leave', async ({
  page,
}) => {
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await startApp(page, { time: TIME });
  const start = await page.evaluate(() => history.length);
  await tapTab(page, 'الذكر');
  await page.getByRole('button', { name: 'الأدعية', exact: true }).click();
  await page.getByRole('button', { name: 'حصن المسلم', exact: true }).click();
  await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
  await expect(hisnHeading(page)).toBeVisible();
  expect(await back()).toBe(true);
  await expect(hisnHeading(page)).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('الذكر');
  await page.getByRole('button', { name: 'السبحة', exact: true }).click();
  expect(await back()).toBe(true);
  await expect(page.getByRole('button', { name: 'حصن المسلم', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(await back()).toBe(true);
  await expect(selectedTab(page)).toHaveText('الرئيسية');
  expect(await back()).toBe(true);
  await expect(page.getByText('اضغط رجوع مرة أخرى للخروج')).toBeVisible();
  expect(await back()).toBe(false);
  // The host has its own back: the page adds no steps of its own.
  expect(await page.evaluate(() => history.length)).toBe(start);
});

test('in a plain browser, Back closes the open goals editor as its own button does', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page, { time: TIME, host: false });
  await tapTab(page, 'الورد');
  const edit = page.getByRole('button', { name: 'تعديل الأهداف' });
  await edit.click();
  await expect(page.getByRole('button', { name: 'إخفاء الأهداف' })).toHaveAttribute('aria-expanded', 'true');
  await stepBack(page, 2);
  await expect(edit).toHaveAttribute('aria-expanded', 'false');
  await expect(edit).toBeFocused();
  await expect(selectedTab(page)).toHaveText('الورد');
  await stepBack(page, 1);
  await expect(selectedTab(page)).toHaveText('الرئيسية');
});

test('the tab bar: arrows move right to left, Home and End, Enter opens; one stop for the Tab key', async ({
  page,
}) => {
  await startApp(page, { time: TIME });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('الرئيسية').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('الصلاة')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('القرآن')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab('الصلاة')).toBeFocused();
  await page.keyboard.press('End');
  await expect(tab('الإعدادات')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('الرئيسية')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab('الإعدادات')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab('الرئيسية')).toBeFocused();
  // Moving the focus chooses nothing; Enter does.
  await page.keyboard.press('ArrowLeft');
  await expect(selectedTab(page)).toHaveText('الرئيسية');
  await page.keyboard.press('Enter');
  await expect(selectedTab(page)).toHaveText('الصلاة');
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveText('الصلاة');
});

/** The focused element's ring colour and the colour of the surface around it, as sRGB triples. */
function ringAndSurface(page: Page) {
  return page.evaluate(() => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    const el = document.activeElement as HTMLElement;
    let at: HTMLElement | null = el.parentElement;
    let bg = [0, 0, 0, 0];
    while (at) {
      const c = rgb(getComputedStyle(at).backgroundColor);
      if (c.length === 3 || (c[3] ?? 1) > 0.5) {
        bg = c;
        break;
      }
      at = at.parentElement;
    }
    if (!at) bg = rgb(getComputedStyle(document.body).backgroundColor);
    return { ring: rgb(getComputedStyle(el).outlineColor).slice(0, 3), surface: bg.slice(0, 3) };
  });
}

function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

for (const dark of [false, true])
  test(`the focus ring stands at least 3 : 1 against its surface (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await startApp(page, { time: TIME, store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) } });
    await tapTab(page, 'الذكر');
    const places = [
      page.getByRole('button', { name: 'حصن المسلم', exact: true }),
      page.getByRole('tab', { name: 'الذكر', exact: true }),
      page.getByRole('searchbox').first(),
    ];
    for (const target of places) {
      await target.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const { ring, surface } = await ringAndSurface(page);
      expect(contrast(ring, surface), `${ring} on ${surface}`).toBeGreaterThanOrEqual(3);
    }
  });

test.describe('the installed icon’s shortcuts, from a cold start', () => {
  test('the prayer times, with a step back home', async ({ page }) => {
    await page.goto('about:blank');
    await startApp(page, { time: TIME, host: false, path: '/?open=times' });
    await expect(selectedTab(page)).toHaveText('الصلاة');
    await expect(page).not.toHaveURL(/open=/);
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
    await stepBack(page, 0);
    await expect(page).toHaveURL('about:blank');
  });

  test('the morning and evening adhkar', async ({ page }) => {
    await page.goto('about:blank');
    await startApp(page, { time: TIME, host: false, path: '/?open=adhkar' });
    await expect(hisnHeading(page)).toBeVisible();
    await stepBack(page, 2);
    await expect(hisnHeading(page)).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('الذكر');
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
  });

  test('the mushaf at the reading place', async ({ page }) => {
    await page.goto('about:blank');
    await startApp(page, {
      time: TIME,
      host: false,
      path: '/?open=mushaf',
      store: { 'kv-quran.v1': JSON.stringify({ s: 18, a: 10, z: 2 }) },
    });
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '294');
    // The reader's own steps first: its toolbars, then out of the page.
    await stepBack(page, 2);
    await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
    await stepBack(page, 2);
    await expect(page.locator('.kv-reader')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('القرآن');
    await stepBack(page, 1);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
  });
});

test.describe('the system’s palette', () => {
  test.use({ colorScheme: 'dark' });

  test('is followed until a palette is picked, then the pick wins', async ({ page }) => {
    await startApp(page, { time: TIME });
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('main.kv')).not.toHaveClass(/is-dark/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
    // A change of the text size alone picks nothing.
    await tapTab(page, 'الإعدادات');
    await page.getByRole('button', { name: /تكبير/ }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv-ui.v1'))).toBe('{"z":1}');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('main.kv')).not.toHaveClass(/is-dark/);
    await page.getByRole('button', { name: 'داكن', exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv-ui.v1'))).toBe('{"dark":true,"z":1}');
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
  });

  test('a stored light palette wins over a dark system', async ({ page }) => {
    await startApp(page, { time: TIME, store: { 'kv-ui.v1': '{"dark":false,"z":0}' } });
    await expect(page.getByRole('heading', { name: 'نُورِيلَا' }).first()).toBeVisible();
    await expect(page.locator('main.kv')).not.toHaveClass(/is-dark/);
  });
});

test.describe('the splash', () => {
  test('under reduced motion shows without a fade, and a tap ends it at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startApp(page, { time: TIME, splash: true });
    const splash = page.locator('#kv-splash');
    await expect(splash).toBeVisible();
    expect(await splash.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await splash.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await splash.click();
    await expect(splash).toHaveCount(0);
    await expect(page.locator('main.kv')).toBeVisible();
  });

  test('with motion, a tap during the fade-in ends it too', async ({ page }) => {
    await startApp(page, { time: TIME, splash: true });
    const splash = page.locator('#kv-splash');
    await splash.click();
    await expect(splash).toHaveCount(0);
    await expect(page.locator('main.kv')).toBeVisible();
  });
});
