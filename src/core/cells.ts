// Store-backed values. A cell is declared once, with its key and the
// normaliser that turns anything stored under it (a foreign backup, a wrong
// type, a missing field) into a valid value; screens only ever see that value.
// Cells bound to the same key share one entry of a registry, so a write
// through one is seen at once by every other.
import { decodeJSON, readText, writeText } from './store';

export interface CellStatus {
  ready: boolean;
  message: string;
}

export interface Cell<T> {
  readonly key: string;
  readonly normalize: (raw: unknown) => T;
  /** What the normaliser makes of nothing stored. */
  readonly fallback: T;
}

/** Replaces the value, or derives it from the latest one (never a stale copy). */
export type CellSetter<T> = (next: T | ((prev: T) => T)) => void;

type Listener = () => void;

interface Entry {
  /** Last JSON text written through any cell (or null before any write). */
  written: string | null;
  listeners: Set<Listener>;
}

const registry = new Map<string, Entry>();
const memo = new WeakMap<Cell<unknown>, { raw: string | null; value: unknown }>();

/** The listeners of a key's entry (the hook subscribes here). */
export function entryListeners(key: string): Set<() => void> {
  return entry(key).listeners;
}

function entry(key: string): Entry {
  let e = registry.get(key);
  if (!e) {
    e = { written: null, listeners: new Set() };
    registry.set(key, e);
  }
  return e;
}

function safeNormalize<T>(cell: Cell<T>, raw: unknown): T {
  try {
    return cell.normalize(raw);
  } catch {
    return cell.fallback;
  }
}

export function defineCell<T>(key: string, normalize: (raw: unknown) => T): Cell<T> {
  let fallback: T;
  try {
    fallback = normalize(undefined);
  } catch {
    throw new Error(`cell ${key}: the normaliser must accept undefined`);
  }
  return Object.freeze({ key, normalize, fallback });
}

/** The text a key holds for this run: its last write through a cell, else the stored text. */
export function currentText(key: string): string | null {
  return currentRaw(key);
}

function currentRaw(key: string): string | null {
  const e = registry.get(key);
  if (e && e.written !== null) return e.written;
  return readText(key);
}

/**
 * The cell's value now: the last write of this run, else the stored text,
 * normalised (once per distinct text). Usable outside components too.
 */
export function readCell<T>(cell: Cell<T>): T {
  const raw = currentRaw(cell.key);
  const m = memo.get(cell as Cell<unknown>);
  if (m && m.raw === raw) return m.value as T;
  const value = safeNormalize(cell, decodeJSON(raw));
  memo.set(cell as Cell<unknown>, { raw, value });
  return value;
}

/**
 * Writes the whole value. A write the store refuses still changes the value
 * in memory for this run.
 */
export function writeCell<T>(cell: Cell<T>, value: T): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (typeof text !== 'string') return;
  const e = entry(cell.key);
  e.written = text;
  memo.set(cell as Cell<unknown>, { raw: text, value });
  writeText(cell.key, text);
  for (const l of [...e.listeners]) l();
}

/**
 * Takes in a change another window made to the store (null: the whole store
 * was cleared): this window's last write of that key no longer holds, so the
 * cells read the stored text again and redraw. The last write wins per key,
 * and no window writes back a stale copy over a newer one.
 */
export function takeOutsideChange(key: string | null): void {
  const one = key === null ? undefined : registry.get(key);
  const hit = key === null ? [...registry.values()] : one ? [one] : [];
  for (const e of hit) e.written = null;
  for (const e of hit) for (const l of [...e.listeners]) l();
}

function listenToOtherWindows(): void {
  try {
    const target = globalThis as unknown as Partial<Pick<Window, 'addEventListener'>>;
    if (typeof target.addEventListener !== 'function') return;
    target.addEventListener('storage', (ev: StorageEvent) => {
      try {
        // Only the lasting store; a session store's change is no concern here.
        if (ev.storageArea && ev.storageArea !== globalThis.localStorage) return;
        takeOutsideChange(ev.key);
      } catch {
        /* an unreadable event changes nothing */
      }
    });
  } catch {
    /* no events here: each window keeps its own writes */
  }
}

listenToOtherWindows();

/** Forget in-memory writes (tests, and after a restore replaced the store). */
export function resetCells(): void {
  for (const e of registry.values()) e.written = null;
  for (const e of registry.values()) for (const l of [...e.listeners]) l();
}
