import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchJSON, fetchResponse, postJSON, fetchStreamed } from './net';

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

/** A fetch whose body sends `parts` one every `gapMs`, and errors once the request is aborted. */
function dripping(parts: string[], gapMs: number) {
  return async (_u: string, init: RequestInit) => {
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (ctrl) =>
        new Promise<void>((resolve, reject) => {
          const stop = () => reject(new DOMException('aborted', 'AbortError'));
          init.signal?.addEventListener('abort', stop);
          setTimeout(() => {
            init.signal?.removeEventListener('abort', stop);
            if (init.signal?.aborted) return;
            if (i < parts.length) ctrl.enqueue(new TextEncoder().encode(parts[i++]));
            else ctrl.close();
            resolve();
          }, gapMs);
        }),
    });
    return new Response(body);
  };
}

describe('time-outs of the network door', () => {
  it.each([
    ['a slow body that keeps coming, watched for stalls, arrives', { stall: true }, 400, [1, 2]],
    ['the same body without the stall watch is given up at the time-out', {}, 400, null],
    ['a stalled body is given up even when watched', { stall: true }, 1200, null],
  ])('%s', async (_label, opts, gapMs, expected) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', dripping(['[1,', '2', ']'], gapMs));
    const pending = fetchJSON('https://x.test/a.json', { timeoutMs: 1000, ...opts });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual(expected);
  });

  it('the caller can abort a request and a post', async () => {
    vi.stubGlobal('fetch', dripping(['{}'], 50));
    const ctrl = new AbortController();
    ctrl.abort();
    expect(await fetchJSON('https://x.test/a.json', { signal: ctrl.signal })).toBeNull();
    expect(await postJSON('https://x.test/p', {}, { signal: ctrl.signal })).toBe(false);
  });

  it('the time-out of a bare response counts only until its headers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', dripping(['"late"'], 800));
    const res = await fetchResponse('https://x.test/a.json', { timeoutMs: 500 });
    const text = res?.text();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await text).toBe('"late"');
  });
});
