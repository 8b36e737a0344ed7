// A restore is outside input: whatever a file holds, the app keeps working
// and every tab opens afterwards.
import type { Page } from '@playwright/test';
import { expect, placeInForce, startApp, tapTab, test, watchErrors } from './fixtures';

const TABS = ['الرئيسية', 'الصلاة', 'القرآن', 'الورد', 'الذكر', 'رمضان', 'الإعدادات'];

const KEYS = [
  'kv-loc.v1',
  'kv-ui.v1',
  'kv-qibla-gps',
  'kv-geo-ok',
  'kv-ramadan-start.v1',
  'kv-ramadan-net.v1',
  'kv-ramadan.v1',
  'kv-qadr-alert.v1',
  'kv-quran.v1',
  'kv-quran-bm.v1',
  'kv-quran-fav.v1',
  'kv-quran-notes.v1',
  'kv-tafsir.v1',
  'kv-audio.v1',
  'kv-reciter.v1',
  'kv-khatma.v1',
  'kv-wird.v1',
  'kv-hifz.v1',
  'kv-sunnan.v1',
  'kv-nafl.v1',
  'kv-hisn-count.v1',
  'kv-tasbeeh.v1',
];

// Values that a careless reader would choke on, as JSON text of `data` entries.
const HOSTILE = [
  'null',
  '-1e308',
  '"كلام"',
  '[null,{"s":"x"},-1,"2:3",[[[]]]]',
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}',
  '{"lat":"30","lon":null,"tz":99,"method":{},"name":12,"dark":"yes","z":1e9,"days":[],"hist":null,"c":"x","i":-5}',
  JSON.stringify('ق'.repeat(50_000)),
  '[' + '1,'.repeat(20_000) + '1]',
];

async function walkTabs(page: Page) {
  for (const label of TABS) {
    await tapTab(page, label);
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('main.kv')).toBeVisible();
    await page.waitForTimeout(150);
  }
}

async function restore(page: Page, body: string | Buffer) {
  await tapTab(page, 'الإعدادات');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استعادة من ملف' }).click();
  await (
    await chooser
  ).setFiles({ name: 'nurila-backup.json', mimeType: 'application/json', buffer: Buffer.from(body) });
}

for (let round = 0; round < HOSTILE.length; round++) {
  test(`a restored file of hostile values (set ${round + 1}) leaves every tab working`, async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { host: { state: '{}' } });
    // Each key gets a different hostile value in each round.
    const entries = KEYS.map((k, i) => `${JSON.stringify(k)}:${HOSTILE[(i + round) % HOSTILE.length]}`);
    const body = `{"kind":"backup","data":{"__proto__":{"kv-x":1},"constructor":1,${entries.join(',')}}}`;
    await restore(page, body);
    // Values no cell could hold are not written, and the message names them.
    await expect(page.getByRole('status')).toHaveText(/لا يصلح/);
    expect(await page.evaluate(() => 'polluted' in {} || Object.getPrototypeOf({}) !== Object.prototype)).toBe(false);
    await walkTabs(page);
    // And again after reopening the app on the restored store.
    await page.reload();
    await page.locator('main.kv').waitFor();
    await walkTabs(page);
    expect(errors).toEqual([]);
  });
}

test('a 20 MB file, a file of 100 000 keys and bytes that are not UTF-8 never stall or break the app', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startApp(page, { host: false });

  await restore(page, Buffer.alloc(20 * 1024 * 1024, 0x20));
  await expect(page.getByRole('status')).toHaveText('تعذر قراءة الملف. تأكد أنه ملف النسخة الاحتياطية نفسه.');

  await restore(page, Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]));
  await expect(page.getByRole('status')).toHaveText('تعذر قراءة الملف. تأكد أنه ملف النسخة الاحتياطية نفسه.');

  const many: string[] = [];
  for (let i = 0; i < 100_000; i++) many.push(`"kv-bulk-${i}":${i}`);
  // Only the app's own keys are restored, and only they are counted.
  await restore(page, `{"kind":"backup","data":{${many.join(',')},"kv-geo-ok":1}}`);
  await expect(page.getByRole('status')).toHaveText(
    'استُعيدت الإعدادات والبيانات: عنصر واحد. أعد فتح التطبيق لتظهر كل شيء.',
    {
      timeout: 60_000,
    },
  );
  expect(await page.evaluate(() => [localStorage.getItem('kv-bulk-99999'), localStorage.getItem('kv-geo-ok')])).toEqual(
    [null, '1'],
  );
  await walkTabs(page);
  expect(errors).toEqual([]);
});

test('a store that fills up mid-restore puts back every key it touched and says the store is full', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'kv-quran-notes.v1') throw new DOMException('full', 'QuotaExceededError');
      return set.call(this, k, v);
    };
  });
  await startApp(page, {
    host: false,
    time: '2026-12-05T10:00:00+02:00',
    store: { 'kv-quran-bm.v1': '[{"s":2,"a":255}]' },
  });
  await restore(
    page,
    '{"kind":"backup","data":{"kv-quran-bm.v1":[{"s":1,"a":1,"t":1}],"kv-ui.v1":{"dark":true,"z":0},"kv-quran-notes.v1":{"1:1":"x"}}}',
  );
  await expect(page.getByRole('status')).toHaveText('تعذّرت الاستعادة: مساحة التخزين ممتلئة. لم يتغيّر شيء.');
  expect(await page.evaluate(() => [localStorage.getItem('kv-quran-bm.v1'), localStorage.getItem('kv-ui.v1')])).toEqual(
    ['[{"s":2,"a":255}]', null],
  );
  await walkTabs(page);
  expect(errors).toEqual([]);
});

