#!/usr/bin/env node
// A small static server for the built app (browser tests and benchmarks):
// serves dist/ on 127.0.0.1 with the right content types, at the root or
// under a path of its own (as the Android host does), with nothing outside it,
// compressed as a compressing static host serves it (Brotli or gzip, as the
// browser accepts, for every type that is not compressed already), each file
// with a validator (ETag) so that a copy the browser holds is confirmed with
// a 304 rather than sent again. For the
// benchmarks it can also stand for a phone's link (`link`): every answer
// waits one round trip before its first byte, and all answers share one
// downstream bandwidth, slice by slice in turn, whichever of the browser's
// parts asked (the page or its offline worker).
import { createServer } from 'node:http';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The content type sent for each file ending. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** File endings worth compressing on the way (fonts in WOFF 2.0, images and audio are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.txt']);

const packed = new Map();

/**
 * The body as sent to a browser that accepts `accept` (its Accept-Encoding):
 * Brotli (quality 5) or gzip (level 6), as a static host compresses on the
 * way, for a compressible file; each result kept for the file's version.
 */
export function compressedBody(file, body, accept, version = '') {
  const want = String(accept ?? '');
  const encoding = /\bbr\b/.test(want) ? 'br' : /\bgzip\b/.test(want) ? 'gzip' : null;
  const dot = file.lastIndexOf('.');
  if (!encoding || !COMPRESSIBLE.has(file.slice(dot)) || body.length < 1024) return { body, encoding: null };
  const key = `${encoding} ${file} ${version}`;
  let out = packed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 6 });
    packed.set(key, out);
  }
  return { body: out, encoding };
}

/** The bytes a link sends in one go before the next answer's turn. */
const SLICE = 1024;

/**
 * One shared downstream link of `kbps` (kilobits of 1024 bits a second, as
 * the browser's own network emulation counts): answers queued with `send`
 * go out slice by slice, in turn, no faster than the link together.
 */
export function sharedLink(kbps) {
  const perMs = (kbps * 1024) / 8 / 1000;
  const queue = [];
  let timer = null;
  let last = 0;
  let credit = 0;
  const pump = () => {
    const now = performance.now();
    credit = Math.min(credit + (now - last) * perMs, SLICE * 4);
    last = now;
    while (queue.length && credit >= Math.min(SLICE, queue[0].body.length - queue[0].at)) {
      const a = queue.shift();
      if (a.gone) continue;
      const n = Math.min(SLICE, a.body.length - a.at);
      a.res.write(a.body.subarray(a.at, a.at + n));
      a.at += n;
      credit -= n;
      if (a.at < a.body.length) queue.push(a);
      else a.res.end();
    }
    if (!queue.length) {
      clearInterval(timer);
      timer = null;
    }
  };
  return {
    send(res, body) {
      if (!body.length) return res.end();
      const a = { res, body, at: 0, gone: false };
      // A request the browser gave up on leaves the link at once.
      res.on('close', () => (a.gone = true));
      queue.push(a);
      if (!timer) {
        last = performance.now();
        credit = 0;
        timer = setInterval(pump, 4);
      }
    },
  };
}

export function serveDist({
  port = 4317,
  root = fileURLToPath(new URL('../dist/', import.meta.url)),
  prefix = '/',
  compress = true,
  link = null,
  onRequest = null,
} = {}) {
  const shaped = link ? sharedLink(link.kbps) : null;
  const base = normalize(root);
  const mount = `/${prefix.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
  const server = createServer(async (req, res) => {
    try {
      const full = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      onRequest?.(full, req, res);
      if (link) await new Promise((r) => setTimeout(r, link.latency));
      if (full !== mount.slice(0, -1) && !full.startsWith(mount)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const path = full.slice(mount.length - 1) || '/';
      let file = normalize(join(base, path));
      if (!file.startsWith(base.endsWith(sep) ? base : base + sep) && file !== base) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const raw = await readFile(file);
      const { body, encoding } = compress
        ? compressedBody(file, raw, req.headers['accept-encoding'], info.mtimeMs)
        : { body: raw, encoding: null };
      // A validator, as static hosts send: a request that holds this version gets 304 and no body.
      const etag = `"${Math.trunc(info.mtimeMs).toString(16)}-${info.size.toString(16)}${encoding ? `-${encoding}` : ''}"`;
      if (
        String(req.headers['if-none-match'] ?? '')
          .split(/\s*,\s*/)
          .includes(etag)
      ) {
        res.writeHead(304, { etag, 'cache-control': 'no-cache', vary: 'accept-encoding' }).end();
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
        etag,
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      });
      if (req.method === 'HEAD') res.end();
      else if (shaped) shaped.send(res, body);
      else res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 4317);
  const prefix = process.argv[3] ?? '/';
  serveDist({ port, prefix }).then(() => console.log(`serving dist/ at http://127.0.0.1:${port}${prefix}`));
}
