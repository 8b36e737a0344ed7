// Share cards drawn in the real browser: compared with stored pictures, one
// light and one dark, and handed on by download, the share sheet or the host.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, hostCalls, startApp, test, watchErrors } from './fixtures';

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));
/** Set to write the pictures anew instead of comparing with them. */
const UPDATE = process.env.UPDATE_SHARE_CARDS === '1';

/** Opens the verse of the day's share panel on a fixed date and answers the card's data URL. */
async function verseCard(page: Page): Promise<string> {
  const verse = page.locator('.kv-daily').filter({ has: page.locator('.kv-daily-verse') });
  await verse.getByRole('button', { name: 'مشاركة كصورة' }).click();
  const img = verse.getByAltText('بطاقة المشاركة');
  await expect(img).toBeVisible();
  return (await img.getAttribute('src')) ?? '';
}

interface Comparison {
  width: number;
  height: number;
  differing: number;
  probes: Record<string, string>;
}

/** Decodes both pictures in the page and counts the pixels that differ by more than a little. */
async function compare(page: Page, url: string, reference: string): Promise<Comparison> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return { w: c.width, h: c.height, d: g.getImageData(0, 0, c.width, c.height).data };
      };
      const x = await pixels(a);
      const y = await pixels(b);
      let differing = 0;
      if (x.w === y.w && x.h === y.h)
        for (let i = 0; i < x.d.length; i += 4) {
          const diff = Math.max(
            Math.abs(x.d[i] - y.d[i]),
            Math.abs(x.d[i + 1] - y.d[i + 1]),
            Math.abs(x.d[i + 2] - y.d[i + 2]),
          );
          if (diff > 48) differing++;
        }
      const hex = (px: number, py: number) => {
        const i = (py * x.w + px) * 4;
        return '#' + [x.d[i], x.d[i + 1], x.d[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('');
      };
      return {
        width: x.w,
        height: x.h,
        differing: x.w === y.w && x.h === y.h ? differing : -1,
        probes: {
          surface: hex(10, 10),
          card: hex(100, 1250),
          goldFrame: hex(48, 675),
          innerFrame: hex(62, 675),
        },
      };
    },
    [url, reference],
  );
}

for (const dark of [false, true]) {
  const name = `share-card-${dark ? 'dark' : 'light'}.png`;
  test(`a drawn card matches the stored ${dark ? 'dark' : 'light'} picture`, async ({ page }) => {
    await startApp(page, {
      time: '2026-07-14T10:00:00+03:00',
      store: { 'kv-ui.v1': JSON.stringify({ dark, z: 0 }) },
    });
    const url = await verseCard(page);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const file = `${FIXTURES}${name}`;
    if (UPDATE) {
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      return;
    }
    expect(existsSync(file), `no stored picture ${name}: run with UPDATE_SHARE_CARDS=1`).toBe(true);
    const ref = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
    const r = await compare(page, url, ref);
    expect([r.width, r.height]).toEqual([1080, 1350]);
    // Compared pixel by pixel only when the stored picture has the same size (else -1).
    expect(r.differing, 'the stored picture is 1080 × 1350 too').not.toBe(-1);
    // Text edges may be smoothed a little differently; shapes and colours may not.
    expect(r.differing / (1080 * 1350)).toBeLessThan(0.002);
    expect(r.probes).toEqual(
      dark
        ? { surface: '#161310', card: '#1d1812', goldFrame: '#d6b26a', innerFrame: '#2a6a5d' }
        : { surface: '#fbf6ea', card: '#fffdf6', goldFrame: '#d6b26a', innerFrame: '#123a34' },
    );
  });
}

test('the comparison notices a different card', async ({ page }) => {
  await startApp(page, { time: '2026-07-15T10:00:00+03:00' });
  const url = await verseCard(page);
  const ref = `data:image/png;base64,${readFileSync(`${FIXTURES}share-card-light.png`).toString('base64')}`;
  const r = await compare(page, url, ref);
  expect(r.differing).toBeGreaterThan(1000);
});

test('"تنزيل الصورة" saves the card as nurila.png', async ({ page }) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await verseCard(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'تنزيل الصورة' }).first().click(),
  ]);
  expect(download.suggestedFilename()).toBe('nurila.png');
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
});

test('"إغلاق" drops the card and hides the panel', async ({ page }) => {
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await verseCard(page);
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByAltText('بطاقة المشاركة')).toHaveCount(0);
});

/** A share sheet that takes files: it resolves, or rejects as a dismissed sheet does. */
async function scriptedSheet(page: Page, outcome: 'done' | 'dismiss'): Promise<void> {
  await page.addInitScript((how) => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        w.__shared.push({ keys: Object.keys(d), files: (d.files ?? []).map((f) => [f.name, f.type]) });
        if (how === 'dismiss') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, outcome);
}

test('the share sheet gets the file alone; the host is then not asked', async ({ page }) => {
  await scriptedSheet(page, 'done');
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await verseCard(page);
  await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ keys: ['files'], files: [['nurila.png', 'image/png']] }]);
  expect(await hostCalls(page, 'shareImage')).toEqual([]);
});

test('a dismissed share sheet inside the host hands the image to the host', async ({ page }) => {
  await scriptedSheet(page, 'dismiss');
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  const url = await verseCard(page);
  await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
  await expect.poll(async () => (await hostCalls(page, 'shareImage')).map((c) => c.args)).toEqual([[url]]);
});

test('with neither a share sheet nor a host, "مشاركة" does nothing and nothing breaks', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await startApp(page, { time: '2026-07-14T10:00:00+03:00', host: false });
  await verseCard(page);
  await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
  await page.waitForTimeout(300);
  await expect(page.getByAltText('بطاقة المشاركة')).toBeVisible();
  expect(errors).toEqual([]);
});
