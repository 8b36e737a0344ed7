// Component tests opt into happy-dom with a "@vitest-environment happy-dom"
// docblock; for them, every rendered tree is unmounted after each test.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/preact');
  afterEach(() => cleanup());
}

// Unit tests read the verse texts from the generated pieces, not the network.
{
  const { setQuranTextLoader } = await import('./quran/text/quranText');
  const { readFile } = await import('node:fs/promises');
  const { resolve } = await import('node:path');
  const file = (k: number) => resolve(`src/data/generated/quranText-${String(k + 1).padStart(2, '0')}.json`);
  setQuranTextLoader(async (k) => JSON.parse(await readFile(file(k), 'utf8')) as unknown);
}

// …and the hadith of the day from its generated files.
{
  const { setHadithLoader } = await import('./practice/dailyHadithList');
  const { readFile } = await import('node:fs/promises');
  const { resolve } = await import('node:path');
  setHadithLoader(async (url) => {
    const name = /(\d{3})[^/]*\.json$/.exec(url)?.[1];
    return JSON.parse(await readFile(resolve(`src/data/generated/dailyHadith/${name}.json`), 'utf8')) as unknown;
  });
}

// In the browser tests the page clock drives AbortSignal.timeout; here the
// time-outs of the network door follow vi's fake timers the same way.
AbortSignal.timeout = (ms: number) => {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
  (timer as { unref?: () => void }).unref?.();
  return ctrl.signal;
};
