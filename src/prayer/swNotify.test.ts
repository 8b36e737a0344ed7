// The worker's notification tap, run over a stand-in for the worker's globals.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

const source = readFileSync(new URL('../../public/sw-notify.js', import.meta.url), 'utf8');

function runWorker(windows: Array<{ url: string; focus?: () => Promise<unknown> }>) {
  let onClick: ((e: unknown) => void) | undefined;
  const openWindow = vi.fn(() => Promise.resolve(null));
  const self = {
    registration: { scope: 'https://example.test/app/' },
    clients: { matchAll: vi.fn(() => Promise.resolve(windows)), openWindow },
    addEventListener: (type: string, fn: (e: unknown) => void) => {
      if (type === 'notificationclick') onClick = fn;
    },
  };
  new Function('self', source)(self);
  const close = vi.fn();
  let waited: Promise<unknown> = Promise.resolve();
  onClick!({ notification: { close }, waitUntil: (p: Promise<unknown>) => (waited = p) });
  return { close, openWindow, waited: () => waited };
}

describe('a tap on a prayer notification', () => {
  it('closes it and brings the app’s own window forward', async () => {
    const other = { url: 'https://example.test/else', focus: vi.fn(() => Promise.resolve()) };
    const own = { url: 'https://example.test/app/#times', focus: vi.fn(() => Promise.resolve()) };
    const r = runWorker([other, own]);
    await r.waited();
    expect(r.close).toHaveBeenCalled();
    expect(own.focus).toHaveBeenCalled();
    expect(other.focus).not.toHaveBeenCalled();
    expect(r.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no window of it is left', async () => {
    const r = runWorker([]);
    await r.waited();
    expect(r.openWindow).toHaveBeenCalledWith('https://example.test/app/');
  });
});
