// Downloaded surahs on the device: one audio blob per reciter and surah in
// the object store "mp3" of the database "kv-audio-cache". Every operation
// opens the database afresh and none fails outward: a failure gives none,
// false or plain completion.
import { idbFactory } from '../core/idb';

export const AUDIO_DB = 'kv-audio-cache';
export const AUDIO_DB_VERSION = 1;
export const AUDIO_STORE = 'mp3';

/** The download key of a reciter's surah: "{reciterId}:{sura}". */
export function cacheKey(reciterId: string, sura: number): string {
  return `${reciterId}:${sura}`;
}

/** How long an open may take before the object store counts as unusable (ms). */
export const OPEN_GIVE_UP_MS = 4000;

/**
 * An open connection, or null (no object store, an error, a blocked open, or
 * an open that has not completed within OPEN_GIVE_UP_MS: a connection that
 * comes after that is closed at once).
 */
export function openAudioCache(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (db: IDBDatabase | null) => {
      if (settled) {
        try {
          db?.close();
        } catch {
          /* ignored */
        }
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(db);
    };
    try {
      const factory = idbFactory();
      if (!factory) {
        settle(null);
        return;
      }
      timer = setTimeout(() => settle(null), OPEN_GIVE_UP_MS);
      const req = factory.open(AUDIO_DB, AUDIO_DB_VERSION);
      req.onupgradeneeded = () => {
        try {
          const db = req.result;
          if (!db.objectStoreNames.contains(AUDIO_STORE)) db.createObjectStore(AUDIO_STORE);
        } catch {
          /* a store that cannot be made shows up as failing reads */
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let a later version's open go ahead instead of waiting on us.
        db.onversionchange = () => db.close();
        settle(db);
      };
      req.onerror = () => settle(null);
      req.onblocked = () => settle(null);
    } catch {
      settle(null);
    }
  });
}

/** Runs one transaction on the store; `settle` gives the answer, `fail` on any error. */
async function withStore<T>(
  mode: IDBTransactionMode,
  fail: T,
  run: (store: IDBObjectStore, done: (v: T) => void) => void,
): Promise<T> {
  const db = await openAudioCache();
  if (!db) return fail;
  return new Promise<T>((resolve) => {
    let settled = false;
    const finish = (v: T) => {
      if (settled) return;
      settled = true;
      try {
        db.close();
      } catch {
        /* ignored */
      }
      resolve(v);
    };
    try {
      const tx = db.transaction(AUDIO_STORE, mode);
      tx.onerror = () => finish(fail);
      tx.onabort = () => finish(fail);
      run(tx.objectStore(AUDIO_STORE), finish);
    } catch {
      finish(fail);
    }
  });
}

/** Key → size in bytes of every stored entry, or null without a usable store. */
export function listCachedSizes(): Promise<Map<string, number> | null> {
  return withStore<Map<string, number> | null>('readonly', null, (store, done) => {
    const sizes = new Map<string, number>();
    const req = store.openCursor();
    req.onerror = () => done(null);
    req.onsuccess = () => {
      try {
        const cursor = req.result;
        if (!cursor) {
          done(sizes);
          return;
        }
        const v: unknown = cursor.value;
        sizes.set(String(cursor.key), v instanceof Blob ? v.size : 0);
        cursor.continue();
      } catch {
        done(null);
      }
    };
  });
}

/** The stored blob under key, or null. */
export function getCachedSurah(key: string): Promise<Blob | null> {
  return withStore<Blob | null>('readonly', null, (store, done) => {
    const req = store.get(key);
    req.onerror = () => done(null);
    req.onsuccess = () => {
      const v: unknown = req.result;
      done(v instanceof Blob && v.size > 0 ? v : null);
    };
  });
}

/** Stores the blob under key (replacing any earlier one); true once committed. */
export function putCachedSurah(key: string, blob: Blob): Promise<boolean> {
  return withStore<boolean>('readwrite', false, (store, done) => {
    const req = store.put(blob, key);
    req.onerror = () => done(false);
    const tx = req.transaction;
    if (tx) tx.oncomplete = () => done(true);
  });
}

/** Deletes the entry under key; ends quietly whatever happens. */
export async function deleteCachedSurah(key: string): Promise<void> {
  await withStore<void>('readwrite', undefined, (store, done) => {
    const req = store.delete(key);
    req.onerror = () => done(undefined);
    const tx = req.transaction;
    if (tx) tx.oncomplete = () => done(undefined);
  });
}
