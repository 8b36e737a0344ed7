// Component tests opt into happy-dom with a "@vitest-environment happy-dom"
// docblock; for them, every rendered tree is unmounted after each test.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/preact');
  afterEach(() => cleanup());
}

// Unit tests read the verse texts from the generated file, not the network.
{
  const { setQuranTextLoader } = await import('./quran/quranText');
  const { readFile } = await import('node:fs/promises');
  const { resolve } = await import('node:path');
  const file = resolve('src/data/generated/quranText.json');
  setQuranTextLoader(async () => JSON.parse(await readFile(file, 'utf8')) as unknown);
}
