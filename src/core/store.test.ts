import { afterEach, describe, expect, it } from 'vitest';
import { listKeys, readJSON, readText, removeKey, setStoreBackend, storeEntries, writeJSON, writeText } from './store';

function memoryStore(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
  };
}

const throwing: Storage = {
  get length(): number {
    throw new Error('denied');
  },
  clear() {
    throw new Error('denied');
  },
  getItem() {
    throw new Error('denied');
  },
  setItem() {
    throw new Error('denied');
  },
  removeItem() {
    throw new Error('denied');
  },
  key() {
    throw new Error('denied');
  },
};

afterEach(() => setStoreBackend(undefined));

describe('store', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
  ])('a key that is %s reads as the fallback', (_n, raw) => {
    const s = memoryStore();
    if (raw !== undefined) s.setItem('kv-x.v1', raw);
    setStoreBackend(s);
    expect(readJSON('kv-x.v1', { d: 1 })).toEqual({ d: 1 });
  });

  it('hands out a stored value of another type as it is', () => {
    const s = memoryStore();
    s.setItem('kv-x.v1', '42');
    setStoreBackend(s);
    expect(readJSON('kv-x.v1', { d: 1 })).toBe(42);
  });

  it('stores strings as quoted JSON and reads them back', () => {
    const s = memoryStore();
    setStoreBackend(s);
    expect(writeJSON('kv-ramadan-start.v1', '2027-02-08')).toBe(true);
    expect(s.getItem('kv-ramadan-start.v1')).toBe('"2027-02-08"');
    expect(readJSON('kv-ramadan-start.v1', '')).toBe('2027-02-08');
  });

  it.each([
    ['throws on every call', throwing],
    ['is missing', null],
  ])('a store that %s gives fallbacks and ignores writes', (_n, backend) => {
    setStoreBackend(backend);
    expect(readText('k')).toBeNull();
    expect(readJSON('k', [1])).toEqual([1]);
    expect(writeText('k', 'v')).toBe(false);
    expect(writeJSON('k', { a: 1 })).toBe(false);
    expect(() => removeKey('k')).not.toThrow();
    expect(listKeys()).toEqual([]);
  });

  it('reports a full store as a failed write', () => {
    const s = memoryStore();
    s.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    setStoreBackend(s);
    expect(writeText('k', 'v')).toBe(false);
  });
});

describe('storeEntries', () => {
  it('walks the store in order and keeps what it read before a failure', () => {
    const s = memoryStore();
    s.setItem('kv-a', '1');
    s.setItem('kv-b', '2');
    s.setItem('kv-c', '3');
    const key = s.key.bind(s);
    s.key = (i) => {
      if (i === 2) throw new DOMException('gone', 'InvalidStateError');
      return key(i);
    };
    setStoreBackend(s);
    expect(storeEntries()).toEqual([
      ['kv-a', '1'],
      ['kv-b', '2'],
    ]);
    setStoreBackend(null);
    expect(storeEntries()).toEqual([]);
  });
});
