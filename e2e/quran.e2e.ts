import type { Page } from '@playwright/test';
import { expect, hostCalls, startApp, tapTab, test, watchErrors } from './fixtures';
import { fitted, openFittedVerse, showTools, verse } from './reader';

test.use({ hasTouch: true });

const reader = (page: Page) => page.locator('.kv-reader');
const area = (page: Page) => page.locator('.kv-rd-area');
const textBlock = (page: Page) => page.locator('.kv-rd-text');

async function shownPage(page: Page): Promise<number> {
  return Number(await reader(page).getAttribute('data-page'));
}

/** A synthetic one-finger swipe across the page area. */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  await area(page).evaluate(
    (el, [dx, dy]) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2 - dx / 2;
      const y = r.top + r.height / 2 - dy / 2;
      const touch = (cx: number, cy: number) =>
        new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy, pageX: cx, pageY: cy });
      const start = touch(x, y);
      const end = touch(x + dx, y + dy);
      el.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [start], changedTouches: [start] }),
      );
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [end] }),
      );
    },
    [dx, dy],
  );
}

const place = (z: number, extra: Record<string, unknown> = {}) => ({
  'kv-quran.v1': JSON.stringify({ s: 0, a: 0, z, ...extra }),
});

test('opening page 22 shows the start of juz 2; opening page 2 clears it', async ({ page }) => {
  await startApp(page);
  await openFittedVerse(page, 2, 142);
  expect(await shownPage(page)).toBe(22);
  await expect(page.locator('.kv-rd-toast')).toHaveText('بداية الجزء ٢');
  await openFittedVerse(page, 2, 1);
  expect(await shownPage(page)).toBe(2);
  await expect(page.locator('.kv-rd-toast')).toHaveCount(0);
});

test('on page 604 the next sura opens 113:1 on the same page, flashed and scrolled to', async ({ page }) => {
  // The largest step makes page 604 scroll, so the scroll to the verse shows.
  await startApp(page, { store: place(6) });
  await openFittedVerse(page, 112, 1);
  await expect(area(page)).toHaveClass(/is-scroll/);
  await showTools(page);
  await page.getByRole('button', { name: 'السورة التالية' }).click();
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
  await fitted(page);
  expect(await shownPage(page)).toBe(604);
  await expect(verse(page, 113, 1)).toHaveClass(/is-flash/);
  await expect(verse(page, 113, 1)).toBeInViewport({ ratio: 0.5 });
  const [a, v] = [await area(page).boundingBox(), await verse(page, 113, 1).boundingBox()];
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  expect(Math.abs(middle(v!) - middle(a!))).toBeLessThan(a!.height / 4);
  // The flash goes after two seconds.
  await expect(verse(page, 113, 1)).not.toHaveClass(/is-flash/, { timeout: 4000 });
  await showTools(page);
  await page.getByRole('button', { name: 'السورة السابقة' }).click();
  await expect(verse(page, 111, 1)).toHaveClass(/is-flash/);
  expect(await shownPage(page)).toBe(603);
});

test('on page 1 the previous quarter is disabled and the next opens 2:26 on page 5', async ({ page }) => {
  await startApp(page);
  await openFittedVerse(page, 1, 1);
  await showTools(page);
  await expect(page.getByRole('button', { name: 'الربع السابق' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'السورة السابقة' })).toBeDisabled();
  await page.getByRole('button', { name: 'الربع التالي' }).click();
  await expect(verse(page, 2, 26)).toHaveClass(/is-flash/);
  expect(await shownPage(page)).toBe(5);
  await expect(page.locator('.kv-rd-toast')).toHaveText('ربع الحزب ١');
});

test('swipes: short or steep ones do nothing; right turns forward, left turns back', async ({ page }) => {
  await startApp(page);
  await openFittedVerse(page, 2, 26);
  expect(await shownPage(page)).toBe(5);
  for (const [dx, dy] of [
    [59, 0],
    [-59, 0],
    [90, 61],
    [-90, -70],
  ])
    await swipe(page, dx, dy);
  await fitted(page);
  expect(await shownPage(page)).toBe(5);
  await swipe(page, 60, 0);
  await expect(reader(page)).toHaveAttribute('data-page', '6');
  await swipe(page, -120, 10);
  await expect(reader(page)).toHaveAttribute('data-page', '5');
});

