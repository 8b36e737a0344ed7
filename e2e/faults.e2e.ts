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
