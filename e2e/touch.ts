// Real touches for the browser tests: the browser's own touch input (its
// gesture recognition included), not events built in the page. The context
// must be made with `hasTouch: true`.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Finger {
  /** Down at (x, y), held `ms`, lifted where it is. */
  press: (x: number, y: number, ms: number) => Promise<void>;
  tap: (x: number, y: number) => Promise<void>;
  /** Down at (x, y), moved by (dx, dy) in a few steps, lifted. */
  swipe: (x: number, y: number, dx: number, dy: number) => Promise<void>;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  return {
    press: async (x, y, ms) => {
      await send('touchStart', x, y);
      await pause(ms);
      await send('touchEnd');
    },
    tap: async (x, y) => {
      await send('touchStart', x, y);
      await pause(40);
      await send('touchEnd');
    },
    swipe: async (x, y, dx, dy) => {
      await send('touchStart', x, y);
      for (let i = 1; i <= 5; i++) {
        await pause(16);
        await send('touchMove', x + (dx * i) / 5, y + (dy * i) / 5);
      }
      await send('touchEnd');
    },
  };
}

/** The middle of an element's first line box (where a finger lands on a verse). */
export async function firstLineMiddle(el: Locator): Promise<{ x: number; y: number }> {
  return el.evaluate((e) => {
    const r = e.getClientRects()[0] ?? e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

export async function middle(el: Locator): Promise<{ x: number; y: number }> {
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}
