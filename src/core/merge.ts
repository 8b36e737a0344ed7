// Taking another window's change into this window's own value, item by item:
// what the other window added or changed is added or changed here, what it
// removed is removed, and whatever this window holds that the other never
// saw stays. Items and entries are compared by their JSON text.

function idOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/**
 * The other window turned `was` into `now`; the same change made to `mine`.
 * Null when the outcome holds the very items of `now` (in any order): then
 * `now` itself is the value, and nothing needs writing back.
 */
export function mergeListChange<T>(was: readonly T[], now: readonly T[], mine: readonly T[]): T[] | null {
  const wasIds = new Set(was.map(idOf));
  const nowIds = new Set(now.map(idOf));
  const out: T[] = [];
  const outIds = new Set<string>();
  for (const item of mine) {
    const id = idOf(item);
    if (wasIds.has(id) && !nowIds.has(id)) continue;
    if (outIds.has(id)) continue;
    outIds.add(id);
    out.push(item);
  }
  for (const item of now) {
    const id = idOf(item);
    if (wasIds.has(id) || outIds.has(id)) continue;
    outIds.add(id);
    out.push(item);
  }
  const same = outIds.size === nowIds.size && [...nowIds].every((id) => outIds.has(id));
  return same ? null : out;
}

type Dict<V> = Readonly<Record<string, V>>;

/**
 * The other window turned `was` into `now` (maps of entries); the same change
 * made to `mine`: its entries in their order, then the other's new keys.
 * Null when the outcome holds exactly the entries of `now`.
 */
export function mergeMapChange<V>(was: Dict<V>, now: Dict<V>, mine: Dict<V>): Record<string, V> | null {
  const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
  const out = Object.create(null) as Record<string, V>;
  for (const k of Object.keys(mine)) {
    const inNow = has(now, k);
    if (has(was, k) && !inNow) continue;
    const changed = inNow && (!has(was, k) || idOf(was[k]) !== idOf(now[k]));
    out[k] = changed ? now[k] : mine[k];
  }
  for (const k of Object.keys(now)) {
    if (has(out, k) || (has(was, k) && idOf(was[k]) === idOf(now[k]))) continue;
    out[k] = now[k];
  }
  const outKeys = Object.keys(out);
  const nowKeys = Object.keys(now);
  const same = outKeys.length === nowKeys.length && nowKeys.every((k) => has(out, k) && idOf(out[k]) === idOf(now[k]));
  return same ? null : out;
}
