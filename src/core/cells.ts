// Store-backed values. A cell is declared once, with its key and the
// normaliser that turns anything stored under it (a foreign backup, a wrong
// type, a missing field) into a valid value; screens only ever see that value.
// Cells bound to the same key share one entry of a registry, so a write
// through one is seen at once by every other.
import { signal } from '@preact/signals';
import { decodeJSON, readText, writeText } from './store';
import { dropTafsirCache } from './tafsirCache';

/** What the user is told when the store refuses to keep a write. */
export const MSG_STORE_FULL = 'تعذّر الحفظ: مساحة التخزين ممتلئة.';

/**
 * The latest write the store refused that no screen has told the user of
 * yet (a number that grows with each refusal), or 0. The shell shows
 * MSG_STORE_FULL for it; a screen that tells the user itself calls
 * `refusalTold`.
 */
export const untoldRefusal = signal(0);
let refusals = 0;

/** A screen has shown the user that its write was not kept. */
export function refusalTold(): void {
  untoldRefusal.value = 0;
}

export interface Cell<T> {
  readonly key: string;
  readonly normalize: (raw: unknown) => T;
  /** What the normaliser makes of nothing stored. */
  readonly fallback: T;
}

/**
 * How a list- or map-shaped cell takes in another window's change: that
 * window turned `was` into `now`, and the same change is made to `mine`.
 * Null when the outcome holds just what `now` holds.
 */
export type CellMerge<T> = (was: T, now: T, mine: T) => T | null;

/**
 * Replaces the value, or derives it from the latest one (never a stale copy);
 * false when the store refused to keep it (the value still holds in memory).
 */
export type CellSetter<T> = (next: T | ((prev: T) => T)) => boolean;

type Listener = () => void;

interface Entry {
  /** Last JSON text written through any cell (or null before any write). */
  written: string | null;
  listeners: Set<Listener>;
  /** Another window's change as old and new JSON text → this window's new text, or null to take theirs. */
  merge?: (was: string | null, now: string, mine: string) => string | null;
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

export function defineCell<T>(key: string, normalize: (raw: unknown) => T, merge?: CellMerge<T>): Cell<T> {
  let fallback: T;
  try {
    fallback = normalize(undefined);
  } catch {
    throw new Error(`cell ${key}: the normaliser must accept undefined`);
  }
  const cell = Object.freeze({ key, normalize, fallback });
  if (merge) {
    const value = (raw: string | null) => safeNormalize(cell, decodeJSON(raw));
    entry(key).merge = (was, now, mine) => {
      const out = merge(value(was), value(now), value(mine));
      if (out === null) return null;
      try {
        return JSON.stringify(out) ?? null;
      } catch {
        return null;
      }
    };
  }
  return cell;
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
 * Writes a stored text; a store that refuses it first gives up the cached
 * commentary texts, and is tried once more.
 */
function writeRoomy(key: string, text: string): boolean {
  return writeText(key, text) || (dropTafsirCache() > 0 && writeText(key, text));
}

/**
 * Writes the whole value; false when it was not kept (the cached commentary
 * texts were given up for it first). A write the store refuses still changes the value in memory for this run, and is counted in
 * `untoldRefusal` for the user to be told.
 */
export function writeCell<T>(cell: Cell<T>, value: T): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  if (typeof text !== 'string') return false;
  const e = entry(cell.key);
  e.written = text;
  memo.set(cell as Cell<unknown>, { raw: text, value });
  const kept = writeRoomy(cell.key, text);
  if (!kept) untoldRefusal.value = ++refusals;
  for (const l of [...e.listeners]) l();
  return kept;
}

/**
 * Takes in a change another window made to the store (null: the whole store
 * was cleared): this window's last write of that key no longer holds, so the
 * cells read the stored text again and redraw. The last write wins per key,
 * and no window writes back a stale copy over a newer one, except for cells
 * that merge: one with a write of its own this run takes the other window's
 * change (from `oldValue` to `newValue`) into that value item by item, and
 * stores the outcome whenever the store holds something else.
 */
export function takeOutsideChange(
  key: string | null,
  oldValue: string | null = null,
  newValue: string | null = null,
): void {
  const one = key === null ? undefined : registry.get(key);
  if (key !== null && one?.merge && one.written !== null && newValue !== null) {
    const merged = one.merge(oldValue, newValue, one.written);
    const outcome = merged ?? newValue;
    one.written = outcome;
    // The store may no longer hold the other window's text: this window's own
    // write, made from a read taken before that change arrived, can have
    // landed after it. Whatever the store holds that differs from the outcome
    // is put right, or the other window would take it as a removal.
    if (readText(key) !== outcome && !writeRoomy(key, outcome)) untoldRefusal.value = ++refusals;
    for (const l of [...one.listeners]) l();
    return;
  }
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
        takeOutsideChange(ev.key, ev.oldValue, ev.newValue);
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

/**
 * Holds a text for this run as though written through its cell, without
 * writing it: what a store that refuses everything could not keep back.
 */
export function holdForRun(key: string, text: string): void {
  const e = entry(key);
  e.written = text;
  for (const l of [...e.listeners]) l();
}
