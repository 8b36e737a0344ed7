// The "position granted" flag behind the qibla's quiet refresh, read and
// written through its cell in the form it always had: the text "1".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readCell, resetCells, takeOutsideChange, writeCell } from '../core/cells';
import { setStoreBackend } from '../core/store';
import { geoGrantedCell } from './useQibla';

const KEY = 'kv-geo-ok';
let m: Map<string, string>;
let refuse = false;

beforeEach(() => {
  m = new Map();
  refuse = false;
  setStoreBackend({
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    key: (i: number) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  });
  resetCells();
});
afterEach(() => setStoreBackend(undefined));

describe('geoGrantedCell', () => {
  it.each<[string | null, 0 | 1]>([
    [null, 0],
    ['1', 1],
    ['0', 0],
    ['"1"', 0],
    ['true', 0],
    ['{bad', 0],
  ])('stored %j reads as %i', (raw, want) => {
    if (raw !== null) m.set(KEY, raw);
    expect(readCell(geoGrantedCell)).toBe(want);
  });

  it('is stored as the text "1"', () => {
    writeCell(geoGrantedCell, 1);
    expect(m.get(KEY)).toBe('1');
  });

  it('holds a grant the store refused for the run, until another window clears the store', () => {
    refuse = true;
    writeCell(geoGrantedCell, 1);
    expect(m.has(KEY)).toBe(false);
    expect(readCell(geoGrantedCell)).toBe(1);
    takeOutsideChange(null);
    expect(readCell(geoGrantedCell)).toBe(0);
    m.set(KEY, '1');
    takeOutsideChange(KEY);
    expect(readCell(geoGrantedCell)).toBe(1);
  });
});