test('in scroll mode a forward swipe first scrolls to the end, and a backward one turns at once', async ({ page }) => {
  await startApp(page, { store: place(6) });
  await openFittedVerse(page, 2, 6);
  expect(await shownPage(page)).toBe(3);
  await expect(area(page)).toHaveClass(/is-scroll/);
  await expect(page.locator('.kv-rd-more')).toBeVisible();
  await swipe(page, 100, 0);
  await expect
    .poll(() => area(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(9);
  expect(await shownPage(page)).toBe(3);
  await expect(page.locator('.kv-rd-more')).toHaveCount(0);
  await swipe(page, 100, 0);
  await expect(reader(page)).toHaveAttribute('data-page', '4');
  expect(await area(page).evaluate((el) => el.scrollTop)).toBe(0);
  await area(page).evaluate((el) => el.scrollTo({ top: 200 }));
  await swipe(page, -100, 0);
  await expect(reader(page)).toHaveAttribute('data-page', '3');
});

test('the font steps stop at 0 and 6', async ({ page }) => {
  await startApp(page, { store: place(5) });
  await openFittedVerse(page, 3, 1);
  const size = () => textBlock(page).evaluate((el) => getComputedStyle(el).fontSize);
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1') ?? '{}').z);
  await expect.poll(size).toBe('33px');
  await showTools(page);
  const bigger = page.getByRole('button', { name: 'تكبير الخط' });
  const smaller = page.getByRole('button', { name: 'تصغير الخط' });
  await bigger.click();
  // At an end a button stays in reach and says it can go no further; a press past it changes nothing.
  await expect(bigger).toHaveAttribute('aria-disabled', 'true');
  await bigger.press('Enter');
  await bigger.press('Enter');
  await expect.poll(size).toBe('36px');
  expect(await stored()).toBe(6);
  await expect(bigger).toBeFocused();
  for (let i = 0; i < 8; i++) await smaller.press('Enter');
  await expect.poll(size).toBe('18px');
  expect(await stored()).toBe(0);
  await expect(smaller).toHaveAttribute('aria-disabled', 'true');
  await expect(smaller).toHaveAccessibleDescription('أصغر حجم');
});

test('a page that fits spreads to at most 2.4; at the largest step a long page scrolls at 2.2', async ({ page }) => {
  await startApp(page, { store: place(1) });
  await openFittedVerse(page, 1, 1);
  const lh = () => textBlock(page).evaluate((el) => Number(el.style.lineHeight));
  expect(await lh()).toBe(2.4);
  await expect(area(page)).not.toHaveClass(/is-scroll/);
  // The text then sits inside the area with no overflow.
  expect(await area(page).evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);

  // Page 604 fills the area with its lines a little tighter than 2.2.
  await openFittedVerse(page, 112, 1);
  expect(await lh()).toBe(2.16);
  expect(await textBlock(page).evaluate((el) => el.style.fontSize)).toBe('21px');
  expect(await area(page).evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

  await showTools(page);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'تكبير الخط' }).click();
  await fitted(page);
  expect(await lh()).toBe(2.2);
  await expect(area(page)).toHaveClass(/is-scroll/);
});

test('the host back button walks controls → index → home', async ({ page }) => {
  await startApp(page);
  const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => boolean }).__kvBack());
  await openFittedVerse(page, 18, 10);
  expect(await shownPage(page)).toBe(294);
  expect(await back()).toBe(true);
  await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
  expect(await back()).toBe(true);
  await expect(reader(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'المصحف الشريف' })).toBeVisible();
  expect(await back()).toBe(true);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  // Immersive went on with the page, off with the controls, and stayed off.
  const immersive = (await hostCalls(page, 'setImmersive')).map((c) => c.args[0]);
  expect(immersive).toContain(true);
  expect(immersive[immersive.length - 1]).toBe(false);
});

