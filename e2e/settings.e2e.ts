// The settings tab: appearance, backup and restore across profiles, and the
// notifications card against the scripted host.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectHostCalls, hostCalls, placeInForce, startApp, tapTab, test, watchErrors } from './fixtures';

const RESTORED_5 = 'استُعيدت الإعدادات والبيانات: ٥ عناصر. أعد فتح التطبيق لتظهر كل شيء.';
const NOT_BACKUP = 'الملف ليس نسخة احتياطية من التطبيق.';
const UNREADABLE = 'تعذر قراءة الملف. تأكد أنه ملف النسخة الاحتياطية نفسه.';

// Stored exactly as their owners write them: compact JSON text.
const SEEDED: Record<string, string> = {
  'kv-ramadan-start.v1': '"2027-02-09"',
  'kv-loc.v1': '{"name":"الإسكندرية","lat":31.2001,"lon":29.9187,"tz":"eg","method":"egypt"}',
  'kv-quran-bm.v1': '[{"s":2,"a":255,"t":1766000000000},{"s":18,"a":10,"t":1766100000000}]',
  'kv-hisn-count.v1': '{"2026-12-23":{"3":2,"7":33}}',
  'kv-tasbeeh.v1': '{"i":1,"c":[12,33,0,0,0],"total":45}',
};

async function openSettings(page: Page) {
  await tapTab(page, 'الإعدادات');
  await expect(page.getByRole('heading', { name: 'النسخ الاحتياطي' })).toBeVisible();
}

async function storeSnapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

async function restoreFrom(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استعادة من ملف' }).click();
  await (await chooser).setFiles(file);
}

