import type { Page } from '@playwright/test';
import { expect, startApp, test, watchErrors } from './fixtures';

const reader = (page: Page) => page.locator('.kv-reader');
const area = (page: Page) => page.locator('.kv-rd-area');

/** Opens a verse the way the host does, and waits until its page is fitted with the fonts in. */
async function openVerse(page: Page, s: number, a: number): Promise<void> {
  await page.evaluate(
    ([s, a]) => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(s, a),
    [s, a],
  );
  await expect(page.locator(`#kv-ay-${s}-${a}`)).toBeVisible();
  await fitted(page);
}

async function fitted(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 350)))),
  );
}

async function shownPage(page: Page): Promise<number> {
  return Number(await reader(page).getAttribute('data-page'));
}

/** The fitted text block against its page area. */
async function layout(page: Page) {
  return page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('.kv-rd-area')!;
    const block = document.querySelector<HTMLElement>('.kv-rd-text')!;
    const cs = getComputedStyle(area);
    const inner = area.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const a = area.getBoundingClientRect();
    const b = block.getBoundingClientRect();
    const rects = [...block.querySelectorAll('.kv-aya, .kv-aya-end')].flatMap((el) => [...el.getClientRects()]);
    return {
      fill: block.offsetHeight / inner,
      fontSize: parseFloat(getComputedStyle(block).fontSize),
      lineHeight: parseFloat(block.style.lineHeight),
      scroll: area.classList.contains('is-scroll'),
      // A line of text wider than the block (the ribbons' transparent finger
      // targets may reach past a line's end into the area's padding).
      wider: rects.some((r) => r.left < b.left - 1 || r.right > b.right + 1),
      outside: rects.filter((r) => r.left < a.left - 0.5 || r.right > a.right + 0.5 || r.bottom > a.bottom + 0.5)
        .length,
      face: document.fonts.check(`${parseFloat(getComputedStyle(block).fontSize)}px KvQuranHafs`, 'بِسۡمِ'),
    };
  });
}

test.describe('the page on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('a page of average length fills the page at the default step, larger type, no line overflowing', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await startApp(page);
    // Pages 199 and 441 are of the book's average length (1159 characters), without a sura banner.
    for (const [s, a] of [
      [9, 73],
      [36, 13],
    ]) {
      await openVerse(page, s, a);
      const l = await layout(page);
      expect(l.face).toBe(true);
      expect(l.scroll).toBe(false);
      expect(l.fill).toBeGreaterThanOrEqual(0.84);
      expect(l.fill).toBeLessThanOrEqual(1);
      // The phone's 21 px, scaled to the tablet's page.
      expect(l.fontSize).toBeGreaterThan(33);
      expect(l.wider).toBe(false);
      expect(l.outside).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});

