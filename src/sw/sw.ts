// The offline worker: it stores every file of the build when a version
// installs, and answers the page from that store, so that a browser that
// opened the app once has all of it offline.
//
// Installing fetches a few files at a time, stands back while the page is
// fetching (the page says so; see core/serviceWorker.ts), and takes a file
// whose name carries its content's hash from the browser's HTTP cache when
// the page has fetched it already: such a file never changes. A version is
// installed only once every file is stored; a file that fails every try
// fails the install, and the browser tries again at the page's next start
// (finding what this try stored already).
/// <reference lib="webworker" />
import { addressVariants, cacheKey, fillAll, PageGate, uniqueEntries, type ManifestEntry } from './precache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

/** Files fetched at once while installing. */
const AT_ONCE = 4;
/** The longest the page may ask the worker to stand back at a time (ms). */
const LONGEST_PAUSE_MS = 5_000;
/**
 * The message the page sends while it is fetching: how long to stand back
 * (ms), and whether it has just begun (after a tap), when the files under
 * way give way too.
 */
const PAGE_BUSY = 'KV_PAGE_BUSY';

// A tap on a prayer notification brings the app forward.
importScripts('sw-notify.js');

const scope = self.registration.scope;
// The store's name and keys are those of the earlier versions, so that what
// they stored carries over.
const CACHE = `workbox-precache-v2-${scope}`;
const entries = uniqueEntries(self.__WB_MANIFEST, scope);
/** Each stored file's key by its address. */
const keys = new Map(entries.map((e) => [new URL(e.url, scope).href, cacheKey(e, scope)]));
const INDEX = keys.get(new URL('index.html', scope).href);

const gate = new PageGate();

/** A response fit to be stored: a redirect's final answer is stored as a plain one. */
async function storable(res: Response): Promise<Response> {
  if (!res.redirected) return res;
  return new Response(await res.blob(), { status: res.status, statusText: res.statusText, headers: res.headers });
}

async function fetchEntry(entry: ManifestEntry, signal: AbortSignal): Promise<Response> {
  const url = new URL(entry.url, scope).href;
  const ask = (cache: RequestCache) => fetch(new Request(url, { cache, credentials: 'same-origin', signal }));
  if (entry.revision) {
    // The same address for every version: asked of the server each time.
    return ask('no-cache');
  }
  // The name changes with the content: any copy the browser holds is this file.
  const held = await ask('force-cache');
  if (held.ok) return held;
  return ask('reload');
}

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  const stored = new Set((await cache.keys()).map((r) => r.url));
  const missing = entries.filter((e) => !stored.has(cacheKey(e, scope)));
  await fillAll(missing, {
    concurrency: AT_ONCE,
    gate,
    store: async (entry, signal) => {
      const res = await fetchEntry(entry, signal);
      if (!res.ok) throw new Error(`${entry.url}: ${res.status}`);
      await cache.put(cacheKey(entry, scope), await storable(res));
    },
  });
}

/** Drops what no file of this version is stored under, and the stores of other names the worker kept once. */
async function cleanUp(): Promise<void> {
  const wanted = new Set(keys.values());
  const cache = await caches.open(CACHE);
  for (const req of await cache.keys()) if (!wanted.has(req.url)) await cache.delete(req);
  for (const name of await caches.keys()) {
    if (name !== CACHE && name.includes('-precache-') && name.endsWith(scope)) await caches.delete(name);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(install());
});

self.addEventListener('activate', (event) => {
  // The first version takes the page it was installed from at once, so a
  // first run can go offline; a later one waits to be let in (below).
  event.waitUntil(cleanUp().then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return;
  const { type, ms, stop } = data as { type?: unknown; ms?: unknown; stop?: unknown };
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  else if (type === PAGE_BUSY && typeof ms === 'number') gate.busyFor(Math.min(ms, LONGEST_PAUSE_MS), stop === true);
});

/** The stored key a request is answered from, if any: the file itself, else the page for a navigation. */
function keyFor(request: Request): string | undefined {
  for (const href of addressVariants(request.url)) {
    const key = keys.get(href);
    if (key) return key;
  }
  return request.mode === 'navigate' ? INDEX : undefined;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  const key = keyFor(request);
  if (!key) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((c) => c.match(key))
      .then((hit) => hit ?? fetch(request)),
  );
});