test.describe('backup and restore', () => {
  test('a backup saved in one profile restores the same data in a fresh one', async ({ browser }, testInfo) => {
    // The first device: no host, so the backup is a download.
    const first = await browser.newContext();
    const a = await first.newPage();
    await startApp(a, { host: false, store: { ...SEEDED, 'kv-tf:14:2:255': 'تفسير محفوظ', 'other-app': 'x' } });
    await openSettings(a);
    const download = a.waitForEvent('download');
    await a.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('nurila-backup.json');
    await expect(a.getByRole('status')).toHaveText('نُزّل ملف النسخة الاحتياطية.');
    const path = testInfo.outputPath('nurila-backup.json');
    await file.saveAs(path);
    await first.close();

    const saved = JSON.parse(readFileSync(path, 'utf8'));
    expect(Object.keys(saved)).toEqual(['app', 'kind', 'version', 'exportedAt', 'data']);
    expect(saved).toMatchObject({ app: 'nurila', kind: 'backup', version: 1 });
    expect(saved.exportedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(saved.data['kv-ramadan-start.v1']).toBe('2027-02-09');
    expect(saved.data['kv-tf:14:2:255']).toBeUndefined();
    expect(saved.data['other-app']).toBeUndefined();

    // The second device starts empty.
    const second = await browser.newContext();
    const b = await second.newPage();
    await startApp(b, { host: false });
    await openSettings(b);
    await restoreFrom(b, { name: 'nurila-backup.json', mimeType: 'application/json', buffer: readFileSync(path) });
    await expect(b.getByRole('status')).toHaveText(RESTORED_5);
    const stored = await storeSnapshot(b);
    for (const [k, v] of Object.entries(SEEDED)) expect(stored[k], k).toBe(v);
    expect(stored['kv-tf:14:2:255']).toBeUndefined();
    // The place card already reads the restored place.
    await expect(placeInForce(b)).toHaveText('المكان المختار: الإسكندرية');
    // And after reopening, the Ramadan override is the one in force.
    await b.reload();
    await b.locator('main.kv').waitFor();
    expect(await b.evaluate(() => localStorage.getItem('kv-ramadan-start.v1'))).toBe('"2027-02-09"');
    await second.close();
  });

  test('with the host the text goes to saveBackup and its answer is shown', async ({ page }) => {
    await startApp(page, { host: { backupAnswer: 'حُفظ الملف في التنزيلات/nurila-backup.json' }, store: SEEDED });
    await openSettings(page);
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    await expect(page.getByRole('status')).toHaveText('حُفظ الملف في التنزيلات/nurila-backup.json');
    const [call] = await hostCalls(page, 'saveBackup');
    const sent = JSON.parse(String(call.args[0]));
    expect(sent.kind).toBe('backup');
    expect(sent.data['kv-loc.v1']).toEqual({
      name: 'الإسكندرية',
      lat: 31.2001,
      lon: 29.9187,
      tz: 'eg',
      method: 'egypt',
    });
  });

  test('a host that answers nothing gets the default message; a throwing one the failure', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    await expect(page.getByRole('status')).toHaveText('حُفظت النسخة الاحتياطية في مجلد التنزيلات.');
    await page.evaluate(() => {
      const b = (window as unknown as { KavanNative: Record<string, unknown> }).KavanNative;
      b.saveBackup = () => {
        throw new Error('disk full');
      };
    });
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    await expect(page.getByRole('status')).toHaveText('تعذر الحفظ في التنزيلات.');
  });

  test('a host answering fifteen million characters has its first 200 shown', async ({ page }) => {
    await startApp(page, { time: '2026-12-05T10:00:00+02:00' });
    await openSettings(page);
    await page.evaluate(() => {
      const b = (window as unknown as { KavanNative: Record<string, unknown> }).KavanNative;
      const long = 'ت'.repeat(15_000_000);
      b.saveBackup = () => long;
    });
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    await expect(page.getByRole('status')).toHaveText('ت'.repeat(200) + '…');
  });

  test('a host without saveBackup falls back to the download', async ({ page }) => {
    await startApp(page, { host: { missing: ['saveBackup'] } });
    await openSettings(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click();
    expect((await download).suggestedFilename()).toBe('nurila-backup.json');
    await expect(page.getByRole('status')).toHaveText('نُزّل ملف النسخة الاحتياطية.');
  });

  const REFUSED: Array<[string, string, string]> = [
    ['a file that is not JSON', '{"kind":"backup","data":{"kv-ui.v1":', UNREADABLE],
    [
      'a JSON file of another kind',
      '{"app":"nurila","kind":"settings","data":{"kv-ui.v1":{"dark":true,"z":7}}}',
      NOT_BACKUP,
    ],
    ['a backup whose data is null', '{"kind":"backup","data":null}', NOT_BACKUP],
    [
      "another app's backup",
      '{"app":"other-app","kind":"backup","version":1,"data":{"kv-ui.v1":{"dark":true,"z":7}}}',
      NOT_BACKUP,
    ],
    [
      'a backup of ours with nothing to restore',
      '{"app":"nurila","kind":"backup","version":1,"data":{"other":1,"kv-tf:14:1:1":"x"}}',
      'لم يُستعد شيء: الملف لا يحمل إعدادات ولا بيانات.',
    ],
  ];
  for (const [what, body, message] of REFUSED) {
    test(`${what} shows its message and writes nothing`, async ({ page }) => {
      await startApp(page, { host: false, store: SEEDED });
      await openSettings(page);
      const before = await storeSnapshot(page);
      await restoreFrom(page, { name: 'x.json', mimeType: 'application/json', buffer: Buffer.from(body) });
      await expect(page.getByRole('status')).toHaveText(message);
      expect(await storeSnapshot(page)).toEqual(before);
    });
  }

  test('the same file can be chosen twice in a row; the restored appearance shows at once', async ({ page }) => {
    await startApp(page, { host: false });
    await openSettings(page);
    const file = {
      name: 'nurila-backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"kind":"backup","data":{"kv-ui.v1":{"dark":true,"z":2},"kv-tf:1:1:1":"x","zz":1}}'),
    };
    await restoreFrom(page, file);
    await expect(page.getByRole('status')).toHaveText(
      'استُعيدت الإعدادات والبيانات: عنصر واحد. أعد فتح التطبيق لتظهر كل شيء.',
    );
    await expect(page.locator('main.kv')).toHaveClass(/is-dark/);
    await expect(page.locator('main.kv')).toHaveCSS('font-size', '19px');
    await page.evaluate(() => localStorage.removeItem('kv-ui.v1'));
    await restoreFrom(page, file);
    await expect(page.getByRole('status')).toHaveText(
      'استُعيدت الإعدادات والبيانات: عنصر واحد. أعد فتح التطبيق لتظهر كل شيء.',
    );
    expect(await page.evaluate(() => localStorage.getItem('kv-ui.v1'))).toBe('{"dark":true,"z":2}');
  });
});

