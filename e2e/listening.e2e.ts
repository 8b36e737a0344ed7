// The listening card against local audio: playing, pausing, seeking, the
// automatic advance, downloads with and without a length and playing them
// offline, deleting, the lookup's verse mode, the system's media controls,
// and the faults of the archives (404, a hang, a body that is not audio, a
// cut body, no object store).
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, startApp, tapTab, test, watchErrors } from './fixtures';
import { gateDownloads, recordProgress } from './downloads';

const TONE = readFileSync(new URL('./fixtures/audio/tone-4s.mp3', import.meta.url));
const SHORT = readFileSync(new URL('./fixtures/audio/tone-short.mp3', import.meta.url));
const SURAH_BASE = 'https://download.quranicaudio.com/quran/mahmood_khaleel_al-husaree/';
const VERSE_BASE = 'https://everyayah.com/data/Husary_128kbps/';

type Answer = Buffer | 'missing' | 'html' | 'hang' | ((route: Route) => Promise<void>);

/** Answers the two archives from fixtures; every request is counted by file name. */
async function serveAudio(page: Page, files: Record<string, Answer>, fallback: Answer = TONE) {
  const asked: string[] = [];
  const handler = async (route: Route) => {
    const url = route.request().url();
    const name = url.replace(/^.*\//, '');
    asked.push(name);
    const a = files[name] ?? fallback;
    if (typeof a === 'function') return a(route);
    if (a === 'hang') return; // never answered
    if (a === 'missing') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    if (a === 'html')
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>maintenance</p>' });
    // Byte ranges as an archive serves them, so that the element can seek.
    const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
    if (range) {
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), a.length - 1) : a.length - 1;
      return route.fulfill({
        status: 206,
        headers: {
          'content-type': 'audio/mpeg',
          'accept-ranges': 'bytes',
          'content-range': `bytes ${start}-${end}/${a.length}`,
        },
        body: a.subarray(start, end + 1),
      });
    }
    return route.fulfill({ status: 200, headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' }, body: a });
  };
  await page.route(`${SURAH_BASE}**`, handler);
  await page.route(`${VERSE_BASE}**`, handler);
  return asked;
}

async function openCard(page: Page) {
  await tapTab(page, 'القرآن');
  await expect(card(page)).toBeVisible();
}

const card = (page: Page) => page.locator('.kv-listen');
const playButton = (page: Page) => card(page).locator('.kv-listen-play');
const times = (page: Page) => card(page).locator('.kv-listen-time');
const surahSelect = (page: Page) => page.getByRole('combobox', { name: 'اختر السورة للاستماع' });
const lookupField = (page: Page) =>
  page.getByRole('searchbox', { name: 'ابحث في التلاوات عن سورة بالاسم أو الرقم، أو عن آية بنصها أو برقمها' });
const PLAY_ERROR = 'تعذر التشغيل، تحقق من الإنترنت.';
const DOWNLOAD_ERROR = 'تعذر التحميل، تحقق من الإنترنت وحاول مرة أخرى.';

test.describe('the player', () => {
  test('plays, pauses and seeks the stored surah', async ({ page }) => {
    const errors = watchErrors(page);
    const asked = await serveAudio(page, {});
    await startApp(page, { store: { 'kv-audio.v1': '{"n":36}' } });
    await openCard(page);
    await expect(surahSelect(page)).toHaveValue('36');
    await expect(playButton(page)).toHaveText('تشغيل');
    // no duration reported yet: the slider runs 0..1
    await expect(page.getByRole('slider', { name: 'موضع التلاوة' })).toHaveAttribute('max', '1');
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await expect(times(page).nth(1)).toHaveText('المدة ٠:٠٤');
    expect(asked).toContain('036.mp3');
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('تشغيل');

    await page.getByRole('slider', { name: 'موضع التلاوة' }).fill('2');
    await expect(times(page).first()).toHaveText('مضى ٠:٠٢');
    await expect(page.getByRole('slider', { name: 'موضع التلاوة' })).toHaveAttribute('max', '4');
    // The slider says its place in the surah's own time, not in raw seconds.
    await expect(page.getByRole('slider', { name: 'موضع التلاوة' })).toHaveAttribute('aria-valuetext', '٠:٠٢ من ٠:٠٤');
    expect(errors).toEqual([]);
  });

  test('moves on by itself to the next surah and stops after the last', async ({ page }) => {
    await serveAudio(page, {}, SHORT);
    await startApp(page, { store: { 'kv-audio.v1': '{"n":113}' } });
    await openCard(page);
    await playButton(page).click();
    await expect(surahSelect(page)).toHaveValue('114', { timeout: 15_000 });
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await expect(playButton(page)).toHaveText('تشغيل', { timeout: 15_000 });
    await expect(surahSelect(page)).toHaveValue('114');
    await expect(times(page).first()).toHaveText('مضى ٠:٠٠');
    expect(await page.evaluate(() => localStorage.getItem('kv-audio.v1'))).toBe('{"n":114}');
  });

  test('a missing file shows the playback error, and the player plays again once it is there', async ({ page }) => {
    const files: Record<string, Answer> = { '001.mp3': 'missing' };
    await serveAudio(page, files);
    await startApp(page);
    await openCard(page);
    await playButton(page).click();
    await expect(card(page).getByRole('alert')).toHaveText(PLAY_ERROR);
    await expect(playButton(page)).toHaveText('تشغيل');
    files['001.mp3'] = TONE;
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await expect(card(page).getByRole('alert')).toHaveCount(0);
  });

  test('a body that is not audio shows the playback error; another surah then plays', async ({ page }) => {
    await serveAudio(page, { '001.mp3': 'html' });
    await startApp(page);
    await openCard(page);
    await playButton(page).click();
    await expect(card(page).getByRole('alert')).toHaveText(PLAY_ERROR);
    await page.getByRole('button', { name: 'السورة التالية', exact: true }).click();
    await expect(card(page).getByRole('alert')).toHaveCount(0);
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
  });

  test('an archive that never answers shows the playback error after a while', async ({ page }) => {
    const asked = await serveAudio(page, { '001.mp3': 'hang' });
    await startApp(page);
    await openCard(page);
    await playButton(page).click();
    // The player starts its wait just before the element asks for the file.
    await expect.poll(() => asked.includes('001.mp3')).toBe(true);
    await page.clock.runFor(21_000);
    await expect(card(page).getByRole('alert')).toHaveText(PLAY_ERROR);
    await expect(playButton(page)).toHaveText('تشغيل');
  });
});

test.describe('downloads', () => {
  test('with a length: progress, stored, played with the network closed, deleted', async ({ page, context }) => {
    await gateDownloads(page, { parts: 4, hideLength: false });
    await recordProgress(page);
    const asked = await serveAudio(page, {});
    await startApp(page, { store: { 'kv-audio.v1': '{"n":1}' } });
    await openCard(page);
    const download = card(page).getByRole('button', { name: 'تحميل السورة (٠٫٧ ميغا)' });
    await download.click();
    const progress = card(page).locator('.kv-listen-progress');
    await expect(progress).toHaveText('جارٍ التحميل… ٠٪');
    // a second press while it runs does nothing (the button is gone meanwhile)
    await expect(download).toHaveCount(0);
    for (const shown of ['٢٥', '٥٠', '٧٥']) {
      await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
      await expect(progress).toHaveText(`جارٍ التحميل… ${shown}٪`);
    }
    // The last part: from at most 99 % straight to stored, never 100 %.
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(card(page).getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __kvSeen: string[] }).__kvSeen);
    expect(seen.filter((t) => t.includes('١٠٠'))).toEqual([]);
    expect(asked.filter((n) => n === '001.mp3')).toHaveLength(1);

    await context.setOffline(true);
    await page.route(`${SURAH_BASE}**`, (route) => route.abort('internetdisconnected'));
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await expect(times(page).nth(1)).toHaveText('المدة ٠:٠٤');
    await expect(card(page).getByRole('alert')).toHaveCount(0);
    await playButton(page).click();
    await context.setOffline(false);

    await card(page).getByRole('button', { name: 'حذف التحميل' }).click();
    await expect(card(page).getByRole('button', { name: 'تحميل السورة (٠٫٧ ميغا)' })).toBeVisible();
    expect(await page.evaluate(listStored)).toEqual([]);
  });

  test('without a length the default reciter’s progress runs against the size table', async ({ page }) => {
    // Surah 36's file is 14 662 002 bytes long in the size table: a body of
    // that size in two parts shows 50 % after the first.
    const big = Buffer.concat([TONE, Buffer.alloc(14_662_002 - TONE.length)]);
    await gateDownloads(page, { parts: 2, hideLength: true });
    await serveAudio(page, { '036.mp3': big });
    await startApp(page, { store: { 'kv-audio.v1': '{"n":36}' } });
    await openCard(page);
    await card(page).getByRole('button', { name: 'تحميل السورة (١٤ ميغا)' }).click();
    const progress = card(page).locator('.kv-listen-progress');
    await expect(progress).toHaveText('جارٍ التحميل… ٠٪');
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(progress).toHaveText('جارٍ التحميل… ٥٠٪');
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(card(page).getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
    expect(await page.evaluate(listStored)).toEqual([['tavori:36', 14_662_002]]);
  });

  test('a download is stored under the surah it was started for', async ({ page }) => {
    await gateDownloads(page, { parts: 2, hideLength: false });
    await serveAudio(page, {});
    await startApp(page, { store: { 'kv-audio.v1': '{"n":1}' } });
    await openCard(page);
    await card(page)
      .getByRole('button', { name: /^تحميل السورة/ })
      .click();
    await page.getByRole('button', { name: 'السورة التالية', exact: true }).click();
    await expect(surahSelect(page)).toHaveValue('2');
    // the progress stands in the row of whatever surah is shown
    await expect(card(page).locator('.kv-listen-progress')).toHaveText('جارٍ التحميل… ٠٪');
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await page.evaluate(() => (window as unknown as { __kvStep: () => void }).__kvStep());
    await expect(card(page).getByRole('button', { name: 'تحميل السورة (١١٠٫٦ ميغا)' })).toBeVisible();
    expect(await page.evaluate(listStored)).toEqual([['tavori:1', TONE.length]]);
    await page.getByRole('button', { name: 'السورة السابقة', exact: true }).click();
    await expect(card(page).getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
  });

  const faults: [string, Answer][] = [
    ['a 404', 'missing'],
    ['a body that is not audio', 'html'],
    [
      'a body cut short',
      (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'audio/mpeg', 'content-length': String(TONE.length * 3) },
          body: TONE,
        }),
    ],
  ];
  for (const [label, answer] of faults) {
    test(`${label} shows the download error, stores nothing, and a retry works`, async ({ page }) => {
      const files: Record<string, Answer> = { '001.mp3': answer };
      await serveAudio(page, files);
      await startApp(page, { store: { 'kv-audio.v1': '{"n":1}' } });
      await openCard(page);
      await card(page)
        .getByRole('button', { name: /^تحميل السورة/ })
        .click();
      await expect(card(page).locator('.kv-listen-notice')).toHaveText(DOWNLOAD_ERROR);
      expect(await page.evaluate(listStored)).toEqual([]);
      files['001.mp3'] = TONE;
      await card(page)
        .getByRole('button', { name: /^تحميل السورة/ })
        .click();
      await expect(card(page).getByText('محمّلة للاستماع دون إنترنت')).toBeVisible();
    });
  }

  test('an archive that never answers the download shows the download error', async ({ page }) => {
    const asked = await serveAudio(page, { '001.mp3': 'hang' });
    await startApp(page, { store: { 'kv-audio.v1': '{"n":1}' } });
    await openCard(page);
    await card(page)
      .getByRole('button', { name: /^تحميل السورة/ })
      .click();
    await expect(card(page).locator('.kv-listen-progress')).toBeVisible();
    await expect.poll(() => asked.includes('001.mp3')).toBe(true);
    await page.clock.runFor(16_000);
    await expect(card(page).locator('.kv-listen-notice')).toHaveText(DOWNLOAD_ERROR);
    await expect(card(page).getByRole('button', { name: /^تحميل السورة/ })).toBeVisible();
  });

  test('without an object store the row says downloads need the Android app; streaming still works', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await serveAudio(page, {});
    await startApp(page);
    await openCard(page);
    await expect(card(page).getByText('التحميل للاستماع دون إنترنت متاح في تطبيق الأندرويد.')).toBeVisible();
    await expect(card(page).getByRole('button', { name: /^تحميل السورة/ })).toHaveCount(0);
    await playButton(page).click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
  });
});

