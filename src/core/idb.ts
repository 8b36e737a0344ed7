// The one door to IndexedDB. A missing or throwing factory reads as "no
// object store". Tests swap in fake-indexeddb or null.

let override: IDBFactory | null | undefined;

export function setIdbFactory(f: IDBFactory | null | undefined): void {
  override = f;
}

/** The platform's object store factory, or null when there is none. */
export function idbFactory(): IDBFactory | null {
  if (override !== undefined) return override;
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    return null;
  }
}