test.describe('appearance', () => {
  test('the font buttons stop at 14 px and 24 px; the chips switch dark and light', async ({ page }) => {
    await startApp(page, { host: false });
    await openSettings(page);
    const main = page.locator('main.kv');
    const smaller = page.getByRole('button', { name: 'تصغير الخط' });
    const larger = page.getByRole('button', { name: 'تكبير الخط' });
    const size = page.locator('.kv-set-size');
    await expect(size).toHaveText('١٧');
    // Pressed from the keyboard, past their ends too.
    for (let i = 0; i < 5; i++) await smaller.press('Enter');
    // At its end a button stays in reach, says it can go no further, and the size says so too.
    await expect(size).toHaveText('١٤، أصغر حجم');
    await expect(smaller).toBeFocused();
    await expect(smaller).toHaveAttribute('aria-disabled', 'true');
    await expect(larger).toHaveAttribute('aria-disabled', 'false');
    await expect(main).toHaveCSS('font-size', '14px');
    for (let i = 0; i < 12; i++) await larger.press('Enter');
    await expect(size).toHaveText('٢٤، أكبر حجم');
    await expect(larger).toHaveAttribute('aria-disabled', 'true');
    await expect(smaller).toHaveAttribute('aria-disabled', 'false');
    await expect(main).toHaveCSS('font-size', '24px');
    // The size alone picks no palette: the system's is still followed.
    expect(await page.evaluate(() => localStorage.getItem('kv-ui.v1'))).toBe('{"z":7}');

    await page.getByRole('button', { name: 'داكن' }).click();
    await expect(main).toHaveClass(/is-dark/);
    await expect(page.getByRole('button', { name: 'داكن' })).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => localStorage.getItem('kv-ui.v1'))).toBe('{"dark":true,"z":7}');
    await page.getByRole('button', { name: 'فاتح' }).click();
    await expect(main).not.toHaveClass(/is-dark/);
  });

  test('the tab draws no footer', async ({ page }) => {
    await startApp(page, { host: false });
    await openSettings(page);
    await expect(page.locator('.kv-footer')).toHaveCount(0);
  });
});

