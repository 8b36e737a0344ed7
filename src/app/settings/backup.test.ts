import { describe, expect, it } from 'vitest';
import {
  MAX_BACKUP_BYTES,
  MSG_NOT_BACKUP,
  MSG_UNREADABLE,
  applyRestore,
  backupText,
  collectBackupData,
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
      broken: false,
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
  const empty = { ok: true, writes: [], broken: false };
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
    [
      'app, version and exportedAt foreign',
      file({ app: 'x', version: 99, exportedAt: 5, kind: 'backup', data: {} }),
      empty,
    ],
    ['a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...file({ kind: 'backup', data: {} })]), empty],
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
      broken: false,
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

  it('a value nested too deep to write out ends the plan as broken, keeping the writes before it', () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const plan = planRestore(enc(`{"kind":"backup","data":{"kv-a":1,"kv-deep":${deep},"kv-b":2}}`));
    expect(plan).toEqual({ ok: true, writes: [['kv-a', '1']], broken: true });
  });
});

describe('applyRestore', () => {
  const pause = () => Promise.resolve();

  it('writes every entry, pausing between batches, and counts them', async () => {
    const writes = Array.from({ length: 10 }, (_, i) => [`kv-${i}`, String(i)] as const);
    const seen: string[] = [];
    let pauses = 0;
    const r = await applyRestore(
      { writes, broken: false },
      (k) => (seen.push(k), true),
      async () => void pauses++,
      4,
    );
    expect(r).toEqual({ count: 10, failed: false });
    expect(seen).toEqual(writes.map((w) => w[0]));
    expect(pauses).toBe(2);
  });

  it('stops at the first refused write and keeps what came before', async () => {
    const seen: string[] = [];
    const r = await applyRestore(
      {
        writes: [
          ['kv-a', '1'],
          ['kv-b', '2'],
          ['kv-c', '3'],
        ],
        broken: false,
      },
      (k) => (k === 'kv-b' ? false : (seen.push(k), true)),
      pause,
    );
    expect(r).toEqual({ count: 1, failed: true });
    expect(seen).toEqual(['kv-a']);
  });

  it('a broken plan reports failure after its writes', async () => {
    expect(await applyRestore({ writes: [['kv-a', '1']], broken: true }, () => true, pause)).toEqual({
      count: 1,
      failed: true,
    });
  });
});

describe('restoredMessage', () => {
  it.each([
    [0, 'استُعيدت ٠ إعدادات وبيانات. أعد فتح التطبيق لتظهر كل شيء.'],
    [21, 'استُعيدت ٢١ إعدادات وبيانات. أعد فتح التطبيق لتظهر كل شيء.'],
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
