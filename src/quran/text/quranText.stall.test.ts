// The verse texts over a network that hangs: the download is given up after
// a stall, and the next call starts a fresh request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchJSON } from '../../core/net';
import { TEXT_PIECE_STARTS } from '../../data/generated/quranIndex';
import { loadPageText, loadQuranText, setQuranTextLoader, TEXT_PIECE_COUNT, TEXT_STALL_MS } from './quranText';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A response whose body sends `parts`, one every `gapMs`, then stops (or ends). */
function dripping(parts: string[], gapMs: number, end: boolean) {
  return (_url: string, init?: { signal?: AbortSignal }) => {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        init?.signal?.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')));
        parts.forEach((p, i) =>
          setTimeout(
            () => {
              ctrl.enqueue(new TextEncoder().encode(p));
              if (end && i === parts.length - 1) ctrl.close();
            },
            (i + 1) * gapMs,
          ),
        );
      },
    });
    return Promise.resolve(new Response(body));
  };
}

describe('a watched download', () => {
  it('goes on while parts keep arriving, however long it takes in all', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', dripping(['[1,', '2,', '3]'], 15_000, true));
    const got = fetchJSON('/t.json', { timeoutMs: TEXT_STALL_MS, stall: true });
    await vi.advanceTimersByTimeAsync(46_000);
    expect(await got).toEqual([1, 2, 3]);
  });

  it('is given up when nothing arrives for the time-out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', dripping(['[1,'], 1000, false));
    const got = fetchJSON('/t.json', { timeoutMs: TEXT_STALL_MS, stall: true });
    await vi.advanceTimersByTimeAsync(1000 + TEXT_STALL_MS + 10);
    expect(await got).toBeNull();
  });
});

describe('loadQuranText after a failure', () => {
  afterEach(() => setQuranTextLoader(undefined));

  it('fetches afresh on the next call only the pieces that failed, and shares a good load', async () => {
    const piece = (k: number) => Array.from({ length: TEXT_PIECE_STARTS[k + 1] - TEXT_PIECE_STARTS[k] }, () => 'x');
    // Piece 3 answers garbage, piece 7 nothing, the first time.
    const bad = new Map<number, unknown>([
      [3, { not: 'a piece' }],
      [7, null],
    ]);
    const loader = vi.fn((k: number) => {
      const b = bad.has(k) ? bad.get(k) : piece(k);
      bad.delete(k);
      return Promise.resolve(b);
    });
    setQuranTextLoader(loader);
    // The pieces come a few at a time, and a failure stops the load: one failure per call here.
    await expect(loadQuranText()).rejects.toThrow();
    await expect(loadQuranText()).rejects.toThrow();
    const [a, b] = await Promise.all([loadQuranText(), loadQuranText()]);
    expect(a).toBe(b);
    expect(a).toHaveLength(114);
    expect(a.every((sura) => sura.length > 0 && sura.every((t) => t === 'x'))).toBe(true);
    expect(loader).toHaveBeenCalledTimes(TEXT_PIECE_COUNT + 2);
  });

  it('a retry asks afresh for a piece whose earlier request still hangs; a plain call waits on it', async () => {
    const piece = (k: number) => Array.from({ length: TEXT_PIECE_STARTS[k + 1] - TEXT_PIECE_STARTS[k] }, () => 'x');
    const hung = new Promise<unknown>(() => {});
    let calls = 0;
    // Page 604's piece (the last): the first request never answers, the next ones do.
    const loader = vi.fn((k: number) =>
      k === TEXT_PIECE_COUNT - 1 && calls++ === 0 ? hung : Promise.resolve(piece(k)),
    );
    setQuranTextLoader(loader);
    const first = loadPageText(604);
    void loadPageText(604);
    expect(loader).toHaveBeenCalledTimes(1);
    const again = await loadPageText(604, true);
    expect(again[111][0]).toBe('x');
    expect(loader).toHaveBeenCalledTimes(2);
    void first;
  });
});
