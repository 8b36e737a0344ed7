// The app must start and every tab must open whatever the store holds or does.
import { ALL_KEYS } from '../src/core/keys';
import { TAB_LABELS } from '../src/app/tabList';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';

async function walkTabs(page: import('@playwright/test').Page) {
  for (const label of TAB_LABELS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('main.kv')).toBeVisible();
    // Give screens a moment to load lazy parts and fail, if they would.
    await page.waitForTimeout(150);
  }
}

test('a store that throws on every call: the app starts and every tab opens', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    const boom = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const broken = {
      getItem: boom,
      setItem: boom,
      removeItem: boom,
      key: boom,
      clear: boom,
      get length(): number {
        return boom();
      },
    };
    Object.defineProperty(window, 'localStorage', { get: () => broken, configurable: true });
  });
  await startApp(page);
  await walkTabs(page);
  expect(errors).toEqual([]);
});

test('a store that is full: writes fail quietly and the screens carry on', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await startApp(page);
  await walkTabs(page);
  expect(errors).toEqual([]);
});

const CORRUPT: Array<[string, string]> = [
  ['not JSON', '{not json'],
  ['the wrong type', '12345'],
  ['null', 'null'],
  ['a huge string', JSON.stringify('ق'.repeat(200_000))],
  ['an array of junk', '[null, {"s": "x"}, -1, "2:3"]'],
];

for (const [what, raw] of CORRUPT) {
  test(`every key holding ${what} never breaks a screen`, async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { store: Object.fromEntries(ALL_KEYS.map((k) => [k, raw])) });
    await walkTabs(page);
    expect(errors).toEqual([]);
  });
}

test('no IndexedDB at all: every tab still opens', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { get: () => undefined, configurable: true });
  });
  await startApp(page);
  await walkTabs(page);
  expect(errors).toEqual([]);
});

test('a host whose every operation throws is treated as absent', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { host: { throwAll: true } });
  await walkTabs(page);
  expect(errors).toEqual([]);
});

// Outside services: failing, hanging, or answering garbage. Only our own
// origin is let through; nothing reaches the network.
const SERVICE_FAULTS: Array<[string, (route: import('@playwright/test').Route) => Promise<void> | void]> = [
  ['fail', (r) => r.abort('failed')],
  ['hang', () => new Promise<void>(() => {})],
  ['answer garbage', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<<garbage>>' })],
  ['answer 500', (r) => r.fulfill({ status: 500, body: 'oops' })],
];

for (const [what, handler] of SERVICE_FAULTS) {
  test(`outside services that ${what}: every tab opens, no error escapes`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => handler(route),
    );
    await startApp(page);
    await walkTabs(page);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
}

test('a tab that throws while it draws fails alone: its message, a retry, the shell and the other tabs untouched', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startApp(page, { paused: true });
  // A broken engine: choosing a plural form throws, as the wird tab's counts ask for one.
  const breakPlurals = () =>
    page.evaluate(() => {
      const proto = Intl.PluralRules.prototype as unknown as { select: unknown; __kept?: unknown };
      proto.__kept ??= proto.select;
      proto.select = () => {
        throw new Error('plural rules broken');
      };
    });
  const mendPlurals = () =>
    page.evaluate(() => {
      const proto = Intl.PluralRules.prototype as unknown as { select: unknown; __kept?: unknown };
      proto.select = proto.__kept;
    });
  await breakPlurals();
  await tapTab(page, 'الورد');
  const alert = page.locator('main.kv [role="alert"]');
  await expect(alert).toContainText('تعذّر عرض هذا القسم.');
  await expect(alert.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'الورد', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('main.kv .kv-brand-name')).toHaveText('نُورِيلَا');
  // Reported once, and nothing else escaped.
  await expect.poll(() => errors.length).toBe(1);
  expect(errors[0]).toContain('plural rules broken');

  // Another tab draws as always; back on the mended engine the tab is whole again.
  await mendPlurals();
  await tapTab(page, 'الذكر');
  await expect(page.locator('.kv-ad-row').first()).toBeVisible();
  await tapTab(page, 'الورد');
  await expect(page.locator('.kv-wird')).toBeVisible();
  await expect(alert).toHaveCount(0);

  // The retry draws the tab afresh.
  await tapTab(page, 'الرئيسية');
  await breakPlurals();
  await tapTab(page, 'الورد');
  await expect(alert).toContainText('تعذّر عرض هذا القسم.');
  await mendPlurals();
  await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.locator('.kv-wird')).toBeVisible();
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  expect(errors).toHaveLength(2);
});
