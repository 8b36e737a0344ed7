// Store-backed screen state. Cells bound to the same key share one entry of a
// registry, so a write through one is seen at once by every other.
import { useEffect, useState } from 'preact/hooks';
import { readText, writeJSON } from './store';

export interface CellStatus {
  ready: boolean;
  message: string;
}

type Listener = (raw: string | null) => void;

interface Entry {
  /** Last JSON text written through any cell (or null before any write). */
  written: string | null;
  listeners: Set<Listener>;
}

const registry = new Map<string, Entry>();

function entry(key: string): Entry {
  let e = registry.get(key);
  if (!e) {
    e = { written: null, listeners: new Set() };
    registry.set(key, e);
  }
  return e;
}

function decode<T>(raw: string | null, fallback: T): T {
  if (raw === null || raw === '') return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

/**
 * Loads the key once (synchronously, on first render), falls back to the
 * default when absent or undecodable, and writes the whole value on set. A
 * write the store refuses still changes the value in memory for this run.
 */
export function loadCell<T>(key: string, fallback: T): T {
  const e = registry.get(key);
  if (e && e.written !== null) return decode(e.written, fallback);
  return decode(readText(key), fallback);
}

export function writeCell<T>(key: string, value: T): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  const e = entry(key);
  e.written = text;
  writeJSON(key, value);
  for (const l of [...e.listeners]) l(text);
}

/** Forget in-memory writes (tests, and after a restore replaced the store). */
export function resetCells(): void {
  for (const e of registry.values()) e.written = null;
  for (const e of registry.values()) for (const l of [...e.listeners]) l(null);
}

export function usePersisted<T>(key: string, fallback: T): [T, (v: T) => void, CellStatus] {
  const [value, setValue] = useState<T>(() => loadCell(key, fallback));
  useEffect(() => {
    const e = entry(key);
    const l: Listener = (raw) => setValue(raw === null ? loadCell(key, fallback) : decode(raw, fallback));
    e.listeners.add(l);
    // A write may have happened between the first render and this effect.
    setValue(loadCell(key, fallback));
    return () => {
      e.listeners.delete(l);
    };
    // The default is taken at creation only, like the key.
  }, [key]);
  const set = (v: T) => {
    setValue(v);
    writeCell(key, v);
  };
  return [value, set, READY];
}

const READY: CellStatus = Object.freeze({ ready: true, message: '' });
