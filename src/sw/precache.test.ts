import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressVariants, cacheKey, fillAll, FillError, PageGate, uniqueEntries } from './precache';

const BASE = 'https://example.test/www/';

describe('cacheKey', () => {
  it.each([
    [{ url: 'assets/main-AbC123.js', revision: null }, 'https://example.test/www/assets/main-AbC123.js'],
    [{ url: 'index.html', revision: 'f00' }, 'https://example.test/www/index.html?__WB_REVISION__=f00'],
    [{ url: 'icon.svg#x', revision: 'a1' }, 'https://example.test/www/icon.svg?__WB_REVISION__=a1'],
  ])('%o is kept under %s', (entry, key) => {
    expect(cacheKey(entry, BASE)).toBe(key);
  });

  it('lists a file given twice once, and two revisions of one file apart', () => {
    const got = uniqueEntries(
      [
        { url: 'icon.svg', revision: 'a' },
        { url: 'icon.svg', revision: 'a' },
        { url: 'icon.svg', revision: 'b' },
        { url: 'assets/x-1.js', revision: null },
      ],
      BASE,
    );
    expect(got).toEqual([
      { url: 'icon.svg', revision: 'a' },
      { url: 'icon.svg', revision: 'b' },
      { url: 'assets/x-1.js', revision: null },
    ]);
  });
});

describe('addressVariants', () => {
  it.each([
    [
      'https://example.test/www/',
      ['https://example.test/www/', 'https://example.test/www/index.html', 'https://example.test/www/.html'],
    ],
    [
      'https://example.test/www/?utm_source=x&open=times#top',
      [
        'https://example.test/www/?utm_source=x&open=times',
        'https://example.test/www/?open=times',
        'https://example.test/www/index.html?open=times',
        'https://example.test/www/.html?open=times',
      ],
    ],
    ['https://example.test/www/about', ['https://example.test/www/about', 'https://example.test/www/about.html']],
  ])('%s may be found under %o', (href, variants) => {
    expect(addressVariants(href)).toEqual(variants);
  });
});

describe('PageGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays closed for the longest lease given, then opens by itself', async () => {
    const gate = new PageGate();
    const stopped = vi.fn();
    gate.onStop(stopped);
    gate.busyFor(1000);
    gate.busyFor(300, true);
    gate.busyFor(0, true);
    expect(stopped).toHaveBeenCalledTimes(1);
    let opened = false;
    void gate.whenOpen().then(() => (opened = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toBe(false);
    gate.busyFor(500);
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
    expect(gate.open).toBe(true);
  });
});

/** A store whose files finish when the test says so. */
function controlledStore() {
  const calls: { item: string; signal: AbortSignal; finish: () => void; fail: (e: Error) => void }[] = [];
  const store = (item: string, signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ item, signal, finish: resolve, fail: reject });
    });
  const running = () => calls.filter((c) => !c.signal.aborted && !done.has(c)).map((c) => c.item);
  const done = new Set<(typeof calls)[number]>();
  const finish = (item: string) => {
    const c = calls.find((x) => x.item === item && !x.signal.aborted && !done.has(x));
    if (!c) throw new Error(`${item} is not under way`);
    done.add(c);
    c.finish();
  };
  const fail = (item: string) => {
    const c = calls.find((x) => x.item === item && !x.signal.aborted && !done.has(x));
    if (!c) throw new Error(`${item} is not under way`);
    done.add(c);
    c.fail(new Error(`${item} failed`));
  };
  return { store, calls, running, finish, fail };
}

describe('fillAll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a few files under way at once and stores every one', async () => {
    const s = controlledStore();
    const filled = fillAll(['a', 'b', 'c', 'd', 'e', 'f'], { concurrency: 4, store: s.store });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual(['a', 'b', 'c', 'd']);
    s.finish('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual(['a', 'c', 'd', 'e']);
    for (const f of ['a', 'c', 'd', 'e']) s.finish(f);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual(['f']);
    s.finish('f');
    await expect(filled).resolves.toBeUndefined();
    expect(s.calls.map((c) => c.item)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('starts nothing while the page fetches, and lets what is under way run on', async () => {
    const s = controlledStore();
    const gate = new PageGate();
    const filled = fillAll(['a', 'b', 'c'], { concurrency: 2, store: s.store, gate });
    await vi.advanceTimersByTimeAsync(0);
    gate.busyFor(1000);
    s.finish('a');
    await vi.advanceTimersByTimeAsync(999);
    expect(s.running()).toEqual(['b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.running()).toEqual(['b', 'c']);
    s.finish('b');
    s.finish('c');
    await expect(filled).resolves.toBeUndefined();
    expect(s.calls).toHaveLength(3);
  });

  it('stops what is under way when the page begins fetching, and takes it again after', async () => {
    const s = controlledStore();
    const gate = new PageGate();
    const filled = fillAll(['a', 'b', 'c'], { concurrency: 2, store: s.store, gate });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual(['a', 'b']);
    gate.busyFor(1000, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.running()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.running().sort()).toEqual(['a', 'b']);
    s.finish('a');
    s.finish('b');
    await vi.advanceTimersByTimeAsync(0);
    s.finish('c');
    await expect(filled).resolves.toBeUndefined();
  });

  it('lets a file stopped twice for the page run to its end', async () => {
    const s = controlledStore();
    const gate = new PageGate();
    const filled = fillAll(['big'], { concurrency: 4, store: s.store, gate, yields: 2 });
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(s.running()).toEqual(['big']);
      gate.busyFor(100, true);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.running()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(0);
    gate.busyFor(100, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.running()).toEqual(['big']);
    s.finish('big');
    await vi.advanceTimersByTimeAsync(100);
    await expect(filled).resolves.toBeUndefined();
    expect(s.calls).toHaveLength(3);
  });

  it('tries a failing file again after a wait, and stores it when it comes', async () => {
    const s = controlledStore();
    const filled = fillAll(['a'], { concurrency: 4, store: s.store, attempts: 3, retryDelay: (n) => 1000 * n });
    await vi.advanceTimersByTimeAsync(0);
    s.fail('a');
    await vi.advanceTimersByTimeAsync(999);
    expect(s.running()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    s.fail('a');
    await vi.advanceTimersByTimeAsync(2000);
    s.finish('a');
    await expect(filled).resolves.toBeUndefined();
    expect(s.calls).toHaveLength(3);
  });

  it('fails with the file that failed every try, stopping the files under way', async () => {
    const s = controlledStore();
    const filled = fillAll(['a', 'b', 'c'], { concurrency: 2, store: s.store, attempts: 2, retryDelay: () => 10 });
    const outcome = filled.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    s.fail('a');
    await vi.advanceTimersByTimeAsync(10);
    expect(s.running().sort()).toEqual(['a', 'b']);
    s.fail('a');
    await vi.advanceTimersByTimeAsync(0);
    const e = await outcome;
    expect(e).toBeInstanceOf(FillError);
    expect((e as FillError).item).toBe('a');
    expect(s.running()).toEqual([]);
    expect(s.calls.map((c) => c.item)).not.toContain('c');
  });

  it('stores nothing and ends at once for an empty list', async () => {
    const store = vi.fn(() => Promise.resolve());
    await expect(fillAll([], { concurrency: 4, store })).resolves.toBeUndefined();
    expect(store).not.toHaveBeenCalled();
  });
});
