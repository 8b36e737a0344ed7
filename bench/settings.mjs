#!/usr/bin/env node
// Restoring a 1 MB backup through the settings tab of the built app, at 1×
// and at a 4× CPU throttle: the time from the chosen file to the count
// message, and the script, style and layout time spent on it. Called by
// bench/run.mjs through `bench`, or alone:
//   node bench/settings.mjs          (builds first when dist/ is missing)
import { median, openAppPage, runAlone, startedAlone } from './app-page.mjs';

const ms = (n) => `${n.toFixed(1)} ms`;

/** A backup of about 1 MB: many verse notes, bookmarks, counters and a history. */
export function megabyteBackup(extraKey = false) {
  const notes = {};
  const note = 'تأملت في هذه الآية ومعناها، وأرجع إليها في ورد الليل إن شاء الله. ';
  for (let i = 0; Buffer.byteLength(JSON.stringify(notes)) < 980_000; i++) {
    notes[`${1 + (i % 114)}:${1 + Math.floor(i / 114)}`] = note.repeat(1 + (i % 4));
  }
  const hist = {};
  for (let d = 0; d < 365; d++) hist[new Date(Date.UTC(2026, 0, 1 + d)).toISOString().slice(0, 10)] = d % 5;
  const data = {
    'kv-loc.v1': { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
    'kv-ui.v1': { dark: false, z: 0 },
    'kv-ramadan-start.v1': '2027-02-09',
    'kv-quran.v1': { s: 2, a: 255, z: 1 },
    'kv-quran-bm.v1': Array.from({ length: 200 }, (_, i) => ({ s: 1 + (i % 114), a: 1, t: 1766000000000 + i })),
    'kv-quran-notes.v1': notes,
    'kv-wird.v1': { day: '2026-12-23', checks: {}, goals: {}, streak: 3, lastDone: '2026-12-22', hist },
    'kv-hisn-count.v1': { '2026-12-23': { 1: 3, 2: 33 } },
    'kv-tasbeeh.v1': { i: 0, c: [33, 33, 34, 0, 0], total: 100 },
  };
  if (extraKey) data['kv-geo-ok'] = 1;
  return JSON.stringify({ app: 'nurila', kind: 'backup', version: 1, exportedAt: '2026-12-23T20:00:00.000Z', data });
}

async function restoreTimes(browser, url, rate, rounds) {
  const { ctx, page } = await openAppPage(browser, url);
  await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
  await page.getByRole('button', { name: 'استعادة من ملف' }).waitFor();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const busy = async () => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    const v = (n) => m.find((x) => x.name === n)?.value ?? 0;
    return (v('ScriptDuration') + v('RecalcStyleDuration') + v('LayoutDuration')) * 1000;
  };
  const files = [megabyteBackup(false), megabyteBackup(true)].map((t) => Buffer.from(t));
  const wall = [];
  const work = [];
  for (let i = 0; i < rounds; i++) {
    const n = i % 2 ? 10 : 9;
    const expected = `استُعيدت ${String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d])} إعدادات`;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استعادة من ملف' }).click();
    const fc = await chooser;
    await page.evaluate(() => performance.clearMarks());
    const before = await busy();
    await fc.setFiles({ name: 'nurila-backup.json', mimeType: 'application/json', buffer: files[i % 2] });
    await page.waitForFunction(
      (text) => document.querySelector('.kv-set-msg')?.textContent?.startsWith(text),
      expected,
      { polling: 'raf', timeout: 30_000 },
    );
    // From the chosen file to the count message being drawn.
    wall.push(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame((t) => resolve(t - performance.getEntriesByName('kv-restore-start')[0].startTime)),
          ),
      ),
    );
    work.push((await busy()) - before);
    await page.waitForTimeout(100);
  }
  await ctx.close();
  return { size: files[0].length, wall: median(wall), work: median(work) };
}

/** Entry point for bench/run.mjs. */
export async function bench({ browser, url, row }) {
  for (const rate of [1, 4]) {
    const t = await restoreTimes(browser, url, rate, 7);
    const size = `${Math.round(t.size / 1000)} kB`;
    row(
      `restore of a ${size} backup at ${rate}×: file chosen → count drawn (median of 7)`,
      ms(t.wall),
      rate === 1 ? '100 ms' : '400 ms',
    );
    row(`restore of a ${size} backup at ${rate}×: script, style and layout`, ms(t.work));
  }
}

if (startedAlone(import.meta.url)) await runAlone(bench);
