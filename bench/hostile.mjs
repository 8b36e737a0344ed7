// Layout of the next-prayer line with very long text: any name, even one that
// got past every cut, must be laid out in time that grows with its length.
import { median, openAppPage } from './app-page.mjs';

export async function bench({ browser, url, row }) {
  const { ctx, page } = await openAppPage(browser, url);
  await page.waitForSelector('.kv-next-line');
  for (const [what, unit] of [
    ['one unbroken word', 'م'],
    ['words of five letters', 'مدينة '],
  ]) {
    for (const n of [10_000, 100_000]) {
      const times = [];
      for (let i = 0; i < 3; i++) {
        times.push(
          await page.evaluate(
            ([unit, n]) => {
              const el = document.querySelector('.kv-next-line');
              el.textContent = 'x';
              void el.getBoundingClientRect().height;
              const t = performance.now();
              el.textContent = unit.repeat(Math.ceil(n / unit.length)).slice(0, n);
              void el.getBoundingClientRect().height;
              return performance.now() - t;
            },
            [unit, n],
          ),
        );
      }
      row(
        `next-prayer line layout, ${n.toLocaleString('en')} characters, ${what}`,
        `${median(times).toFixed(1)} ms`,
        n === 100_000 ? '1000 ms' : '100 ms',
      );
    }
  }
  await ctx.close();
}
