// The built app (dist/) served on a free local port with one headless
// Chromium, for the picture scripts: `withBuiltApp(fn)` calls fn with the
// browser and the address, and closes both whatever fn does.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { freePort } from '../scripts/free-port.mjs';

export async function withBuiltApp(fn) {
  const port = await freePort();
  const server = await serveDist({ port });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    return await fn({ browser, url: `http://127.0.0.1:${port}/` });
  } finally {
    await browser.close();
    server.close();
  }
}
