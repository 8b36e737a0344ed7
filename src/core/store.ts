// The one door to localStorage. Every call is wrapped: a missing or throwing
// store reads as "absent" and silently ignores writes.

type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

let override: Backend | null | undefined;

/** Tests swap the backend (null = no store at all). */
export function setStoreBackend(b: Backend | null | undefined): void {
  override = b;
}

function backend(): Backend | null {
  if (override !== undefined) return override;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function readText(key: string): string | null {
  try {
    const b = backend();
    return b ? b.getItem(key) : null;
  } catch {
    return null;
  }
}

/** Writes plain text; false when the store refused (missing, full, throwing). */
export function writeText(key: string, value: string): boolean {
  try {
    const b = backend();
    if (!b) return false;
    b.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: string): void {
  try {
    backend()?.removeItem(key);
  } catch {
    /* ignored */
  }
}

/** A stored text decoded as JSON; undefined when absent, empty or undecodable. */
export function decodeJSON(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded JSON under key; `fallback` when absent, empty or undecodable. */
export function readJSON<T>(key: string, fallback: T): T {
  const v = decodeJSON(readText(key));
  return v === undefined ? fallback : (v as T);
}

/** Like readJSON but tells "absent/undecodable" apart: undefined then. */
export function readJSONMaybe(key: string): unknown {
  return decodeJSON(readText(key));
}

export function writeJSON(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeText(key, text);
}

/** Every key currently in the store (empty on failure). */
export function listKeys(): string[] {
  try {
    const b = backend();
    if (!b) return [];
    const out: string[] = [];
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  } catch {
    return [];
  }
}

/**
 * Every entry of the store, in the store's own order. A failure mid-walk
 * ends the walk and keeps what was read before it.
 */
export function storeEntries(): Array<[string, string | null]> {
  const out: Array<[string, string | null]> = [];
  try {
    const b = backend();
    if (!b) return out;
    const n = b.length;
    for (let i = 0; i < n; i++) {
      const k = b.key(i);
      if (k !== null) out.push([k, b.getItem(k)]);
    }
  } catch {
    /* keep what was read */
  }
  return out;
}