test('a pending host verse opens its page at start', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { host: { open: ['2:255'] } });
  await expect(page.getByRole('tab', { name: 'القرآن' })).toHaveAttribute('aria-selected', 'true');
  await expect(verse(page, 2, 255)).toBeVisible();
  expect(await shownPage(page)).toBe(42);
  await expect(page.locator('.kv-rd-top')).toContainText('الجزء ٣ · الحزب ٥');
  await expect(page.locator('.kv-rd-top')).toContainText('سورة البقرة');
  await expect(page.locator('.kv-rd-bottom')).toHaveText('٤٢ من ٦٠٤');
  expect(errors).toEqual([]);
});

test('the verse number saves the place, and continue-reading returns to it after a reload', async ({ page }) => {
  await startApp(page);
  await openFittedVerse(page, 2, 3);
  await page.getByRole('button', { name: 'الآية ٣، حفظ موضع القراءة' }).click();
  await expect(verse(page, 2, 3)).toHaveClass(/is-place/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv-quran.v1') ?? 'null'))).toEqual({
    s: 2,
    a: 3,
    z: 1,
  });
  await page.reload();
  await page.locator('main.kv').waitFor();
  await tapTab(page, 'القرآن');
  await expect(page.getByText('سورة البقرة، الآية ٣')).toBeVisible();
  await page.getByRole('button', { name: 'أكمل من حيث توقفت' }).click();
  await expect(verse(page, 2, 3)).toHaveClass(/is-place/);
  expect(await shownPage(page)).toBe(2);
});

test('a stored place that is no verse shows no continue card and breaks nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { store: { 'kv-quran.v1': '{"s":2,"a":999,"z":"big","n":1}' } });
  await tapTab(page, 'القرآن');
  await expect(page.getByRole('heading', { name: 'المصحف الشريف' })).toBeVisible();
  await expect(page.getByText('متابعة القراءة')).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'ابحث عن سورة' }).fill('٢');
  await expect(page.locator('.kv-sura-row')).toHaveCount(1);
  await page.locator('.kv-sura-row').click();
  await expect(verse(page, 2, 1)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('night mode recolours the page view', () => {
  const rgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  const palettes = [
    {
      dark: false,
      bg: '#171207',
      top: '#c9a34e',
      area: '#1e1608',
      border: '#3a2c14',
      text: '#e8d9b8',
      mark: '#3a2c14',
      ring: '#c9a34e',
      ornament: '#c9a34e',
    },
    {
      dark: true,
      bg: '#060606',
      top: '#8f7a4d',
      area: '#0d0d0c',
      border: '#26241f',
      text: '#d3c9b2',
      mark: '#26241f',
      ring: '#a68a4a',
      ornament: '#a68a4a',
    },
  ];
  for (const p of palettes)
    test(`on the ${p.dark ? 'dark' : 'light'} appearance`, async ({ page }) => {
      await startApp(page, {
        store: { ...place(1, { s: 5, a: 2, n: true }), 'kv-ui.v1': JSON.stringify({ dark: p.dark }) },
      });
      // Page 106: the end of sura 4, then sura 5's banner, basmala and quarter sign.
      await openFittedVerse(page, 4, 176);
      await showTools(page);
      await page.getByRole('button', { name: 'السورة التالية' }).click();
      await expect(verse(page, 5, 1)).toHaveClass(/is-flash/);
      const style = (sel: string, prop: string) =>
        page
          .locator(sel)
          .first()
          .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), prop);
      const want: [string, string, string][] = [
        ['.kv-reader', 'background-color', p.bg],
        ['.kv-rd-top', 'color', p.top],
        ['.kv-rd-area', 'background-color', p.area],
        ['.kv-rd-area', 'border-top-color', p.border],
        ['#kv-ay-4-176', 'color', p.text],
        ['#kv-ay-5-2', 'background-color', p.mark],
        ['#kv-ay-5-1', 'background-color', p.mark],
        ['.kv-aya-num', 'color', p.ornament],
        ['.kv-quarter', 'color', p.ornament],
        ['.kv-basmala', 'color', p.ornament],
        ['.kv-banner', 'color', p.ornament],
        ['.kv-banner-name', 'color', p.ornament],
      ];
      for (const [sel, prop, hex] of want)
        await expect.poll(() => style(sel, prop), { message: sel + ' ' + prop }).toBe(rgb(hex));
      expect(await style('#kv-ay-5-1', 'box-shadow')).toContain(rgb(p.ring));
    });
});
