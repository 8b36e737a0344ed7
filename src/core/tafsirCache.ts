// The cache of commentary texts fetched from the web. It never crowds out the
// user's own data: it keeps itself under a budget of texts and characters,
// and it is the first thing given up when the store refuses a write.
import { TAFSIR_CACHE_PREFIX } from './keys';
import { listKeys, readText, removeKey, writeText } from './store';

/** The most texts the cache keeps. */
export const TAFSIR_CACHE_MAX_TEXTS = 300;
/** The most characters all the cached texts together may hold. */
export const TAFSIR_CACHE_MAX_CHARS = 1_000_000;

/** Keys read or written this run, the most recent last. */
const recent = new Map<string, true>();

function touch(key: string): void {
  recent.delete(key);
  recent.set(key, true);
}

function cachedKeys(): string[] {
  return listKeys().filter((k) => k.startsWith(TAFSIR_CACHE_PREFIX));
}

/** A cached text, or null. */
export function readCachedTafsir(key: string): string | null {
  const text = readText(key);
  if (text) touch(key);
  return text;
}

/**
 * Empties the cache, to free room for a write the store refused; the number
 * of texts removed (0: the cache held nothing, so trying again is of no use).
 */
export function dropTafsirCache(): number {
  let n = 0;
  for (const k of cachedKeys()) {
    removeKey(k);
    if (readText(k) === null) n++;
  }
  recent.clear();
  return n;
}

/**
 * Keeps a text, first removing older ones so that the cache, this text
 * included, stays within its budget: texts not seen this run go first, then
 * those seen longest ago. A store that still refuses loses the whole cache and
 * is tried once more. False when the text was not kept.
 */
export function cacheTafsirText(key: string, text: string): boolean {
  if (text.length > TAFSIR_CACHE_MAX_CHARS) return false;
  const sizes = new Map<string, number>();
  for (const k of cachedKeys()) if (k !== key) sizes.set(k, readText(k)?.length ?? 0);
  let chars = text.length;
  for (const n of sizes.values()) chars += n;
  let count = sizes.size + 1;
  const order = [...sizes.keys()].filter((k) => !recent.has(k));
  for (const k of recent.keys()) if (sizes.has(k)) order.push(k);
  for (const k of order) {
    if (count <= TAFSIR_CACHE_MAX_TEXTS && chars <= TAFSIR_CACHE_MAX_CHARS) break;
    removeKey(k);
    recent.delete(k);
    chars -= sizes.get(k) ?? 0;
    count--;
  }
  let kept = writeText(key, text);
  if (!kept && dropTafsirCache() > 0) kept = writeText(key, text);
  if (kept) touch(key);
  return kept;
}
