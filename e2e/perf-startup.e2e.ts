// Start-up stays light: the verse of the day and the host's widget come from
// a small bucket, not the whole verse text; the day's pushes still reach the
// host; the Quran index, laid out lazily, still reaches its last row.
import { expect, hostCalls, startApp, tapTab, test, watchErrors } from './fixtures';

test('the verse of the day and its widget push arrive while the whole verse text is held back', async ({ page }) => {
  const errors = watchErrors(page);
  // The whole verse text never arrives in this test.
  await page.context().route(/quranText/, (r) => r.abort());
  await startApp(page, { time: '2026-07-14T10:00:00+03:00' });
  await expect(page.locator('#kv-vod-h')).toHaveText('آية اليوم · سورة الطور · الآية ٢٨');
  await expect(page.locator('.kv-daily-verse')).toHaveText('إِنَّا كُنَّا مِن قَبۡلُ نَدۡعُوهُۖ إِنَّهُۥ هُوَ ٱلۡبَرُّ ٱلرَّحِيمُ');
  await expect.poll(async () => (await hostCalls(page, 'setAyaWidget')).length).toBe(1);
  const [widget] = await hostCalls(page, 'setAyaWidget');
  expect(JSON.parse(widget.args[0] as string)).toEqual({
    day: '2026-07-14',
    text: 'إِنَّا كُنَّا مِن قَبۡلُ نَدۡعُوهُۖ إِنَّهُۥ هُوَ ٱلۡبَرُّ ٱلرَّحِيمُ',
    ref: 'سورة الطور · الآية ٢٨',
    s: 52,
    a: 28,
  });
  await expect.poll(async () => (await hostCalls(page, 'setSchedule')).length).toBe(1);
  expect(errors.filter((e) => !/quranText|Failed to load resource|Failed to fetch/.test(e))).toEqual([]);
});

test('the index reaches its last sura: An-Nas opens on page 604', async ({ page }) => {
  await startApp(page);
  await tapTab(page, 'القرآن');
  const rows = page.locator('.kv-sura-row');
  await expect(rows).toHaveCount(114);
  await rows.last().click();
  await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '604');
});
