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
  planRestore,
  restoredMessage,
} from './backup';
import { normalizeLocation } from '../../prayer/cities';

const enc = (s: string) => new TextEncoder().encode(s);
const file = (v: unknown) => enc(JSON.stringify(v));

describe('collectBackupData', () => {
  it('keeps only "kv-" keys other than the tafsir cache, decoding each value', () => {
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
      ['kv-empty', ''],
      ['kv-gone', null],
    ]);
    expect(data).toEqual({
      'kv-loc.v1': { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
      'kv-ramadan-start.v1': '2027-02-08',
      'kv-geo-ok': 1,
      'kv-quran-notes.v1': '{not json',
      'kv-empty': '',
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
    });
  });
});

describe('planRestore: the acceptance test', () => {
  const notBackup = { ok: false, message: MSG_NOT_BACKUP };
  const unreadable = { ok: false, message: MSG_UNREADABLE };
  const empty = { ok: false, message: MSG_NOTHING_RESTORED };
  const one = { ok: true, writes: [['kv-ui.v1', '{"dark":true,"z":0}']] };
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

  it('skips the tafsir cache, foreign keys and "__proto__"/"constructor", in file order otherwise', () => {
    const text =
      '{"kind":"backup","data":{"kv-tf:14:1:1":"x","zz":1,"__proto__":{"polluted":true},' +
      '"constructor":{"prototype":{"polluted":true}},"kv-ramadan-start.v1":"2027-02-08","kv-b":null,' +
      '"kv-a":{"__proto__":{"polluted":true}},"kv-":0}}';
    const plan = planRestore(enc(text));
    expect(plan).toEqual({
      ok: true,
      writes: [
        ['kv-ramadan-start.v1', '"2027-02-08"'],
        ['kv-b', 'null'],
        ['kv-a', '{"__proto__":{"polluted":true}}'],
        ['kv-', '0'],
      ],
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
    const head = enc('{"kind":"backup","data":{"kv-note.v1":"');
    const tail = enc('"}}');
    const bytes = new Uint8Array(MAX_BACKUP_BYTES);
    bytes.set(head);
    bytes.fill(0x61, head.length, MAX_BACKUP_BYTES - tail.length);
    bytes.set(tail, MAX_BACKUP_BYTES - tail.length);
    const plan = planRestore(bytes);
    expect(plan.ok && plan.writes.length).toBe(1);
  });

  it('plans a file of 100 000 keys, writing only the "kv-" ones', () => {
    const data: Record<string, number> = {};
    for (let i = 0; i < 100_000; i++) data[i % 2 ? `kv-k${i}` : `x${i}`] = i;
    const plan = planRestore(file({ kind: 'backup', data }));
    expect(plan.ok && plan.writes.length).toBe(50_000);
    expect(plan.ok && plan.writes[0]).toEqual(['kv-k1', '1']);
  });

  it('a value nested too deep to write out makes the whole file unreadable', () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const plan = planRestore(enc(`{"kind":"backup","data":{"kv-a":1,"kv-deep":${deep},"kv-b":2}}`));
    expect(plan).toEqual(unreadable);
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
    };
  }

  it('writes every entry, pausing between batches, and counts them', async () => {
    const writes = Array.from({ length: 10 }, (_, i) => [`kv-${i}`, String(i)] as const);
    const store = smallStore({});
    let pauses = 0;
    const r = await applyRestore({ writes }, store, async () => void pauses++, 4);
    expect(r).toEqual({ count: 10, failed: false });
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
    expect(r).toEqual({ count: 0, failed: true });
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
