// The home search on a link where the verses come slowly: the hits of the
// pieces in so far at once, said to be partial, then the whole result; a
// piece that arrives broken is said to be missing.
import type { Page, Route } from '@playwright/test';
import { expect, startApp, test, watchErrors } from './fixtures';

const field = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
const count = (page: Page) => page.locator('.kv-search-count');
const PIECE = /quranText-(\d+)-[^/]*\.json$/;

/** Holds back the requests matching `what` until `release`. */
async function hold(page: Page, what: (url: string) => boolean) {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    () => true,
    (route) => {
      if (holding && what(route.request().url())) held.push(route);
      else void route.fallback();
    },
  );
  return async () => {
    holding = false;
    for (const r of held.splice(0)) await r.fallback();
  };
}

test('the first verse hits come with the first piece of the verses, the full count once all are in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The adhkar and hadith, and every piece of the verses but the first, held back.
  const adhkar = await hold(page, (u) => /\/assets\/(hisn|fortyHadith)-[^/]*\.js$/.test(u));
  const verses = await hold(page, (u) => PIECE.test(u) && PIECE.exec(u)?.[1] !== '01');
  await startApp(page);
  await field(page).fill('رحمن');
  await expect(count(page)).toHaveText('نتيجتان حتى الآن، يتواصل البحث…');
  await expect(page.locator('.kv-search-ref')).toHaveText([
    'قرآن · الفاتحة ١ · صفحة ١ · الجزء ١',
    'قرآن · الفاتحة ٣ · صفحة ١ · الجزء ١',
  ]);
  await adhkar();
  await expect(count(page)).toHaveText('١٧ نتيجة حتى الآن، يتواصل البحث…');
  await expect(page.locator('.kv-search-ref').first()).toHaveText('قرآن · الفاتحة ١ · صفحة ١ · الجزء ١');
  await verses();
  await expect(count(page)).toHaveText('٧٩ نتيجة');
  await expect(page.getByText(/يتواصل البحث/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a piece that arrives broken: the hits from before it, said so, and all of them on the next letter', async ({
  page,
}) => {
  const errors = watchErrors(page);
  let broken = true;
  await page.route(PIECE, (route) =>
    broken && PIECE.exec(route.request().url())?.[1] === '02'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '["cut off' })
      : route.continue(),
  );
  await startApp(page);
  await field(page).fill('رحمن');
  await expect(page.getByText('تعذّر تحميل بقية المصحف؛ النتائج مما وصل منه ومن الأذكار والأحاديث.')).toBeVisible();
  await expect(count(page)).toHaveText('١٧ نتيجة');
  broken = false;
  await field(page).press('End');
  await field(page).pressSequentially(' ');
  await expect(count(page)).toHaveText('٧٩ نتيجة');
  await expect(page.getByText(/تعذّر/)).toHaveCount(0);
  expect(errors.filter((e) => !/quranText|JSON|Failed to load/.test(e))).toEqual([]);
});
