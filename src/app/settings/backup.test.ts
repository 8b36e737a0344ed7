import { describe, expect, it } from 'vitest';
import {
  MAX_BACKUP_BYTES,
  MSG_NOTHING_RESTORED,
  MSG_NOT_BACKUP,
  MSG_SAVED_HOST,
  MSG_UNREADABLE,
  applyRestore,
  backupText,
  collectBackupData,
  hostSaveMessage,
  nothingValidMessage,
  planRestore,
  restoreFullMessage,
  restoredMessage,
} from './backup';
import { KEY_NORMALISERS } from './restoreKeys';
import type { StoreKey } from '../../core/keys';
import { normalizeLocation } from '../../prayer/cities';

const enc = (s: string) => new TextEncoder().encode(s);
const file = (v: unknown) => enc(JSON.stringify(v));

describe('collectBackupData', () => {
  it("keeps only the app's own keys, never the tafsir cache, decoding each value", () => {
    const data = collectBackupData([
      ['kv-loc.v1', '{"name":"القاهرة","lat":30.0444,"lon":31.2357,"tz":"eg","method":"egypt"}'],
      ['kv-ramadan-start.v1', '"2027-02-08"'],
      ['kv-geo-ok', '1'],
      ['kv-quran-notes.v1', '{not json'],
      ['kv-tf:14:2:255', 'نص التفسير'],
      ['other-app', '{"x":1}'],
      ['', '"empty key"'],
      ['KV-upper', '1'],
      ['__proto__', '{"polluted":true}'],
      ['kv-junk-1', '1'],
      ['kv-ui.v1', ''],
      ['kv-quran-bm.v1', null],
    ]);
    expect(data).toEqual({
      'kv-loc.v1': { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
      'kv-ramadan-start.v1': '2027-02-08',
      'kv-geo-ok': 1,
      'kv-quran-notes.v1': '{not json',
      'kv-ui.v1': '',
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a store of other prefixes only gives empty data', () => {
    expect(
      collectBackupData([
        ['a', '1'],
        ['kv-tf:1:1:1', 'x'],
      ]),
    ).toEqual({});
  });
});

describe('backupText', () => {
  it('writes the fields in order with a millisecond UTC timestamp', () => {
    const t = backupText({ 'kv-geo-ok': 1 }, Date.UTC(2026, 1, 18, 10, 20, 30, 123));
    expect(t).toBe(
      '{"app":"nurila","kind":"backup","version":1,"exportedAt":"2026-02-18T10:20:30.123Z","data":{"kv-geo-ok":1}}',
    );
  });

  it('round-trips through a restore', () => {
    const data = collectBackupData([
      ['kv-ramadan-start.v1', '"2027-02-08"'],
      ['kv-quran-bm.v1', '[{"s":2,"a":255,"t":1}]'],
      ['kv-geo-ok', '1'],
    ]);
    const plan = planRestore(enc(backupText(data, 0)!));
    expect(plan).toEqual({
      ok: true,
      writes: [
        ['kv-ramadan-start.v1', '"2027-02-08"'],
        ['kv-quran-bm.v1', '[{"s":2,"a":255,"t":1}]'],
        ['kv-geo-ok', '1'],
      ],
      skipped: [],
    });
  });
});

describe('planRestore: the acceptance test', () => {
  const notBackup = { ok: false, message: MSG_NOT_BACKUP };
  const unreadable = { ok: false, message: MSG_UNREADABLE };
  const empty = { ok: false, message: MSG_NOTHING_RESTORED };
  const one = { ok: true, writes: [['kv-ui.v1', '{"dark":true,"z":0}']], skipped: [] };
  const ui = { 'kv-ui.v1': { dark: true, z: 0 } };
  it.each<[string, Uint8Array, unknown]>([
    ['not JSON', enc('{"kind":"backup",'), unreadable],
    ['an empty file', enc(''), unreadable],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), unreadable],
    ['a top-level list', file([{ kind: 'backup', data: {} }]), notBackup],
    ['a JSON string', file('backup'), notBackup],
    ['a number', enc('42'), notBackup],
    ['null', enc('null'), notBackup],
    ['another kind', file({ app: 'nurila', kind: 'settings', data: {} }), notBackup],
    ['no kind', file({ app: 'nurila', data: {} }), notBackup],
    ['no data', file({ kind: 'backup' }), notBackup],
    ['data null', file({ kind: 'backup', data: null }), notBackup],
    ['data a string', file({ kind: 'backup', data: 'kv-ui.v1' }), notBackup],
    ['data a number', file({ kind: 'backup', data: 7 }), notBackup],
    ['kind only inherited through "__proto__"', enc('{"__proto__":{"kind":"backup"},"data":{}}'), notBackup],
    ['data a list', file({ kind: 'backup', data: [{ 'kv-ui.v1': 1 }, 'kv-loc.v1'] }), empty],
    ['empty data', file({ kind: 'backup', data: {} }), empty],
    ['data of foreign keys only', file({ app: 'nurila', kind: 'backup', data: { x: 1, 'kv-tf:1:1:1': 'y' } }), empty],
    ['another app named', file({ app: 'other-app', kind: 'backup', version: 1, data: ui }), notBackup],
    ['an app that is not a name', file({ app: null, kind: 'backup', data: ui }), notBackup],
    [
      'this app with a later version and any date',
      file({ app: 'nurila', version: 99, exportedAt: 5, kind: 'backup', data: ui }),
      one,
    ],
    [
      'a file of the first version',
      file({ app: 'nurila', kind: 'backup', version: 1, exportedAt: '2026-02-18T10:20:30.123Z', data: ui }),
      one,
    ],
    ['no app at all', file({ kind: 'backup', data: ui }), one],
    ['a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...file({ kind: 'backup', data: ui })]), one],
  ])('%s', (_, bytes, expected) => {
    expect(planRestore(bytes)).toEqual(expected);
  });

  it('skips the tafsir cache, keys not its own and "__proto__"/"constructor", in file order otherwise', () => {
    const text =
      '{"kind":"backup","data":{"kv-tf:14:1:1":"x","zz":1,"__proto__":{"polluted":true},' +
      '"constructor":{"prototype":{"polluted":true}},"kv-ramadan-start.v1":"2027-02-08","kv-b":null,' +
      '"kv-a":{"__proto__":{"polluted":true}},"kv-":0,"kv-khatma.v1":null,' +
      '"kv-quran-notes.v1":{"__proto__":{"polluted":true}},"kv-geo-ok":1}}';
    const plan = planRestore(enc(text));
    expect(plan).toEqual({
      ok: true,
      writes: [
        ['kv-ramadan-start.v1', '"2027-02-08"'],
        ['kv-khatma.v1', 'null'],
        ['kv-geo-ok', '1'],
      ],
      skipped: ['kv-quran-notes.v1'],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it('a string value is written as its JSON text, quotes included', () => {
    const plan = planRestore(file({ kind: 'backup', data: { 'kv-ramadan-start.v1': '2027-02-08', 'kv-geo-ok': 1 } }));
    expect(plan.ok && plan.writes).toEqual([
      ['kv-ramadan-start.v1', '"2027-02-08"'],
      ['kv-geo-ok', '1'],
    ]);
  });

  it('refuses a 20 MB file without decoding it', () => {
    const big = new Uint8Array(20 * 1024 * 1024).fill(0x20);
    big[0] = 0x7b;
    expect(planRestore(big)).toEqual(unreadable);
  });

  it('accepts a file just under the limit', () => {
    const head = enc('{"kind":"backup","data":{"kv-quran-notes.v1":{"2:255":"');
    const tail = enc('"}}}');
    const bytes = new Uint8Array(MAX_BACKUP_BYTES);
    bytes.set(head);
    bytes.fill(0x61, head.length, MAX_BACKUP_BYTES - tail.length);
    bytes.set(tail, MAX_BACKUP_BYTES - tail.length);
    const plan = planRestore(bytes);
    expect(plan.ok && plan.writes.length).toBe(1);
  });

  it("plans a file of 100 000 keys, writing only the app's own", () => {
    const data: Record<string, number> = {};
    for (let i = 0; i < 100_000; i++) data[i % 2 ? `kv-junk-${i}` : `x${i}`] = i;
    expect(planRestore(file({ kind: 'backup', data }))).toEqual(empty);
    data['kv-geo-ok'] = 1;
    expect(planRestore(file({ kind: 'backup', data }))).toEqual({
      ok: true,
      writes: [['kv-geo-ok', '1']],
      skipped: [],
    });
  });

  it('a value nested too deep for its key is not written, and a foreign one is ignored', () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const plan = planRestore(
      enc(`{"kind":"backup","data":{"kv-geo-ok":1,"kv-quran-bm.v1":${deep},"kv-deep":${deep},"kv-quran-fav.v1":[]}}`),
    );
    expect(plan).toEqual({
      ok: true,
      writes: [
        ['kv-geo-ok', '1'],
        ['kv-quran-fav.v1', '[]'],
      ],
      skipped: ['kv-quran-bm.v1'],
    });
  });
});

describe('applyRestore', () => {
  const pause = () => Promise.resolve();

  /** A store of a few entries whose writes past `room` characters are refused. */
  function smallStore(entries: Record<string, string>, room = Infinity) {
    const m = new Map(Object.entries(entries));
    const used = () => [...m].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const seen: string[] = [];
    return {
      m,
      seen,
      read: (k: string) => m.get(k) ?? null,
      write: (k: string, v: string) => {
        seen.push(k);
        if (used() - (m.has(k) ? k.length + m.get(k)!.length : 0) + k.length + v.length > room) return false;
        m.set(k, v);
        return true;
      },
      remove: (k: string) => void m.delete(k),
      makeRoom: () => false,
    };
  }

  it('writes every entry, pausing between batches, and counts them', async () => {
    const writes = Array.from({ length: 10 }, (_, i) => [`kv-${i}`, String(i)] as const);
    const store = smallStore({});
    let pauses = 0;
    const r = await applyRestore({ writes }, store, async () => void pauses++, 4);
    expect(r).toEqual({ count: 10, failed: false, notPutBack: [] });
    expect(store.seen).toEqual(writes.map((w) => w[0]));
    expect(pauses).toBe(2);
  });

  it('a refused write puts back every key as it was: changed, added and untouched alike', async () => {
    const before = { 'kv-a': '"old a"', 'kv-keep': '1', 'kv-c': '"old c"' };
    const store = smallStore(before, 60);
    const r = await applyRestore(
      {
        writes: [
          ['kv-a', '"a new value"'],
          ['kv-new', '[1,2,3]'],
          ['kv-c', '"' + 'c'.repeat(40) + '"'],
          ['kv-never', '0'],
        ],
      },
      store,
      pause,
    );
    expect(r).toEqual({ count: 0, failed: true, notPutBack: [] });
    expect(Object.fromEntries(store.m)).toEqual(before);
    // Nothing after the refused write was tried.
    expect(store.seen).not.toContain('kv-never');
  });

  it('the room the new texts took is freed before the old texts go back', async () => {
    const old = '"' + 'a'.repeat(20) + '"';
    // Room for the old text or the new one of "kv-x", never both.
    const store = smallStore({ 'kv-a': old }, 36);
    const r = await applyRestore(
      {
        writes: [
          ['kv-a', '1'],
          ['kv-x', '"' + 'x'.repeat(20) + '"'],
          ['kv-y', '"yy"'],
        ],
      },
      store,
      pause,
    );
    expect(r.failed).toBe(true);
    expect(Object.fromEntries(store.m)).toEqual({ 'kv-a': old });
  });
});

describe('hostSaveMessage', () => {
  it.each<[string, string, string]>([
    ['empty gives the default', '', MSG_SAVED_HOST],
    ['a short answer as it is', 'حُفظ الملف في التنزيلات', 'حُفظ الملف في التنزيلات'],
    ['200 characters as they are', 'ب'.repeat(200), 'ب'.repeat(200)],
    ['a longer answer cut at 200', 'ب'.repeat(15_000_000), 'ب'.repeat(200) + '…'],
    ['never half a character', 'ب'.repeat(199) + '😀'.repeat(5), 'ب'.repeat(199) + '…'],
  ])('%s', (_, answer, want) => expect(hostSaveMessage(answer)).toBe(want));
});

describe('restoredMessage', () => {
  it.each([
    [0, 'لم يُستعد شيء: الملف لا يحمل إعدادات ولا بيانات.'],
    [1, 'استُعيدت الإعدادات والبيانات: عنصر واحد. أعد فتح التطبيق لتظهر كل شيء.'],
    [2, 'استُعيدت الإعدادات والبيانات: عنصران. أعد فتح التطبيق لتظهر كل شيء.'],
    [5, 'استُعيدت الإعدادات والبيانات: ٥ عناصر. أعد فتح التطبيق لتظهر كل شيء.'],
    [21, 'استُعيدت الإعدادات والبيانات: ٢١ عنصرًا. أعد فتح التطبيق لتظهر كل شيء.'],
    [100000, 'استُعيدت الإعدادات والبيانات: ١٠٠٠٠٠ عنصر. أعد فتح التطبيق لتظهر كل شيء.'],
  ])('%i', (n, text) => expect(restoredMessage(n)).toBe(text));
});

describe('a backup made before the places named their zones', () => {
  it('restores an old London row as today’s London, at the zone of its clocks', () => {
    const plan = planRestore(
      file({
        app: 'nurila',
        kind: 'backup',
        version: 1,
        data: { 'kv-loc.v1': { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 0, method: 'isna' } },
      }),
    );
    if (!plan.ok) throw new Error('not a plan');
    const [key, text] = plan.writes[0];
    expect(key).toBe('kv-loc.v1');
    // What is written stays the file's own value; it reads as today's row.
    expect(JSON.parse(text)).toMatchObject({ tz: 0 });
    expect(normalizeLocation(JSON.parse(text))).toEqual({
      name: 'لندن',
      lat: 51.5074,
      lon: -0.1278,
      tz: 'Europe/London',
      method: 'isna',
    });
  });
});

describe('values the app could not hold', () => {
  const place = { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' };
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a list that is not one, a place that is text',
      { 'kv-quran-bm.v1': 'not-a-list', 'kv-loc.v1': 'garbage' },
      [],
      ['kv-quran-bm.v1', 'kv-loc.v1'],
    ],
    [
      'a list that only says it is long, a place out of this world',
      {
        'kv-quran-bm.v1': { length: 1e308 },
        'kv-loc.v1': { ...place, lat: 1e308, tz: '../../x' },
        'kv-geo-ok': 1,
      },
      ['kv-geo-ok'],
      ['kv-quran-bm.v1', 'kv-loc.v1'],
    ],
    [
      'a verse that is not in the Quran',
      {
        'kv-quran-fav.v1': [
          { s: 2, a: 255 },
          { s: 115, a: 1 },
        ],
      },
      [],
      ['kv-quran-fav.v1'],
    ],
    [
      'notes with no verse',
      {
        'kv-quran-notes.v1': { '999:1': 'x' },
        'kv-ui.v1': { dark: 'yes', z: 0 },
        'kv-hisn-count.v1': { x: 1 },
        'kv-loc.v1': {},
      },
      [],
      ['kv-quran-notes.v1', 'kv-ui.v1', 'kv-hisn-count.v1', 'kv-loc.v1'],
    ],
    [
      'valid values, older and later forms',
      {
        'kv-loc.v1': place,
        'kv-quran-bm.v1': [{ s: 2, a: 255, t: 1 }],
        'kv-tasbeeh.v1': { i: 1, c: [12, 33, 0, 0, 0], total: 45 },
        'kv-wird.v1': { day: '2026-12-22', checks: { sabah: true }, hist: {} },
        'kv-ramadan-net.v1': { start: '2027-02-08', days: 29, fetched: '2026-12-01' },
        'kv-quran.v1': { s: 0, a: 0, z: 1, p: true, m: true },
        'kv-hisn-count.v1': { '2026-12-23': { 3: 2, 7: 33 } },
        'kv-quran-notes.v1': {},
        'kv-hifz.v1': {
          range: { kind: 'pages', from: 604, to: 600 },
          amount: { kind: 'lines', n: 5 },
          days: [0, 1, 2, 3, 4, 5, 6],
          start: '2027-01-01',
          items: [{ step: 4, due: '2027-02-01' }],
          day: null,
        },
      },
      [
        'kv-loc.v1',
        'kv-quran-bm.v1',
        'kv-tasbeeh.v1',
        'kv-wird.v1',
        'kv-ramadan-net.v1',
        'kv-quran.v1',
        'kv-hisn-count.v1',
        'kv-quran-notes.v1',
        'kv-hifz.v1',
      ],
      [],
    ],
  ])('%s', (_, data, written, skipped) => {
    const plan = planRestore(file({ app: 'nurila', kind: 'backup', data }));
    if (!written.length) {
      expect(plan).toEqual({ ok: false, message: nothingValidMessage(skipped) });
      return;
    }
    if (!plan.ok) throw new Error(plan.message);
    expect(plan.writes.map((w) => w[0])).toEqual(written);
    // What is written is the file's own value.
    for (const [key, text] of plan.writes) expect(JSON.parse(text)).toEqual(data[key]);
    expect(plan.skipped).toEqual(skipped);
  });

  it('names what was not restored', () => {
    expect(restoredMessage(1, ['kv-loc.v1', 'kv-quran-bm.v1'])).toBe(
      'استُعيدت الإعدادات والبيانات: عنصر واحد. لم يُستعد ما لا يصلح في الملف: المدينة وطريقة الحساب والإشارات المرجعية. أعد فتح التطبيق لتظهر كل شيء.',
    );
    expect(nothingValidMessage(['kv-quran-fav.v1', 'kv-quran-bm.v1', 'kv-ui.v1'])).toBe(
      'لم يُستعد شيء: ما في الملف من المظهر، الإشارات المرجعية والمفضلة لا يصلح.',
    );
  });

  it("each key's normaliser is its cell's", async () => {
    const { locationCell } = await import('../../prayer/locationCell');
    const { bookmarksCell, notesCell } = await import('../../quran/marks/markCells');
    const { ramadanOverrideCell } = await import('../../ramadan/month');
    const { geoGrantedCell } = await import('../../prayer/useQibla');
    const { preferredBookCell } = await import('../../quran/tafsir/tafsirService');
    const { appearanceCell } = await import('../../core/live');
    const { wirdCell } = await import('../../practice/cells');
    const samples = [
      undefined,
      null,
      1,
      'x',
      [],
      {},
      [{ s: 2, a: 255 }],
      { id: 15, dark: true, '2:255': 'n' },
      '2027-02-08',
    ];
    for (const cell of [
      locationCell,
      bookmarksCell,
      notesCell,
      ramadanOverrideCell,
      geoGrantedCell,
      preferredBookCell,
      appearanceCell,
      wirdCell,
    ])
      for (const v of samples) expect(KEY_NORMALISERS[cell.key as StoreKey](v)).toEqual(cell.normalize(v));
  });
});

describe('applyRestore: a store that refuses from one write on', () => {
  const pause = () => Promise.resolve();
  const before: Record<string, string> = {
    'kv-quran-bm.v1': '[{"s":2,"a":255}]',
    'kv-quran-fav.v1': '[{"s":1,"a":1}]',
    'kv-loc.v1': '{"name":"طنطا"}',
  };
  const writes: Array<[string, string]> = [
    ['kv-quran-bm.v1', '[{"s":3,"a":1}]'],
    ['kv-quran-fav.v1', '[]'],
    ['kv-ui.v1', '{"dark":true,"z":0}'],
    ['kv-loc.v1', '{"name":"الإسكندرية"}'],
  ];
  /** A store that refuses every write from the nth on (0-based), with or without room to free. */
  function refusing(n: number, room: boolean) {
    const m = new Map(Object.entries(before));
    let count = 0;
    let freed = !room;
    return {
      m,
      read: (k: string) => m.get(k) ?? null,
      write: (k: string, v: string) => {
        if (count++ >= n && !(freed && room)) return false;
        m.set(k, v);
        return true;
      },
      remove: (k: string) => void m.delete(k),
      makeRoom: () => {
        if (freed) return false;
        freed = true;
        return true;
      },
    };
  }

  it.each([0, 1, 2, 3])('refused from write %i: nothing is lost, and what could not go back is named', async (n) => {
    const store = refusing(n, false);
    const r = await applyRestore({ writes }, store, pause);
    expect(r.failed).toBe(true);
    // The roll-back's writes are refused too: each key not holding its old text is named with it.
    const wrong = Object.keys(before).filter((k) => store.m.get(k) !== before[k]);
    expect(r.notPutBack.map(([k]) => k).sort()).toEqual(wrong.sort());
    for (const [k, old] of r.notPutBack) expect(old).toBe(before[k] ?? null);
    expect(store.m.has('kv-ui.v1')).toBe(false);
    if (n >= 2) expect(r.notPutBack.length).toBeGreaterThan(0);
  });

  it.each([0, 1, 2, 3])('refused from write %i, then room freed: the restore goes through', async (n) => {
    const store = refusing(n, true);
    const r = await applyRestore({ writes }, store, pause);
    expect(r).toEqual({ count: 4, failed: false, notPutBack: [] });
    expect(Object.fromEntries(store.m)).toEqual(Object.fromEntries(writes));
  });

  it('says nothing changed only when everything went back', () => {
    expect(restoreFullMessage([])).toBe('تعذّرت الاستعادة: مساحة التخزين ممتلئة. لم يتغيّر شيء.');
    expect(restoreFullMessage(['kv-quran-fav.v1', 'kv-quran-bm.v1'])).toBe(
      'تعذّرت الاستعادة: مساحة التخزين ممتلئة. تعذّرت إعادة الإشارات المرجعية والمفضلة كما كانت في التخزين، وتبقى كما كانت حتى يُغلق التطبيق.',
    );
  });
});
