// Shared set-up for the browser tests: a fixed clock (the test's own instant,
// else the default one), the host recorder (or no host), seeded storage, and
// the splash out of the way.
import { test as base, expect, type Page } from '@playwright/test';
import type { HostOp } from '../src/core/host';
import { installHostSimulator, type HostCall, type HostScript } from './host-recorder';

export { expect };

/**
 * The instant a test starts at when it names none. E2E_NOW moves it (any text
 * `Date` reads), so that a run at another instant shows the suite does not
 * depend on the day it runs.
 */
export const DEFAULT_NOW: string = process.env.E2E_NOW || '2026-10-14T09:30:00+03:00';

export interface StartOptions {
  /** Instant or ISO text the page clock starts at (it then runs on); `DEFAULT_NOW` when left out. */
  time?: number | string;
  /**
   * Leave the page on the machine's real clock. A test that asks for it says
   * in a comment why a fixed instant would not do.
   */
  realClock?: boolean;
  /** The scripted host; false for a plain browser without the bridge. */
  host?: HostScript | false;
  /** Store entries written before the app starts (first load only). */
  store?: Record<string, string>;
  /** Freeze the page clock at `time`: it then moves only by page.clock.runFor. */
  paused?: boolean;
  /** Keep the splash (default: removed as soon as the page is parsed). */
  splash?: boolean;
  path?: string;
}

export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  if (!opts.realClock) {
    const time = new Date(opts.time ?? DEFAULT_NOW).getTime();
    if (opts.paused) {
      // The clock only moves forward, and it runs from the moment it is
      // installed: installed a minute early (on the blank page, where no timer
      // waits), it is then stopped at the instant however long that took.
      await page.clock.install({ time: time - 60_000 });
      await page.clock.pauseAt(time + 1);
    } else await page.clock.install({ time });
  }
  if (opts.host !== false) await page.addInitScript(installHostSimulator, opts.host ?? {});
  if (opts.store) {
    await page.addInitScript((entries: Record<string, string>) => {
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      } catch {
        /* a test may have broken the store on purpose */
      }
    }, opts.store);
  }
  if (!opts.splash) {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove());
    });
  }
  await page.goto(opts.path ?? '/');
  // Under a kept splash the root is mounted at once but shown only once it has settled.
  await page.locator('main.kv').waitFor({ state: opts.splash ? 'attached' : 'visible' });
}

export async function hostCalls(page: Page, op?: HostOp): Promise<HostCall[]> {
  const all = await page.evaluate(() =>
    ((window as unknown as { __hostCalls?: HostCall[] }).__hostCalls ?? []).slice(),
  );
  return op ? all.filter((c) => c.op === op) : all;
}

/**
 * Waits until the host's calls of `op`, read through `pick`, equal `expected`.
 * The app calls the host from effects after it draws, so the calls read once,
 * right after what a test sees on screen, may be read a moment too early.
 */
export async function expectHostCalls<T>(
  page: Page,
  op: HostOp,
  pick: (calls: HostCall[]) => T,
  expected: T,
): Promise<void> {
  await expect.poll(async () => pick(await hostCalls(page, op)), { message: `host calls of ${op}` }).toEqual(expected);
}

/** Waits until the last call of `op` sent `expected` as its first argument, read as JSON. */
export async function expectLastPayload(page: Page, op: HostOp, expected: unknown): Promise<void> {
  await expectHostCalls(
    page,
    op,
    (calls) => {
      const last = calls.at(-1);
      return last ? (JSON.parse(String(last.args[0])) as unknown) : undefined;
    },
    expected,
  );
}

/** Collects uncaught page errors and console errors for a test to assert on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // The browser's own note about an outside service that failed is expected
    // in these tests; anything else, or a failure of our own files, is not.
    const at = m.location().url;
    if (/^Failed to load resource/.test(m.text()) && at && !isLocal(new URL(at))) return;
    errors.push(`console: ${m.text()} ${at}`);
  });
  return errors;
}

export async function tapTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** The place search of the first place card on the page. */
export function placeSearch(page: Page) {
  return page.getByRole('combobox', { name: 'ابحث عن مدينتك' }).first();
}

/** The place in force, as the place card shows it. */
export function placeInForce(page: Page) {
  return page.locator('.kv-loc-current').first();
}

/** Picks a place through the place search: its name typed, its result pressed. */
export async function choosePlace(page: Page, name: string): Promise<void> {
  const field = placeSearch(page);
  await field.fill(name);
  await page.getByRole('option', { name: new RegExp(`^${name}(،| |$)`) }).click();
  await expect(placeInForce(page)).toHaveText(`المكان المختار: ${name}`);
}

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Pages whose outside requests never leave the machine: unless a test routes
 * a service to a fixture of its own, every outside address answers 503.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(
      (url) => !isLocal(url),
      (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'offline in tests' }),
    );
    await use(page);
  },
});
