// A phone-sized page of the built app with the splash out of the way, for
// the browser figures.
export async function openAppPage(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => document.getElementById('kv-splash')?.remove()),
  );
  await page.goto(url);
  await page.waitForSelector('main.kv');
  return { ctx, page };
}