test.describe('notifications card', () => {
  const chip = (page: Page, name: string) =>
    page.getByRole('group', { name: 'تنبيهات الصلوات' }).getByRole('button', { name, exact: true });

  test('a first start sets mask 61 and asks for permission; switching Asr changes bit 3 only', async ({ page }) => {
    await startApp(page, { host: { state: '{}' } });
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
    await expectHostCalls(page, 'setConfig', (calls) => calls.map((c) => c.args), [[61, 0, false, 0, 0]]);
    await expectHostCalls(page, 'requestNotifications', (calls) => calls.length, 1);
    const pressed = [];
    for (const name of ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'])
      pressed.push(await chip(page, name).getAttribute('aria-pressed'));
    expect(pressed).toEqual(['true', 'false', 'true', 'true', 'true', 'true']);
    await expect(page.getByText('الإشعارات غير مفعّلة، فلن يصلك أي تنبيه.')).toBeVisible();

    await chip(page, 'العصر').click();
    await expect(chip(page, 'العصر')).toHaveAttribute('aria-pressed', 'false');
    await expectHostCalls(page, 'setConfig', (calls) => calls.map((c) => c.args), [
      [61, 0, false, 0, 0],
      [53, 0, false, 0, 0],
    ]);
    await chip(page, 'الشروق').click();
    await expectHostCalls(page, 'setConfig', (calls) => calls.at(-1)?.args, [55, 0, false, 0, 0]);
  });

  test('a host that holds a mask is left alone; the schedule goes with the card', async ({ page }) => {
    await startApp(page, { host: { state: '{"hasMask":true,"mask":1,"asked":true,"notif":true}' } });
    // The start-up push comes after the first frame, in idle time.
    await expect.poll(async () => (await hostCalls(page, 'setSchedule')).length).toBeGreaterThan(0);
    const before = (await hostCalls(page, 'setSchedule')).length;
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
    expect(await hostCalls(page, 'setConfig')).toEqual([]);
    expect(await hostCalls(page, 'requestNotifications')).toEqual([]);
    expect((await hostCalls(page, 'setSchedule')).length).toBe(before + 1);
    await expect(page.getByText('الإشعارات غير مفعّلة، فلن يصلك أي تنبيه.')).toHaveCount(0);
    await expect(chip(page, 'الفجر')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'الظهر')).toHaveAttribute('aria-pressed', 'false');
  });

  test('interval labels, quiet hours merged into one setConfig, and the reminder times', async ({ page }) => {
    await startApp(page, {
      host: { state: '{"hasMask":true,"mask":61,"asked":true,"notif":true,"interval":0,"qs":1320,"qe":360}' },
    });
    await openSettings(page);
    const group = page.getByRole('group', { name: 'كل كم دقيقة' });
    await expect(group.getByRole('button')).toHaveText([
      'إيقاف',
      'كل ٥ دقائق',
      'كل ١٠ دقائق',
      'كل ١٥ دقيقة',
      'كل ٣٠ دقيقة',
      'كل ٦٠ دقيقة',
    ]);
    await expect(group.getByRole('button', { name: 'إيقاف' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'ساعات الهدوء (بدون تذكير)' })).toHaveCount(0);
    await group.getByRole('button', { name: 'كل ١٥ دقيقة' }).click();
    await page.getByRole('button', { name: 'ساعات الهدوء (بدون تذكير)' }).click();
    await page.getByLabel('إلى').fill('07:30');
    await expectHostCalls(page, 'setConfig', (calls) => calls.map((c) => c.args), [
      [61, 15, false, 1320, 360],
      [61, 15, true, 1320, 360],
      [61, 15, true, 1320, 450],
    ]);
    await expect(page.getByLabel('من')).toHaveValue('22:00');

    // The evening adhkar reminder: on at 18:00, then moved.
    await page.getByRole('button', { name: 'أذكار المساء' }).click();
    await expectHostCalls(page, 'setWird2', (calls) => calls.map((c) => c.args), [[1080]]);
    await expect(page.getByLabel('الساعة')).toHaveValue('18:00');
    await page.getByLabel('الساعة').fill('19:15');
    await expectHostCalls(page, 'setWird2', (calls) => calls.at(-1)?.args, [1155]);
    await page.getByRole('button', { name: 'أذكار المساء' }).click();
    await expectHostCalls(page, 'setWird2', (calls) => calls.at(-1)?.args, [-1]);
    await expect(page.getByLabel('الساعة')).toHaveCount(0);
  });

  test('the poll keeps the last good reading and picks up the next one', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { host: { state: '{"hasMask":true,"mask":61,"asked":true,"notif":true}' } });
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
    const reads = (await hostCalls(page, 'getState')).length;
    await page.evaluate(() => {
      (window as unknown as { __hostScript: { state: string } }).__hostScript.state = 'not json';
    });
    await page.waitForTimeout(2300);
    expect((await hostCalls(page, 'getState')).length).toBeGreaterThan(reads);
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
    await expect(chip(page, 'الفجر')).toHaveAttribute('aria-pressed', 'true');
    await page.evaluate(() => {
      (window as unknown as { __hostScript: { state: string } }).__hostScript.state =
        '{"hasMask":true,"mask":2,"asked":true,"notif":false,"sdk":34,"exact":false,"battery":true}';
    });
    await expect(chip(page, 'الشروق')).toHaveAttribute('aria-pressed', 'true', { timeout: 4000 });
    await expect(chip(page, 'الفجر')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('المنبهات الدقيقة غير مسموحة، فقد يتأخر التنبيه بضع دقائق.')).toBeVisible();
    await expect(page.getByText('(البطارية: مستثناة من التوفير)')).toBeVisible();
    await page.getByRole('button', { name: 'السماح', exact: true }).click();
    expect(await hostCalls(page, 'openExactAlarmSettings')).toHaveLength(1);
    // Leaving the tab stops the poll.
    await tapTab(page, 'الرئيسية');
    const after = (await hostCalls(page, 'getState')).length;
    await page.waitForTimeout(2300);
    expect((await hostCalls(page, 'getState')).length).toBe(after);
    expect(errors).toEqual([]);
  });

  test('without the host the card says where alerts come from, with none of the host’s controls', async ({ page }) => {
    await startApp(page, { host: false });
    await openSettings(page);
    const card = page.getByRole('region', { name: 'التنبيهات' });
    await expect(card).toContainText('تنبيهات الصلاة يرسلها تطبيق نوريلا على أندرويد، ولا تصل من المتصفح وحده.');
    await expect(card.getByRole('button')).toHaveText(['تفعيل تنبيهات المتصفح']);
    await expect(page.getByRole('group', { name: 'تنبيهات الصلوات' })).toHaveCount(0);
  });

  test('a host whose state cannot be read shows no card', async ({ page }) => {
    await startApp(page, { host: { state: '[1,2,3]' } });
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toHaveCount(0);
    expect(await hostCalls(page, 'setConfig')).toEqual([]);
  });
});

test.describe('the closing cards', () => {
  test('sources, version and privacy are shown; no report form without a relay', async ({ page }) => {
    await startApp(page, { host: false });
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'المصادر والتراخيص' })).toBeVisible();
    await page.getByText('مصادر النصوص والخطوط').click();
    await expect(page.getByText('الترخيص: SIL Open Font License 1.1')).toBeVisible();
    await page.getByText('الخدمات الخارجية').click();
    await expect(page.getByText('api.aladhan.com')).toBeVisible();
    await expect(page.getByText(/^الإصدار ٠٫١٫٠، بُني في/)).toBeVisible();
    await expect(page.getByText(/ولا شيء غير ذلك\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'إرسال البلاغ' })).toHaveCount(0);
  });
});
