// The adhkar tab's share of the quality gates: accessibility of every mode,
// the tab offline, and hostile stored counters after a restore.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { reloadOffline } from './offline-walk';
import { seriousViolations } from './axe';

/**
 * The lookup stays inside the mode group and matches the whole name, so a button elsewhere on the
 * tab, or one that merely contains the label, is not picked.
 */
const mode = (page: Page, label: string) =>
  page.getByRole('group', { name: 'نوع المحتوى' }).getByRole('button', { name: label, exact: true });

/**
 * A pattern rather than a plain exact name, so the row is found even when its accessible name
 * holds more than the chapter title.
 */
const chapterOne = (page: Page) => page.getByRole('button', { name: /أذكار الصباح والمساء/ });

test.describe('accessibility', () => {
  test.use({ bypassCSP: true });
  for (const dark of [false, true]) {
    test(`no serious violation in any mode or an open chapter (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await startApp(page, {
        time: '2027-02-08T07:00:00+02:00',
        store: {
          'kv-ui.v1': JSON.stringify({ dark, z: 0 }),
          'kv-hisn-count.v1': JSON.stringify({ '1:2027-02-08': [0, 3, 0, 0, 0, 2] }),
        },
      });
      await tapTab(page, 'الذكر');
      const found: string[] = [];
      // Collects instead of asserting, so one run reports the violations of every state and not
      // just the first. Each entry carries the name of its state. The caller must bring the page
      // into that state first; the short wait lets the screen settle before the scan.
      const check = async (where: string) => {
        await page.waitForTimeout(100);
        found.push(...(await seriousViolations(page)).map((v) => `${where}: ${v}`));
      };
      await check('chapter list');
      await chapterOne(page).click();
      await check('open chapter');
      await mode(page, 'السبحة').click();
      await check('tasbih');
      // A first tap only arms the reset and changes the button, so this is a screen of its own to
      // scan. The mode change that follows leaves without confirming.
      await page.getByRole('button', { name: 'تصفير هذا الذكر' }).click();
      await check('tasbih, reset armed');
      await mode(page, 'الأدعية').click();
      await check('Quran duas');
      await page.getByRole('button', { name: 'من السنة النبوية' }).click();
      await check('Sunnah duas');
      // A text no dua contains, which brings up the empty-result screen.
      await page.getByRole('searchbox', { name: 'ابحث في الأدعية' }).fill('ززز');
      await check('duas, no match');
      await mode(page, 'الأربعون النووية').click();
      await page.locator('.kv-nw-head').first().click();
      await check('forty hadith, one open');
      await mode(page, 'أسماء الله الحسنى').click();
      await page.locator('.kv-nm-summary').first().click();
      await check('names, one open');
      expect(found).toEqual([]);
    });
  }
});

test.describe('offline', () => {
  // Offline pages are served by the service worker, so this group states that workers may
  // register. Without one the reload with no network would have nothing to load from.
  test.use({ serviceWorkers: 'allow' });
  test('after one visit the adhkar tab works offline in every mode, counters included', async ({ page, context }) => {
    await startApp(page);
    const errors = await reloadOffline(page, context);
    await tapTab(page, 'الذكر');
    await chapterOne(page).click();
    // The second item of the chapter, said three times. The first is no use here because it has no
    // counter.
    const chip = page.locator('.kv-ad-item').nth(1).locator('.kv-ad-count');
    await chip.click();
    await expect(chip).toHaveText('التكرار: ١ من ٣');
    await mode(page, 'السبحة').click();
    await page.locator('.kv-tb-bead').click();
    await expect(page.locator('.kv-tb-bead')).toHaveAccessibleName('سبّح، العدد ١');
    await mode(page, 'الأدعية').click();
    await expect(page.locator('.kv-du-card').first()).toBeVisible();
    await mode(page, 'الأربعون النووية').click();
    await expect(page.locator('.kv-nw-head')).toHaveCount(42);
    await mode(page, 'أسماء الله الحسنى').click();
    await expect(page.locator('.kv-nm-entry')).toHaveCount(99);
    // Requests that fail for lack of a network are expected here and are dropped by their text.
    // Whatever else was logged fails the test.
    expect(errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
  });
});

test.describe('hostile stored counters', () => {
  // Storage key of chapter 1 on the day the tests below pin the clock to. The two must change
  // together, or the seeded entry would belong to another day and every row would show zero.
  const TODAY = '1:2027-02-08';
  // What the second item of chapter 1 (said three times) shows, then after a tap.
  const ZERO = ['التكرار: ٠ من ٣', 'التكرار: ١ من ٣'];
  // Each row holds a description, the value to store, and the chip's text before and after one
  // tap. The chip reads position 1 of today's list. A bad value there counts as 0 and is not
  // pulled into range: in [0, 4] the 4 exceeds the 3 repeats, so the chip shows 0, not 3. In the
  // list of 5000 twos, position 1 is a valid 2, so a tap completes it at 3. The prototype row goes
  // through JSON.parse because that makes "__proto__" an own key, while an object literal would
  // set the prototype and store nothing.
  const HISN: Array<[string, unknown, string[]]> = [
    [
      'a list instead of a map',
      [
        [0, 3],
        [1, 2],
      ],
      ZERO,
    ],
    ['today’s entry as a map', { [TODAY]: { 1: 2 } }, ZERO],
    ['negative and huge counts', { [TODAY]: [-4, -1, 1e300, 5e9] }, ZERO],
    ['a count above the item’s repeat number', { [TODAY]: [0, 4] }, ZERO],
    ['texts and nulls', { [TODAY]: ['2', null, true, { c: 1 }] }, ZERO],
    // The positions past the chapter's items go; those within it stand.
    [
      'a list far longer than the chapter',
      { [TODAY]: new Array(5000).fill(2) },
      ['التكرار: ٢ من ٣', 'تم ٣ من ٣، تقبل الله'],
    ],
    ['keys of other forms and unknown chapters', { '999:2027-02-08': [1], 'x:y': [1], '1:today': [2] }, ZERO],
    ['a prototype key', JSON.parse('{"__proto__": {"1:2027-02-08": [0, 2]}}'), ZERO],
  ];
  for (const [what, value, [before, after]] of HISN) {
    test(`Hisn counters holding ${what} never break the chapter and count on`, async ({ page }) => {
      // Set up before the app starts, so that an error thrown while the stored value is first read
      // is caught too.
      const errors = watchErrors(page);
      await startApp(page, {
        time: '2027-02-08T07:00:00+02:00',
        store: { 'kv-hisn-count.v1': JSON.stringify(value) },
      });
      await tapTab(page, 'الذكر');
      await chapterOne(page).click();
      const chip = page.locator('.kv-ad-item').nth(1).locator('.kv-ad-count');
      await expect(chip).toHaveText(before);
      await chip.click();
      await expect(chip).toHaveText(after);
      expect(errors).toEqual([]);
    });
  }

  // Each row holds a description, the value to store and the bead's name on opening. An index out
  // of range falls back to the first phrase: i 9 with counts [4, 7] shows 4. A negative or huge
  // count shows 0, and so does a map in place of the list, even though its key 0 holds 8.
  const TASBIH: Array<[string, unknown, string]> = [
    ['an index out of range', { i: 9, c: [4, 7] }, 'سبّح، العدد ٤'],
    ['a negative index and counts', { i: -2, c: [-5], total: -9 }, 'سبّح، العدد ٠'],
    ['huge counts', { i: 1, c: [0, 1e300], total: 1e300 }, 'سبّح، العدد ٠'],
    ['a list', [1, 2, 3], 'سبّح، العدد ٠'],
    ['counts as a map', { i: 0, c: { 0: 8 } }, 'سبّح، العدد ٠'],
  ];
  for (const [what, value, label] of TASBIH) {
    test(`the tasbih holding ${what} shows a valid count and counts on`, async ({ page }) => {
      const errors = watchErrors(page);
      await startApp(page, { store: { 'kv-tasbeeh.v1': JSON.stringify(value) } });
      await tapTab(page, 'الذكر');
      await mode(page, 'السبحة').click();
      const bead = page.locator('.kv-tb-bead');
      await expect(bead).toHaveAccessibleName(label);
      await bead.click();
      // A minus sign here would mean that a stored negative total, such as -9, had got through to
      // the screen.
      await expect(page.locator('.kv-tb-total')).not.toContainText('-');
      expect(errors).toEqual([]);
    });
  }

  test('a store that refuses every write: counting goes on for the session', async ({ page }) => {
    const errors = watchErrors(page);
    // Init scripts run before the page's own, so the app meets the failing setItem from its first
    // write. Patching the prototype covers localStorage and sessionStorage alike, and the error is
    // the one a browser throws when storage is full.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await startApp(page, { time: '2027-02-08T07:00:00+02:00' });
    await tapTab(page, 'الذكر');
    await chapterOne(page).click();
    const chip = page.locator('.kv-ad-item').nth(1).locator('.kv-ad-count');
    await chip.click();
    await chip.click();
    // Reaching 2 proves that the second tap built on the first, although neither could be stored:
    // the running count lives in memory.
    await expect(chip).toHaveText('التكرار: ٢ من ٣');
    await mode(page, 'السبحة').click();
    await page.locator('.kv-tb-bead').click();
    await expect(page.locator('.kv-tb-bead')).toHaveAccessibleName('سبّح، العدد ١');
    expect(errors).toEqual([]);
  });
});
