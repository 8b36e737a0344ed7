// Hostile values in the store, from the host and from outside services: the
// page keeps answering, and nothing impossible is kept.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';

/**
 * Feeds the app bad dates, an enormous place name, absurd headings and an unreadable object, by
 * way of the seeded store, a faked service reply and the functions the host and page share. After
 * the bad value goes in, the tests probe the page with answers, since a frozen page would
 * otherwise only show up as a long timeout. The date tests then open the Ramadan editor through
 * startEditor and look at what the field or the store holds. Seeds and routes must be in place
 * before the app starts, because it may read them at once.
 */
const TIME = '2026-12-23T10:00:00+02:00';
const START_KEY = 'kv-ramadan-start.v1';
const NET_KEY = 'kv-ramadan-net.v1';

/** True when the page runs script again within a few seconds (a frozen page never does). */
async function answers(page: Page, withinMs = 5000): Promise<boolean> {
  // This timer runs in the test process, not in the page, so it still fires when the page's script
  // is stuck in a loop.
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), withinMs));
  return Promise.race([page.evaluate(() => true), late]);
}

/**
 * The app must already be started. The returned locator is resolved at each use, but after a
 * reload the editor has to be opened again.
 */
async function startEditor(page: Page) {
  await tapTab(page, 'رمضان');
  await page.getByRole('button', { name: 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي' }).click();
  return page.locator('.kv-rm-editor input[type="date"]');
}

test.describe('a Ramadan start before the year 1000 or outside 1900–2200', () => {
  // The values cover year zero, the last day before the year 1000, the days just outside either
  // end of the range, and a day that does not exist within it.
  for (const bad of ['0002-03-01', '0000-01-01', '0999-12-31', '1899-12-31', '2201-01-01', '2027-02-30']) {
    test(`stored as the user's date (${bad}): the page answers and ignores it`, async ({ page }) => {
      const errors = watchErrors(page);
      // The store holds JSON, so the date is saved with its quotes.
      await startApp(page, { time: TIME, store: { [START_KEY]: JSON.stringify(bad) } });
      expect(await answers(page)).toBe(true);
      const field = await startEditor(page);
      // Asked again because the Ramadan tab has only now been drawn.
      expect(await answers(page)).toBe(true);
      await expect(field).not.toHaveValue(bad);
      // A date input turns an impossible day such as 2027-02-30 into an empty value, which would
      // satisfy the check above. The pattern demands that a usable date is shown instead.
      await expect(field).toHaveValue(/^(19|20|21|22)\d\d-\d\d-\d\d$/);
      expect(errors).toEqual([]);
    });

    // Only the start is bad here; the length and the fetch date are plausible, so the entry has to
    // be refused on its start alone.
    test(`stored as the service's answer (${bad}): the page answers and ignores it`, async ({ page }) => {
      await startApp(page, {
        time: TIME,
        store: { [NET_KEY]: JSON.stringify({ start: bad, days: 30, fetched: '2026-12-01' }) },
      });
      expect(await answers(page)).toBe(true);
      const field = await startEditor(page);
      await expect(field).not.toHaveValue(bad);
    });
  }

  test('answered by the Hijri service for the year 2: nothing is stored and the page answers', async ({ page }) => {
    let asked = 0;
    // Registered before the app starts, so that a request made during startup is already caught.
    await page.route('**/v1/hToG/**', (route) => {
      asked++;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          data: {
            gregorian: { day: '01', month: { number: 3 }, year: '0002' },
            hijri: { day: '01', month: { number: 9, days: 30 }, year: '1448' },
          },
        }),
      });
    });
    await startApp(page, { time: TIME });
    // Without waiting for the request, the empty store checked below would prove nothing.
    await expect.poll(() => asked).toBeGreaterThan(0);
    expect(await answers(page)).toBe(true);
    const field = await startEditor(page);
    await expect(field).not.toHaveValue('0002-03-01');
    expect(await page.evaluate((k) => localStorage.getItem(k), NET_KEY)).toBeNull();
  });

  test('the date field stores a complete date in range only, never the year being typed', async ({ page }) => {
    await startApp(page, { time: TIME });
    const field = await startEditor(page);
    await expect(field).toHaveAttribute('min', '1900-01-01');
    await expect(field).toHaveAttribute('max', '2200-12-31');
    // A desktop browser passes through these values while a year is typed.
    for (const partial of ['0002-02-10', '0020-02-10', '0202-02-10']) {
      // These are the years a field holds after the first, second and third digit of 2027: 0002,
      // 0020, 0202. Each is a complete date to the browser, so only the range check can hold it
      // back.
      await field.fill(partial);
      expect(await answers(page)).toBe(true);
      expect(await page.evaluate((k) => localStorage.getItem(k), START_KEY)).toBeNull();
    }
    await field.fill('2027-02-10');
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), START_KEY)).toBe('"2027-02-10"');
    // The reload shows that the accepted date is read back from the store, not just kept in
    // memory.
    await page.reload();
    await page.locator('main.kv').waitFor();
    expect(await answers(page)).toBe(true);
    await expect(await startEditor(page)).toHaveValue('2027-02-10');
  });
});

