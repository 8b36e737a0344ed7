/*
 * Exercises the cache of commentary texts against an in-memory store whose `Map` the tests can
 * fill and inspect directly, bypassing its size limit. The first group writes through
 * `cacheTafsirText` and checks which texts were evicted. The second writes a user's cell and
 * checks that cached texts are sacrificed before a refusal is reported. The cache and the cells
 * keep module-level state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readCell, resetCells, writeCell, defineCell, untoldRefusal } from './cells';
import { setStoreBackend } from './store';
import {
  TAFSIR_CACHE_MAX_CHARS,
  TAFSIR_CACHE_MAX_TEXTS,
  cacheTafsirText,
  dropTafsirCache,
  readCachedTafsir,
} from './tafsirCache';
import { memoryStore } from './testStore';

let store = memoryStore();
beforeEach(() => {
  store = memoryStore();
  setStoreBackend(store);
  // Runs after the backend swap, so it acts on the fresh store; its real use here is clearing the
  // module's `recent` map, which would otherwise carry keys over from the previous test.
  dropTafsirCache();
  resetCells();
});
// `undefined` brings back the lookup of `localStorage`; `null` would mean no store at all.
afterEach(() => setStoreBackend(undefined));

const cached = () => [...store.m.keys()].filter((k) => k.startsWith('kv-tf:'));

describe('cacheTafsirText', () => {
  it('keeps at most its number of texts, the ones seen this run last to go', () => {
    for (let i = 1; i <= TAFSIR_CACHE_MAX_TEXTS; i++) store.m.set(`kv-tf:14:1:${i}`, 'x');
    // Read this run: kept ahead of the texts never seen.
    expect(readCachedTafsir('kv-tf:14:1:1')).toBe('x');
    // With 300 texts held, each write makes 301 and evicts one unseen text, so 2 to 6 go while 1,
    // read above, stays.
    for (let i = 1; i <= 5; i++) expect(cacheTafsirText(`kv-tf:15:2:${i}`, 'y')).toBe(true);
    expect(cached()).toHaveLength(TAFSIR_CACHE_MAX_TEXTS);
    expect(store.m.has('kv-tf:14:1:1')).toBe(true);
    for (let i = 1; i <= 5; i++) expect(store.m.get(`kv-tf:15:2:${i}`)).toBe('y');
  });

  it('keeps within its budget of characters, and never takes a text beyond it', () => {
    const big = 'ت'.repeat(200_000);
    // Five texts of 200,000 fill the budget of 1,000,000 exactly, so from the sixth on each write
    // evicts the oldest; 8 to 12 remain.
    for (let i = 1; i <= 12; i++) expect(cacheTafsirText(`kv-tf:14:2:${i}`, big)).toBe(true);
    const chars = cached().reduce((n, k) => n + store.m.get(k)!.length, 0);
    expect(chars).toBeLessThanOrEqual(TAFSIR_CACHE_MAX_CHARS);
    // The newest ones stay.
    expect(store.m.has('kv-tf:14:2:12')).toBe(true);
    expect(store.m.has('kv-tf:14:2:11')).toBe(true);
    expect(cacheTafsirText('kv-tf:14:2:99', 'ت'.repeat(TAFSIR_CACHE_MAX_CHARS + 1))).toBe(false);
  });

  it('a store full of other data loses the whole cache, and a store still full keeps nothing', () => {
    store = memoryStore(100);
    setStoreBackend(store);
    store.m.set('kv-tf:14:1:1', 'ق'.repeat(40));
    store.m.set('kv-quran-bm.v1', '[]');
    // The store holds 52 + 16 = 68 of 100 characters and this entry needs 62, so the first try
    // fails; once the cache is dropped, 16 + 62 = 78 fits.
    expect(cacheTafsirText('kv-tf:14:1:2', 'ت'.repeat(50))).toBe(true);
    expect([...store.m.keys()].sort()).toEqual(['kv-quran-bm.v1', 'kv-tf:14:1:2']);
    // Key and text take 102 characters, over the limit by themselves, so the retry fails too and
    // the previous cached text is already gone.
    expect(cacheTafsirText('kv-tf:14:1:3', 'ت'.repeat(90))).toBe(false);
    expect(store.m.get('kv-quran-bm.v1')).toBe('[]');
  });
});

describe("a user's write the store refuses", () => {
  const cell = defineCell('kv-quran-bm.v1', (raw) => (Array.isArray(raw) ? raw : []));

  it('gives up the cached texts first, then is kept', () => {
    store = memoryStore(200);
    setStoreBackend(store);
    store.m.set('kv-tf:14:1:1', 'ق'.repeat(170));
    const before = untoldRefusal.peek();
    // The cached entry takes 182 of 200 characters and the bookmark needs 14 + 17 = 31, which fits
    // only after the cache is emptied.
    expect(writeCell(cell, [{ s: 2, a: 255 }])).toBe(true);
    expect(store.m.get('kv-quran-bm.v1')).toBe('[{"s":2,"a":255}]');
    expect(cached()).toEqual([]);
    expect(untoldRefusal.peek()).toBe(before);
  });

  it('refused even without the cache: told, and held for the run', () => {
    // The cell's key alone is 14 characters, so a limit of 10 refuses the write even in an empty
    // store.
    store = memoryStore(10);
    setStoreBackend(store);
    expect(writeCell(cell, [{ s: 2, a: 255 }])).toBe(false);
    expect(untoldRefusal.peek()).toBeGreaterThan(0);
    expect(readCell(cell)).toEqual([{ s: 2, a: 255 }]);
  });
});