test.describe('the lookup', () => {
  test('typing 2:255 and picking the hit enters verse mode', async ({ page }) => {
    const asked = await serveAudio(page, {});
    await startApp(page);
    await openCard(page);
    await lookupField(page).fill('2:255');
    const hit = card(page).getByRole('button', { name: /سورة البقرة · الآية ٢٥٥/ });
    await expect(hit).toBeVisible();
    await expect(card(page).locator('.kv-listen-hint')).toHaveText('نتيجة واحدة');
    await expect(card(page).getByRole('status').filter({ hasText: 'نتيجة' })).toHaveText('نتيجة واحدة');
    await hit.click();
    await expect(lookupField(page)).toHaveValue('');
    await expect(card(page).locator('.kv-listen-verse')).toContainText(
      'الآية ٢٥٥ من سورة البقرة · بصوت محمود خليل الحصري',
    );
    await expect(page.getByRole('button', { name: 'الآية السابقة من سورة البقرة' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'الآية التالية من سورة البقرة' })).toBeEnabled();
    await expect(card(page).locator('.kv-listen-download')).toHaveCount(0);
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    expect(asked).toContain('002255.mp3');

    await page.getByRole('button', { name: 'الآية التالية من سورة البقرة' }).click();
    await expect(card(page).locator('.kv-listen-verse')).toContainText('الآية ٢٥٦ من سورة البقرة');
    await card(page).getByRole('button', { name: 'السورة كاملة' }).click();
    await expect(card(page).locator('.kv-listen-verse')).toHaveCount(0);
    await expect(card(page).locator('.kv-listen-download')).toBeVisible();
  });

  test('the verse in the mushaf: its page opens with the verse flashed, and playing goes on', async ({ page }) => {
    await serveAudio(page, {});
    await startApp(page);
    await openCard(page);
    await lookupField(page).fill('آية الكرسي');
    await card(page)
      .getByRole('button', { name: /سورة البقرة · الآية ٢٥٥/ })
      .click();
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await card(page).getByRole('button', { name: 'عرض الآية في المصحف' }).click();
    await expect(page.locator('.kv-reader')).toHaveAttribute('data-page', '42');
    await expect(page.locator('#kv-ay-2-255')).toHaveClass(/is-flash/);
    const back = () => page.evaluate(() => (window as unknown as { __kvBack: () => void }).__kvBack());
    await back();
    await back();
    await expect(card(page).locator('.kv-listen-verse')).toContainText('الآية ٢٥٥ من سورة البقرة');
  });

  test('a voice without single verses starts the surah and says so until the item changes', async ({ page }) => {
    await serveAudio(page, {}, TONE);
    await page.route('https://download.quranicaudio.com/quran/**', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/mpeg', body: TONE }),
    );
    await startApp(page, { store: { 'kv-reciter.v1': '{"id":"minshawi"}' } });
    await openCard(page);
    await expect(card(page).getByRole('button', { name: 'محمد صديق المنشاوي' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await lookupField(page).fill('البقرة 255');
    await card(page)
      .getByRole('button', { name: /سورة البقرة · الآية ٢٥٥/ })
      .click();
    const notice = card(page).locator('.kv-listen-notice');
    await expect(notice).toHaveText(
      'الاستماع بالآية الواحدة غير متاح بصوت الشيخ محمد صديق المنشاوي، فبدأنا سورة البقرة من أولها.',
    );
    await expect(surahSelect(page)).toHaveValue('2');
    await expect(playButton(page)).toHaveText('إيقاف مؤقت');
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'السورة التالية', exact: true }).click();
    await expect(notice).toHaveCount(0);
  });

  test('a reference past the surah end shows its message', async ({ page }) => {
    await startApp(page);
    await openCard(page);
    await lookupField(page).fill('٢:٣٠٠');
    await expect(card(page).locator('.kv-listen-none')).toHaveText('سورة البقرة فيها ٢٨٦ آية فقط.');
    await lookupField(page).fill('');
    await expect(card(page).locator('.kv-listen-none')).toHaveCount(0);
  });
});

test('the system media controls show the item and drive the player', async ({ page }) => {
  await page.addInitScript(() => {
    // A recorder in place of the platform's session, to read what it was told.
    const handlers: Record<string, ((d: unknown) => void) | null> = {};
    const rec = {
      metadata: null as null | { title: string; artist: string; album: string; artwork: { src: string }[] },
      playbackState: 'none',
      setActionHandler: (a: string, h: ((d: unknown) => void) | null) => {
        handlers[a] = h;
      },
      setPositionState: () => {},
    };
    Object.defineProperty(navigator, 'mediaSession', { value: rec, configurable: true });
    (window as unknown as { __kvMedia: unknown }).__kvMedia = { rec, handlers };
  });
  await serveAudio(page, {});
  await startApp(page, { store: { 'kv-audio.v1': '{"n":36}' } });
  await openCard(page);
  const read = () =>
    page.evaluate(() => {
      const m = (
        window as unknown as {
          __kvMedia: {
            rec: {
              metadata: { title: string; artist: string; artwork: { src: string }[] } | null;
              playbackState: string;
            };
            handlers: Record<string, unknown>;
          };
        }
      ).__kvMedia;
      return {
        title: m.rec.metadata?.title ?? null,
        artist: m.rec.metadata?.artist ?? null,
        art: (m.rec.metadata?.artwork ?? []).map((a) => new URL(a.src).pathname),
        state: m.rec.playbackState,
        actions: Object.keys(m.handlers)
          .filter((k) => m.handlers[k])
          .sort(),
      };
    });
  const act = (name: string, detail: unknown = {}) =>
    page.evaluate(
      ([n, d]) =>
        (window as unknown as { __kvMedia: { handlers: Record<string, (d: unknown) => void> } }).__kvMedia.handlers[
          n as string
        ](d),
      [name, detail] as const,
    );
  expect((await read()).title).toBeNull();
  await playButton(page).click();
  await expect.poll(async () => (await read()).state).toBe('playing');
  expect(await read()).toEqual({
    title: 'سورة يس',
    artist: 'الشيخ محمود خليل الحصري',
    art: ['/icon-192.png', '/icon-512.png'],
    state: 'playing',
    actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto'],
  });
  await act('pause');
  await expect(playButton(page)).toHaveText('تشغيل');
  await expect.poll(async () => (await read()).state).toBe('paused');
  await act('seekto', { seekTime: 3 });
  await expect(times(page).first()).toHaveText('مضى ٠:٠٣');
  await act('nexttrack');
  await expect(surahSelect(page)).toHaveValue('37');
  await expect.poll(async () => (await read()).title).toBe('سورة الصافات');
  await expect(playButton(page)).toHaveText('إيقاف مؤقت');
  await act('previoustrack');
  await expect(surahSelect(page)).toHaveValue('36');

  await lookupField(page).fill('2:255');
  await card(page)
    .getByRole('button', { name: /سورة البقرة · الآية ٢٥٥/ })
    .click();
  await expect.poll(async () => (await read()).title).toBe('سورة البقرة · الآية ٢٥٥');
  await act('nexttrack');
  await expect.poll(async () => (await read()).title).toBe('سورة البقرة · الآية ٢٥٦');
  await card(page).getByRole('button', { name: 'مشاري راشد العفاسي' }).click();
  await expect.poll(async () => (await read()).artist).toBe('الشيخ مشاري راشد العفاسي');
});

/** What the device's audio store holds: [key, bytes] in key order. */
function listStored(): Promise<[string, number][]> {
  return new Promise((resolve) => {
    const req = indexedDB.open('kv-audio-cache', 1);
    req.onsuccess = () => {
      const db = req.result;
      const out: [string, number][] = [];
      const cur = db.transaction('mp3').objectStore('mp3').openCursor();
      cur.onsuccess = () => {
        const c = cur.result;
        if (!c) {
          db.close();
          resolve(out);
          return;
        }
        out.push([String(c.key), (c.value as Blob).size]);
        c.continue();
      };
    };
  });
}

test('stored garbage for the surah and the reciter restores surah 1 and the default voice', async ({ page }) => {
  const errors = watchErrors(page);
  await serveAudio(page, {});
  await startApp(page, { store: { 'kv-audio.v1': '{"n":{"__proto__":7}}', 'kv-reciter.v1': '["afasy"]' } });
  await openCard(page);
  await expect(surahSelect(page)).toHaveValue('1');
  await expect(card(page).getByRole('button', { name: 'محمود خليل الحصري' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page).getByRole('button', { name: 'تحميل السورة (٠٫٧ ميغا)' })).toBeVisible();
  await card(page).getByRole('button', { name: 'سعد الغامدي' }).click();
  expect(await page.evaluate(() => localStorage.getItem('kv-reciter.v1'))).toBe('{"id":"ghamdi"}');
  // the size stands beside the default reciter's button only
  await expect(card(page).locator('.kv-listen-download .kv-btn')).toHaveText('تحميل السورة');
  expect(errors).toEqual([]);
});
