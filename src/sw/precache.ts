// The offline worker's store of the app's files, as plain logic: which key
// each file is kept under, and the fill that fetches a few files at a time,
// stands back while the page is fetching, and tries a failing file again
// before it gives up. The worker (sw.ts) gives it the fetch and the cache.

/** One file of the build as the manifest lists it (`revision` null when its name changes with its content). */
export interface ManifestEntry {
  url: string;
  revision: string | null;
}

/** The parameter a file's revision is kept under in its cache key (as the earlier versions kept it). */
export const REVISION_PARAM = '__WB_REVISION__';

/**
 * The key a file is stored under: its full address, with the revision as a
 * parameter for a file whose address does not change with its content, so
 * that two versions of one file never share a key.
 */
export function cacheKey(entry: ManifestEntry, base: string): string {
  const url = new URL(entry.url, base);
  url.hash = '';
  if (entry.revision) url.searchParams.set(REVISION_PARAM, entry.revision);
  return url.href;
}

/** The manifest's files once each (a file listed twice is fetched once). */
export function uniqueEntries(manifest: readonly ManifestEntry[], base: string): ManifestEntry[] {
  const seen = new Set<string>();
  return manifest.filter((e) => {
    const key = cacheKey(e, base);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const IGNORED_PARAMS = [/^utm_/, /^fbclid$/];

/**
 * The addresses under which a request may find a stored file, best first:
 * itself, without the tracking parameters, the folder's index.html, and
 * the address with .html added.
 */
export function addressVariants(href: string): string[] {
  const url = new URL(href);
  url.hash = '';
  const out = [url.href];
  const bare = new URL(url.href);
  for (const k of [...bare.searchParams.keys()]) {
    if (IGNORED_PARAMS.some((re) => re.test(k))) bare.searchParams.delete(k);
  }
  out.push(bare.href);
  if (bare.pathname.endsWith('/')) {
    const index = new URL(bare.href);
    index.pathname += 'index.html';
    out.push(index.href);
  }
  const html = new URL(bare.href);
  html.pathname += '.html';
  out.push(html.href);
  return [...new Set(out)];
}

/**
 * Open unless the page has said it is fetching: each word from the page
 * closes it for a while (the longest of the leases given so far), and it
 * opens again by itself when that time is over. A word that the page has
 * just begun fetching (after a tap) also stops what is under way.
 */
export class PageGate {
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: (() => void)[] = [];
  private stoppers: (() => void)[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  get open(): boolean {
    return this.now() >= this.until;
  }

  /** The page is fetching: closed for at least `ms` from now; `stop`: the files under way should give way too. */
  busyFor(ms: number, stop = false): void {
    if (!(ms > 0)) return;
    this.until = Math.max(this.until, this.now() + Math.min(ms, 30_000));
    this.arm();
    if (stop) for (const f of this.stoppers) f();
  }

  /** Resolves at once when open, else when it next opens. */
  whenOpen(): Promise<void> {
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Calls `fn` each time the page asks for the files under way to give way. */
  onStop(fn: () => void): void {
    this.stoppers.push(fn);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.check(), Math.max(0, this.until - this.now()));
  }

  private check(): void {
    if (!this.open) return this.arm();
    const ws = this.waiters;
    this.waiters = [];
    for (const w of ws) w();
  }
}

export interface FillOptions<T> {
  /** Files fetched at once. */
  concurrency: number;
  /** Fetches and stores one file; rejects when it could not (the signal aborts it for the page's sake). */
  store: (item: T, signal: AbortSignal) => Promise<void>;
  gate?: PageGate;
  /** Tries per file before the fill fails. */
  attempts?: number;
  /** The wait before a failed file is tried again (ms), by the number of the try that failed. */
  retryDelay?: (failedTry: number) => number;
  /**
   * Times a file may be stopped mid-way when the page begins fetching; after
   * that it runs to its end, so a large file is never put off for ever.
   */
  yields?: number;
}

/** Why a fill gave up: the file that failed every try, and its last error. */
export class FillError extends Error {
  constructor(
    readonly item: unknown,
    readonly cause: unknown,
  ) {
    super(`could not store ${String(item)}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Stores every item, `concurrency` at a time. A new file starts only while
 * the gate is open; when the page asks, files under way are stopped (each at
 * most `yields` times) and taken again first once the gate opens. A file that fails is
 * tried again after a wait, up to `attempts` tries, and then the fill
 * rejects with a FillError (the files under way are stopped first).
 */
export async function fillAll<T>(items: readonly T[], opts: FillOptions<T>): Promise<void> {
  const { concurrency, store, gate } = opts;
  const attempts = opts.attempts ?? 3;
  const retryDelay = opts.retryDelay ?? ((n) => 1000 * n);
  const yields = opts.yields ?? 2;
  const queue = [...items];
  const tries = new Map<T, number>();
  const stopped = new Map<T, number>();
  const running = new Map<T, AbortController>();
  let failed: FillError | null = null;

  gate?.onStop(() => {
    for (const [item, ctrl] of running) {
      const n = stopped.get(item) ?? 0;
      if (n >= yields) continue;
      stopped.set(item, n + 1);
      ctrl.abort();
    }
  });

  const lane = async (): Promise<void> => {
    while (!failed) {
      if (gate) await gate.whenOpen();
      if (failed) return;
      const item = queue.shift();
      if (item === undefined) return;
      const ctrl = new AbortController();
      running.set(item, ctrl);
      try {
        await store(item, ctrl.signal);
        running.delete(item);
      } catch (e) {
        running.delete(item);
        if (failed) return;
        if (ctrl.signal.aborted) {
          // Stopped for the page: taken again first once the page is done.
          queue.unshift(item);
          continue;
        }
        const n = (tries.get(item) ?? 0) + 1;
        tries.set(item, n);
        if (n >= attempts) {
          failed = new FillError(item, e);
          for (const c of running.values()) c.abort();
          return;
        }
        await wait(retryDelay(n));
        queue.unshift(item);
      }
    }
  };

  await Promise.all(Array.from({ length: Math.max(1, Math.min(concurrency, items.length)) }, lane));
  if (failed) throw failed;
}