const BM = '[{"s":2,"a":255}]';
const FAV = '[{"s":1,"a":1}]';

test('a restore refused half-way and refused again while it is undone names what could not be put back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // From the third write of an app key on, the store refuses every write.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    let writes = 0;
    let from = Infinity;
    (window as unknown as { __refuseFrom: (n: number) => void }).__refuseFrom = (n) => {
      writes = 0;
      from = n;
    };
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k.startsWith('kv-') && ++writes >= from) throw new DOMException('full', 'QuotaExceededError');
      return set.call(this, k, v);
    };
  });
  await startApp(page, {
    host: false,
    time: '2026-12-05T10:00:00+02:00',
    store: { 'kv-quran-bm.v1': BM, 'kv-quran-fav.v1': FAV },
  });
  await tapTab(page, 'الإعدادات');
  await page.evaluate(() => (window as unknown as { __refuseFrom: (n: number) => void }).__refuseFrom(3));
  await restore(
    page,
    JSON.stringify({
      app: 'nurila',
      kind: 'backup',
      data: {
        'kv-quran-bm.v1': [{ s: 1, a: 2 }],
        'kv-quran-fav.v1': [{ s: 1, a: 3 }],
        'kv-ui.v1': { dark: true, z: 0 },
        'kv-geo-ok': 1,
      },
    }),
  );
  await expect(page.getByRole('status')).toHaveText(
    'تعذّرت الاستعادة: مساحة التخزين ممتلئة. تعذّرت إعادة الإشارات المرجعية والمفضلة كما كانت في التخزين، وتبقى كما كانت حتى يُغلق التطبيق.',
  );
  // The marks the user had still show for this run.
  await tapTab(page, 'القرآن');
  const bookmarks = page.locator('section.kv-marks', { has: page.getByRole('heading', { name: 'العلامات المرجعية' }) });
  await expect(bookmarks.locator('.kv-mark-meta')).toHaveText([/٢٥٥/]);
  await expect(page.locator('#kv-favs .kv-mark-meta')).toHaveText([/الآية ١(?![٠-٩])/]);
  expect(errors).toEqual([]);
});

test('a backup of ours with values no cell could hold keeps the data it would have replaced', async ({ page }) => {
  const errors = watchErrors(page);
  const loc = '{"name":"طنطا","lat":30.7865,"lon":31.0004,"tz":"eg","method":"egypt"}';
  await startApp(page, { host: false, store: { 'kv-quran-bm.v1': BM, 'kv-loc.v1': loc } });
  await restore(page, '{"kind":"backup","data":{"kv-quran-bm.v1":"not-a-list","kv-loc.v1":"garbage"}}');
  await expect(page.getByRole('status')).toHaveText(
    'لم يُستعد شيء: ما في الملف من المدينة وطريقة الحساب والإشارات المرجعية لا يصلح.',
  );
  await restore(
    page,
    JSON.stringify({
      kind: 'backup',
      data: {
        'kv-quran-bm.v1': { length: 1e308 },
        'kv-loc.v1': { name: 'x', lat: 1e308, lon: 31, tz: '../../x', method: 'egypt' },
        'kv-quran-fav.v1': [{ s: 1, a: 1 }],
      },
    }),
  );
  await expect(page.getByRole('status')).toHaveText(
    'استُعيدت الإعدادات والبيانات: عنصر واحد. لم يُستعد ما لا يصلح في الملف: المدينة وطريقة الحساب والإشارات المرجعية. أعد فتح التطبيق لتظهر كل شيء.',
  );
  expect(
    await page.evaluate(() => ['kv-quran-bm.v1', 'kv-loc.v1', 'kv-quran-fav.v1'].map((k) => localStorage.getItem(k))),
  ).toEqual([BM, loc, '[{"s":1,"a":1}]']);
  await tapTab(page, 'الصلاة');
  await expect(placeInForce(page)).toHaveText(/^المكان المختار: ./);
  expect(errors).toEqual([]);
});

/** Fills the store with cached commentary texts until it takes no more. */
async function fillWithTafsir(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    for (const size of [200_000, 20_000, 1_000, 50, 1]) {
      const text = 'ت'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`kv-tf:14:2:${++n}`, text);
        } catch {
          break;
        }
      }
    }
    return n;
  });
}

test('a store crowded by the tafsir cache gives the cache up for a restore and for a bookmark', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { host: false, time: '2026-12-05T10:00:00+02:00' });
  expect(await fillWithTafsir(page)).toBeGreaterThan(10);
  await restore(page, JSON.stringify({ kind: 'backup', data: { 'kv-quran-fav.v1': [{ s: 1, a: 1 }] } }));
  await expect(page.getByRole('status')).toHaveText(
    'استُعيدت الإعدادات والبيانات: عنصر واحد. أعد فتح التطبيق لتظهر كل شيء.',
  );
  expect(await page.evaluate(() => localStorage.getItem('kv-quran-fav.v1'))).toBe('[{"s":1,"a":1}]');

  await fillWithTafsir(page);
  await page.evaluate(() => (window as unknown as { __kvOpenAya: (s: number, a: number) => void }).__kvOpenAya(2, 255));
  await page.getByRole('button', { name: 'الآية ٢٥٥، علامة مرجعية' }).click();
  await expect(page.locator('.kv-rd-toast')).toHaveText('حُفظت العلامة المرجعية');
  expect(await page.evaluate(() => localStorage.getItem('kv-quran-bm.v1'))).toBe('[{"s":2,"a":255}]');
  expect(errors).toEqual([]);
});
