// Sizes of the built app read from dist/: the JavaScript and CSS the page
// loads first (everything index.html names, module preloads included) and
// the Quran text (all its pieces), raw and gzipped at level 9. Deterministic for a given
// build, so `npm test` holds them to their budgets and the bench prints them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** Budgets in bytes of gzip (the first visit's own goal for initial JavaScript is 30 KiB: this gate leaves a little room). */
export const BUDGETS = { initialJsGzip: 31 * 1024, quranChunkGzip: 300 * 1024 };

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/** The asset files index.html loads, relative to dist/. */
export function initialAssets(html) {
  return [...html.matchAll(/(?:src|href)="(?:\.?\/)?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/** Every size figure of the build in `dist`, or null when there is no build. */
export function distSizes(dist = DIST) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return null;
  const out = { js: 0, jsGzip: 0, css: 0, cssGzip: 0, quranChunk: null, all: 0 };
  for (const f of new Set(initialAssets(readFileSync(index, 'utf8')))) {
    const buf = readFileSync(join(dist, f));
    if (f.endsWith('.js')) {
      out.js += buf.length;
      out.jsGzip += gz(buf);
    } else {
      out.css += buf.length;
      out.cssGzip += gz(buf);
    }
  }
  const assets = readdirSync(join(dist, 'assets')).sort();
  for (const f of assets) out.all += readFileSync(join(dist, 'assets', f)).length;
  // The text ships in pieces (one per juz): the figure is all of them.
  const pieces = assets.filter((f) => /^quranText.*\.(js|json)$/.test(f));
  if (pieces.length) {
    out.quranChunk = { file: pieces[0], pieces: pieces.length, raw: 0, gzip: 0 };
    for (const f of pieces) {
      const buf = readFileSync(join(dist, 'assets', f));
      out.quranChunk.raw += buf.length;
      out.quranChunk.gzip += gz(buf);
    }
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The budget breaches of a build, as sentences; empty when within every budget. */
export function budgetFaults(sizes) {
  if (!sizes) return ['no build in dist/'];
  const faults = [];
  if (sizes.jsGzip > BUDGETS.initialJsGzip)
    faults.push(`initial JavaScript is ${kb(sizes.jsGzip)} gzip, over its ${kb(BUDGETS.initialJsGzip)} budget`);
  if (!sizes.quranChunk) faults.push('no Quran text chunk in dist/assets');
  else if (sizes.quranChunk.gzip > BUDGETS.quranChunkGzip)
    faults.push(`the Quran chunk is ${kb(sizes.quranChunk.gzip)} gzip, over its ${kb(BUDGETS.quranChunkGzip)} budget`);
  return faults;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const sizes = distSizes();
  const faults = budgetFaults(sizes);
  if (sizes) {
    console.log(
      `initial JavaScript: ${kb(sizes.js)} raw, ${kb(sizes.jsGzip)} gzip (budget ${kb(BUDGETS.initialJsGzip)})`,
    );
    if (sizes.quranChunk)
      console.log(
        `Quran chunk: ${kb(sizes.quranChunk.raw)} raw, ${kb(sizes.quranChunk.gzip)} gzip (budget ${kb(BUDGETS.quranChunkGzip)})`,
      );
  }
  for (const f of faults) console.error(`Size budget: ${f}`);
  process.exit(faults.length ? 1 : 0);
}
