import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchStreamed } from './net';

function streamOf(chunks: Uint8Array[], end: 'close' | 'error' | 'hang' = 'close'): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(ctrl) {
      if (i < chunks.length) ctrl.enqueue(chunks[i++]);
      else if (end === 'close') ctrl.close();
      else if (end === 'error') ctrl.error(new TypeError('network changed'));
      else return new Promise(() => {});
    },
  });
}

function answer(body: ReadableStream<Uint8Array> | null, init: ResponseInit & { length?: number } = {}) {
  const headers = new Headers(init.headers);
  if (init.length !== undefined) headers.set('content-length', String(init.length));
  return new Response(body, { status: init.status ?? 200, headers });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchStreamed', () => {
  it('reads the body chunk by chunk and reports each step', async () => {
    vi.stubGlobal('fetch', async () => answer(streamOf([new Uint8Array(3), new Uint8Array(5)]), { length: 8 }));
    const steps: number[] = [];
    const body = await fetchStreamed('https://x.test/a.mp3', { onChunk: (n) => steps.push(n) });
    expect(body?.received).toBe(8);
    expect(steps).toEqual([3, 8]);
  });

  it.each([
    ['a failed status', () => answer(streamOf([new Uint8Array(3)]), { status: 404 })],
    ['a drop mid-body', () => answer(streamOf([new Uint8Array(3)], 'error'), { length: 10 })],
    ['a body shorter than its length', () => answer(streamOf([new Uint8Array(3)]), { length: 10 })],
    [
      'a network error',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s gives null', async (_label, make) => {
    vi.stubGlobal('fetch', async () => make());
    expect(await fetchStreamed('https://x.test/a.mp3')).toBeNull();
  });

  it('a body that stops coming gives null after the stall time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      const stream = streamOf([new Uint8Array(3)], 'hang');
      const reader = stream.getReader();
      // Aborting the request errors its body, as a browser does.
      const body = new ReadableStream<Uint8Array>({
        async pull(ctrl) {
          const r = await Promise.race([
            reader.read(),
            new Promise<never>((_, reject) =>
              init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
            ),
          ]);
          if (r.done) ctrl.close();
          else ctrl.enqueue(r.value);
        },
      });
      return answer(body);
    });
    const pending = fetchStreamed('https://x.test/a.mp3', { stallMs: 1000 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(await pending).toBeNull();
  });
});
