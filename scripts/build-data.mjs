// Runs every data converter in scripts/data/ (each exports `build()`), writing
// the generated modules under src/data/generated/. A converter that finds a
// broken invariant throws, and the build stops.
import { readdirSync, mkdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));

export async function buildData() {
  mkdirSync(join(here, '..', 'src', 'data', 'generated'), { recursive: true });
  const dir = join(here, 'data');
  for (const f of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && !f.includes('.test.'))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (typeof mod.build === 'function') await mod.build();
  }
}

export default buildData;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildData().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