test.describe('the page on a phone', () => {
  test('keeps the step sizes of a phone, spacing lines so that marks keep to their own', async ({ page }) => {
    await startApp(page);
    for (const [s, a] of [
      [2, 6],
      [3, 1],
      [18, 1],
    ]) {
      await openVerse(page, s, a);
      const l = await layout(page);
      expect(l.face).toBe(true);
      if (l.scroll) {
        expect([l.fontSize, l.lineHeight]).toEqual([21, 2.2]);
        continue;
      }
      // Never below 2.00 at 21 px; a longer page is set up to a step (3 px) smaller instead.
      expect(l.fontSize).toBeLessThanOrEqual(21);
      expect(l.fontSize).toBeGreaterThanOrEqual(18);
      expect(l.lineHeight).toBeGreaterThanOrEqual(l.fontSize === 21 ? 2 : 2.01);
      expect(l.outside).toBe(0);
    }
  });

  test('the browser places the baseline in the band where the mark bound expects it', async ({ page }) => {
    await startApp(page);
    await openVerse(page, 3, 1);
    // A probe line in the Quran face: the baseline sits round(1.172 em) plus half the
    // leading below the line's top (1.172 and 0.586 em are the face's ascent and descent).
    const got = await page.evaluate(() => {
      const out: [number, number, number][] = [];
      for (const px of [18, 21, 30, 38]) {
        for (const lh of [1.95, 2.2, 2.4]) {
          const p = document.createElement('p');
          p.style.cssText = `position:absolute;top:0;margin:0;font:${px}px KvQuranHafs;line-height:${lh}`;
          p.textContent = 'يَشَآءُۚ';
          const probe = document.createElement('span');
          probe.style.cssText = 'display:inline-block;width:1px;height:0';
          p.appendChild(probe);
          document.querySelector('.kv-rd-text')!.appendChild(p);
          out.push([px, lh, probe.getBoundingClientRect().top - p.getBoundingClientRect().top]);
          p.remove();
        }
      }
      return out;
    });
    for (const [px, lh, baseline] of got) {
      const a = Math.round((2400 / 2048) * px);
      const d = Math.round((1200 / 2048) * px);
      expect(Math.abs(baseline - (a + (lh * px - a - d) / 2)), `${px} px at ${lh}`).toBeLessThanOrEqual(1);
    }
  });

  test('the toast stands clear of the bottom toolbar', async ({ page }) => {
    await startApp(page);
    // Page 22 opens with the start of juz 2: its toast shows.
    await openVerse(page, 2, 142);
    const toast = page.locator('.kv-rd-toast');
    await expect(toast).toBeVisible();
    const box = (await area(page).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 12);
    await expect(page.getByRole('button', { name: 'السورة التالية' })).toBeVisible();
    await expect(toast).toBeVisible();
    const t = (await toast.boundingBox())!;
    for (const b of await page.locator('.kv-rd-bar.is-bottom button').all()) {
      const r = (await b.boundingBox())!;
      const apart = t.y + t.height <= r.y || r.y + r.height <= t.y || t.x + t.width <= r.x || r.x + r.width <= t.x;
      expect(apart).toBe(true);
    }
  });
});

test.describe('a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the arrow keys and Page Up/Down turn pages in the reading direction, two facing pages at a time', async ({
    page,
  }) => {
    await startApp(page);
    const spread = () => page.locator('.kv-rd-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    // Pages 1 to 6 fit (no scroll mode, where a forward turn first scrolls on).
    await openVerse(page, 2, 26);
    expect(await shownPage(page)).toBe(5);
    expect(await spread()).toEqual(['5', '6']);
    await page.keyboard.press('ArrowRight');
    await expect(reader(page)).toHaveAttribute('data-page', '3');
    await page.keyboard.press('PageUp');
    await expect(reader(page)).toHaveAttribute('data-page', '1');
    expect(await spread()).toEqual(['1', '2']);
    await page.keyboard.press('ArrowLeft');
    await expect(reader(page)).toHaveAttribute('data-page', '3');
    await page.keyboard.press('PageDown');
    await expect(reader(page)).toHaveAttribute('data-page', '5');
    // Not with a modifier, and not past the ends of the book.
    await page.keyboard.press('Alt+ArrowLeft');
    await page.keyboard.press('Control+PageDown');
    await openVerse(page, 1, 1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageUp');
    await fitted(page);
    expect(await shownPage(page)).toBe(1);
    await openVerse(page, 114, 1);
    await page.keyboard.press('ArrowLeft');
    await fitted(page);
    expect(await shownPage(page)).toBe(604);
  });

  test('the keys leave the page alone while the verse menu is open', async ({ page }) => {
    await startApp(page);
    await openVerse(page, 3, 1);
    await page.locator('#kv-ay-3-2').click({ button: 'right' });
    await expect(page.locator('.kv-reader .kv-overlay')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await fitted(page);
    expect(await shownPage(page)).toBe(50);
  });

  test('a drag with the mouse turns the page like a swipe, without showing the toolbars', async ({ page }) => {
    await startApp(page);
    await openVerse(page, 1, 1);
    const box = (await area(page).first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2 - 100, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 100, y, { steps: 5 });
    await page.mouse.up();
    // Two facing pages at a time: from 1–2 to 3–4.
    await expect(reader(page)).toHaveAttribute('data-page', '3');
    await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toHaveCount(0);
    // A leftward drag goes back; a short one is a click, which shows the toolbars.
    await page.mouse.move(box.x + box.width / 2 + 100, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 100, y, { steps: 5 });
    await page.mouse.up();
    await expect(reader(page)).toHaveAttribute('data-page', '1');
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 20, y, { steps: 2 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'رجوع للفهرس' })).toBeVisible();
    expect(await shownPage(page)).toBe(1);
  });
});
