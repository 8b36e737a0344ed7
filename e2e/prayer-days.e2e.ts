// The times list and the next-prayer card agree on the day, west of Cairo
// after Cairo's midnight too; a stored place without a latitude keeps its
// name and reads the built-in table.
import type { Page } from '@playwright/test';
import { expect, hostCalls, startApp, tapTab, test } from './fixtures';

// A row stored before the cities named their zones: it reads at London's own clocks (UTC+1 in June).
const LONDON = { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' };
const NEW_YORK = { name: 'نيويورك', lat: 40.7128, lon: -74.006, tz: -5, method: 'isna' };
const store = (loc: object) => ({ 'kv-loc.v1': JSON.stringify(loc) });

const card = (page: Page) => page.getByRole('region', { name: 'الصلاة القادمة' });
const marked = (page: Page) => page.locator('.kv-times-row.is-next');

test.describe('west of Cairo, after Cairo’s midnight', () => {
  for (const [where, loc, time, date, prayer, clock] of [
    ['London', LONDON, '2026-06-21T21:10:00Z', 'الأحد، ٢١ يونيو ٢٠٢٦ · لندن', 'العشاء', '١٠:٢٥ م'],
    ['New York', NEW_YORK, '2026-02-18T23:00:00Z', 'الأربعاء، ١٨ فبراير ٢٠٢٦ · نيويورك', 'العشاء', '٦:٥٠ م'],
  ] as const) {
    test(`${where}: the list shows the day of the card’s prayer and marks it`, async ({ page }) => {
      await startApp(page, { time, store: store(loc) });
      await expect(card(page)).toContainText(prayer);
      await expect(card(page)).toContainText(clock);
      await tapTab(page, 'الصلاة');
      await expect(page.locator('.kv-times-source')).toHaveText(date);
      await expect(marked(page)).toHaveCount(1);
      await expect(marked(page)).toContainText(prayer);
      await expect(marked(page)).toContainText(clock);
    });
  }
});

test('a stored place without a latitude keeps its name and reads the built-in table', async ({ page }) => {
  await startApp(page, {
    time: '2026-02-18T10:00:00+02:00',
    store: store({ name: 'بيتي', tz: 'eg', method: 'egypt' }),
  });
  await tapTab(page, 'الصلاة');
  await expect(page.locator('.kv-times-source')).toHaveText('الأربعاء، ١٨ فبراير ٢٠٢٦ · بيتي');
  await expect(page.locator('.kv-times-row').nth(2)).toContainText('١٢:١٠ م');
  await expect(page.locator('.kv-footer')).toContainText('المواقيت بتوقيت بيتي.');
});

test('the separator between a date and a place is drawn as a rule, the text unchanged', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00' });
  await tapTab(page, 'الصلاة');
  const source = page.locator('.kv-times-source');
  await expect(source).toHaveText('الأربعاء، ١٨ فبراير ٢٠٢٦ · شبين الكوم، المنوفية');
  const sep = source.locator('.kv-sep');
  await expect(sep).toHaveText('·');
  // The dot is clipped away by a box of no height, whose top border is the rule.
  expect(await sep.evaluate((el) => [el.clientHeight, getComputedStyle(el).overflow])).toEqual([0, 'hidden']);
  expect(await sep.evaluate((el) => getComputedStyle(el).borderTopWidth)).not.toBe('0px');
});

test('the dial’s letters stay upright while the ring turns', async ({ page }) => {
  await startApp(page, { time: '2026-02-18T10:00:00+02:00', host: { compass: true } });
  await tapTab(page, 'الصلاة');
  await expect.poll(async () => (await hostCalls(page, 'startCompass')).length).toBe(1);
  await page.evaluate(() => (window as unknown as { __kvHeading: (h: number, a: number) => void }).__kvHeading(60, 3));
  await expect(page.locator('.kv-dial-ring')).toHaveAttribute('style', /rotate\(-?[1-9]/);
  await page.waitForTimeout(300);
  const tilts = await page.locator('.kv-dial-ring text').evaluateAll((els) =>
    els.map((el) => {
      const t = el as SVGTextElement;
      // The letter's own frame relative to the dial's: upright when no rotation is left.
      const rel = t.ownerSVGElement!.getCTM()!.inverse().multiply(t.getCTM()!);
      return [t.textContent, Math.round((Math.atan2(rel.b, rel.a) * 180) / Math.PI)];
    }),
  );
  expect(tilts).toEqual([
    ['ش', 0],
    ['ق', 0],
    ['ج', 0],
    ['غ', 0],
  ]);
});