test.describe('a place name of 100 000 characters', () => {
  // One letter repeated gives a single word with no place to break, the hardest case for line
  // layout.
  const long = 'م'.repeat(100_000);
  const stored = JSON.stringify({ name: long, lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' });

  test('the home tab draws it at once, cut to a sane length', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { time: TIME, store: { 'kv-loc.v1': stored } });
    await expect(page.locator('.kv-next-line')).toBeVisible();
    expect(await answers(page)).toBe(true);
    const shown = await page.locator('.kv-next-line').textContent();
    // textContent ignores styling, so the name must really be shortened in the text, not merely
    // clipped on screen.
    expect(shown!.length).toBeLessThan(120);
    expect(errors).toEqual([]);
  });

  test('no tab grows wider than the screen with a name of one long word', async ({ page }) => {
    await startApp(page, { time: TIME, store: { 'kv-loc.v1': stored } });
    for (const label of ['الرئيسية', 'الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات']) {
      await tapTab(page, label);
      await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
      // scrollWidth exceeds the viewport's width as soon as anything sticks out, so exactly 390
      // means nothing does.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    }
  });

  test('the next-prayer line lays out any text without breaking inside it', async ({ page }) => {
    await startApp(page, { time: TIME });
    const line = page.locator('.kv-next-line');
    await expect(line).toBeVisible();
    // The text goes straight into the line, past every cut: the wrapping rule alone decides.
    const height = await Promise.race([
      line.evaluate((el, text) => {
        // Reading the box right after the change forces the layout at once, so its cost falls
        // inside this call and the race can time it.
        el.textContent = text;
        return el.getBoundingClientRect().height;
      }, long),
      new Promise<number>((resolve) => setTimeout(() => resolve(-1), 5000)),
    ]);
    // A layout that takes over five seconds yields -1 and fails here.
    expect(height).toBeGreaterThan(0);
    // One unbroken word stays on one line, cut at the card's edge.
    expect(height).toBeLessThan(60);
    expect(await answers(page)).toBe(true);
  });
});

test.describe('absurd compass headings', () => {
  // Each value breaks angle arithmetic differently: at 1e20 adding 360 changes nothing, doubling
  // 1e308 overflows to infinity, and NaN spreads through every sum it enters.
  for (const first of [1e20, 1e308, Number.NaN]) {
    test(`a first heading of ${first}: the needle still follows later headings`, async ({ page }) => {
      await startApp(page, { time: TIME, host: { compass: true } });
      await tapTab(page, 'الصلاة');
      const needle = page.locator('.kv-dial-needle');
      await needle.scrollIntoViewIfNeeded();
      const send = (h: number) =>
        page.evaluate(
          (v) => (window as unknown as { __kvHeading: (h: number, a: number) => void }).__kvHeading(v, 3),
          h,
        );
      await send(first);
      expect(await answers(page)).toBe(true);
      /** The needle's turn on the phone's face, in whole degrees within one turn. */
      const turn = async () => {
        // The pattern accepts signs and exponents but not NaN or Infinity, so a needle spoiled by
        // the first heading gives null and fails the polls below.
        const m = /rotate\((-?[\d.e+]+)deg\)/.exec((await needle.getAttribute('style')) ?? '');
        // The style may hold negative angles or several turns; -223, for example, becomes 137.
        return m ? Math.floor(((Number(m[1]) % 360) + 360) % 360) : null;
      };
      await send(0);
      // The default place's qibla is about 137° east of north; the phone points north, then east.
      await expect.poll(turn).toBe(137);
      // Turning the phone 90° east moves the needle back by as much: 137 - 90 = 47.
      await send(90);
      await expect.poll(turn).toBe(47);
    });
  }
});

test('a pending-verse answer whose text cannot be read is ignored', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { time: TIME });
  await page.evaluate(() => {
    // The bridge is changed after startup, so the first start runs normally and only later calls
    // get the bad object.
    const bridge = (window as unknown as { KavanNative: Record<string, unknown> }).KavanNative;
    // The object arrives intact and throws only when something converts it to a string.
    bridge.takeOpen = () => ({
      toString() {
        throw new Error('unreadable');
      },
    });
    // Imitates a return to the foreground, after the swap, so that a question asked then meets the
    // new answer.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await answers(page)).toBe(true);
  // Still being on the home tab shows that no verse was opened.
  await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
