// For tests: a store in memory that refuses, as a full browser store does, a
// write that would take it over `limit` characters (keys and values).
export function memoryStore(limit = Infinity) {
  const m = new Map<string, string>();
  return {
    m,
    get length() {
      return m.size;
    },
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => {
      const size = [...m].reduce((n, [kk, vv]) => n + (kk === k ? 0 : kk.length + vv.length), 0);
      if (size + k.length + v.length > limit) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, String(v));
    },
    removeItem: (k: string) => void m.delete(k),
    key: (i: number) => [...m.keys()][i] ?? null,
  };
}
