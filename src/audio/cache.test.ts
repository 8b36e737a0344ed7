import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIdbFactory } from '../core/idb';
import {
  AUDIO_DB,
  AUDIO_STORE,
  OPEN_GIVE_UP_MS,
  cacheKey,
  deleteCachedSurah,
  getCachedSurah,
  listCachedSizes,
  openAudioCache,
  putCachedSurah,
} from './cache';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
  setIdbFactory(factory);
});
afterEach(() => setIdbFactory(undefined));

const blob = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'audio/mpeg' });

describe('the audio cache', () => {
  it('keys entries by reciter and surah', () => {
    expect(cacheKey('tavori', 2)).toBe('tavori:2');
  });

  it('creates the database with its one store, and lists an empty store as an empty map', async () => {
    expect(await listCachedSizes()).toEqual(new Map());
    const db = (await openAudioCache())!;
    expect(db.name).toBe(AUDIO_DB);
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames]).toEqual([AUDIO_STORE]);
    db.close();
  });

  it('stores, lists in key order, reads, replaces and deletes', async () => {
    expect(await putCachedSurah('tavori:36', blob(30))).toBe(true);
    expect(await putCachedSurah('afasy:2', blob(7))).toBe(true);
    expect(await putCachedSurah('tavori:36', blob(12))).toBe(true);
    expect([...(await listCachedSizes())!]).toEqual([
      ['afasy:2', 7],
      ['tavori:36', 12],
    ]);
    expect((await getCachedSurah('tavori:36'))?.size).toBe(12);
    expect(await getCachedSurah('tavori:1')).toBeNull();
    await deleteCachedSurah('tavori:36');
    await deleteCachedSurah('tavori:99');
    expect([...(await listCachedSizes())!]).toEqual([['afasy:2', 7]]);
    expect(await getCachedSurah('tavori:36')).toBeNull();
  });

  it('without an object store every operation gives its fallback', async () => {
    setIdbFactory(null);
    expect(await openAudioCache()).toBeNull();
    expect(await listCachedSizes()).toBeNull();
    expect(await getCachedSurah('tavori:1')).toBeNull();
    expect(await putCachedSurah('tavori:1', blob(3))).toBe(false);
    await expect(deleteCachedSurah('tavori:1')).resolves.toBeUndefined();
  });

  it('a factory that throws, or a database without the store, never fails outward', async () => {
    setIdbFactory({
      open() {
        throw new Error('SecurityError');
      },
    } as unknown as IDBFactory);
    expect(await listCachedSizes()).toBeNull();
    expect(await putCachedSurah('tavori:1', blob(3))).toBe(false);

    // A database of the same name and version made without the store.
    const other = new IDBFactory();
    await new Promise<void>((resolve) => {
      const req = other.open(AUDIO_DB, 1);
      req.onupgradeneeded = () => undefined;
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
    });
    setIdbFactory(other);
    expect(await listCachedSizes()).toBeNull();
    expect(await getCachedSurah('tavori:1')).toBeNull();
    expect(await putCachedSurah('tavori:1', blob(3))).toBe(false);
    await deleteCachedSurah('tavori:1');
  });

  it('an open blocked by an older connection gives none', async () => {
    // A connection at version 2 held open makes version 1 fail (VersionError).
    await new Promise<void>((resolve) => {
      const req = factory.open(AUDIO_DB, 2);
      req.onsuccess = () => resolve();
    });
    expect(await openAudioCache()).toBeNull();
    expect(await listCachedSizes()).toBeNull();
  });

  it('an open that never completes gives none after a few seconds, and a late connection is closed', async () => {
    vi.useFakeTimers();
    try {
      const late = { close: vi.fn(), onversionchange: null };
      const req: Record<string, unknown> = {};
      setIdbFactory({ open: () => req } as unknown as IDBFactory);
      let sizes: Map<string, number> | null | undefined;
      void listCachedSizes().then((m) => (sizes = m));
      await vi.advanceTimersByTimeAsync(OPEN_GIVE_UP_MS - 1);
      expect(sizes).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(sizes).toBeNull();
      req.result = late;
      (req.onsuccess as () => void)();
      expect(late.close).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
