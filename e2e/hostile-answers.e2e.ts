// Outside answers meant to hold the page: a tafsir answer far larger than any
// commentary, or markup built to make a careless cleaner take minutes. The
// panel shows its failure text (or the words) and caches nothing it refused.
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';
import { openVerse, verse } from './reader';

const TIME = '2026-12-05T10:00:00+02:00';
const SERVICE = 'https://api.quran.com/api/v4/tafsirs/**';
const FAILURE = 'تعذّر تحميل التفسير. تحقّق من اتصال الإنترنت.';

const panel = (page: Page) => page.locator('.kv-tf-panel');
const body = (page: Page) => page.locator('.kv-tf-body');

async function openTafsir(page: Page, s: number, a: number): Promise<void> {
  await verse(page, s, a).dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: 'تفسير' }).click();
  await expect(panel(page)).toBeVisible();
}

const cacheKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv-tf:')));

const answer = (text: string) => JSON.stringify({ tafsir: { resource_id: 15, text } });

const CASES: Array<[string, string, string]> = [
  // 600 KiB of plain words: beyond any verse's commentary.
  ['an answer of 600 KiB of words', answer('كلمة '.repeat(61_440)), FAILURE],
  // 1 MB of footnote markers that never close.
  ['an answer of 200 000 unclosed footnotes', answer('<sup>'.repeat(200_000) + 'نص'), FAILURE],
  // Under the cap, yet as hostile as markup gets: the words still show.
  [
    '70 000 unclosed footnotes and tags before the words',
    answer('<sup><b'.repeat(35_000) + '>نص التفسير'),
    'نص التفسير',
  ],
];

for (const [what, payload, shown] of CASES)
  test(`${what}: the panel shows «${shown.slice(0, 12)}…» at once`, async ({ page }) => {
    await page.route(SERVICE, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: payload }),
    );
    await startApp(page, { host: false, time: TIME, store: { 'kv-tafsir.v1': '{"id":15}' } });
    await openVerse(page, 2, 255);
    await openTafsir(page, 2, 255);
    await expect(body(page)).toHaveText(shown);
    expect(await cacheKeys(page)).toEqual(shown === FAILURE ? [] : ['kv-tf:15:2:255']);
  });
