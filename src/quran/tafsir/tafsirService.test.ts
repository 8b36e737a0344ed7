/*
 * Checks where a commentary answer comes from and what is left in the store afterwards. A lookup
 * is answered from the cached text, from the host bridge for book 14, or from the web service, and
 * the tests tell these apart by the source line, the recorded requests and the stored keys. The
 * setup replaces the store, the request log and the global fetch before each test, so a test
 * changes only the part it is about. The last group covers the preferred book, including a choice
 * that the store refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells, takeOutsideChange } from '../../core/cells';
import { setStoreBackend } from '../../core/store';
import { fetchTafsir, readPreferredBook, tafsirUrl, writePreferredBook } from './tafsirService';
import { memoryStore } from '../../core/testStore';

const g = globalThis as unknown as Record<string, unknown>;

let store = memoryStore();
const requests: string[] = [];
let answer: () => Response | Promise<Response>;

// A fresh store matters to the request counts: an answer cached by one row would otherwise serve
// the next row for the same verse, with no request made.
beforeEach(() => {
  store = memoryStore();
  setStoreBackend(store);
  // A preferred book can be held for the run apart from the store, as the last tests show, so a
  // new store alone would not bring back the default.
  resetCells();
  requests.length = 0;
  answer = () => Response.json({ tafsir: { text: '<p>من الويب</p>' } });
  vi.stubGlobal('fetch', (url: string) => {
    requests.push(url);
    // `answer` is called at request time, so a test can replace it after this stub is in place.
    // Each call builds a new Response, since a body can be read only once.
    return Promise.resolve(answer());
  });
});
afterEach(() => {
  setStoreBackend(undefined);
  vi.unstubAllGlobals();
  // The bridge is assigned directly and not through vi.stubGlobal, so unstubbing does not remove
  // it.
  delete g.KavanNative;
});

const WEB14 = 'تفسير ابن كثير — Quran.com';
const HOST14 = 'تفسير ابن كثير — دار طيبة (مكتبة الشاملة)';

describe('fetchTafsir, the first book', () => {
  // The last column is the number of web requests: 0 when the host's text is used, 1 when the
  // lookup falls through to the web. It also decides whether a cached entry is expected.
  it.each<[string, unknown, { text: string; src: string } | null, number]>([
    [
      'a host with the verse',
      { getTafsir: () => JSON.stringify({ '255': 'نص المضيف' }) },
      { text: 'نص المضيف', src: HOST14 },
      0,
    ],
    ['no host', undefined, { text: 'من الويب', src: WEB14 }, 1],
    ['a host without the operation', { takeOpen: () => '' }, { text: 'من الويب', src: WEB14 }, 1],
    [
      'a throwing host',
      {
        getTafsir: () => {
          throw new Error('boom');
        },
      },
      { text: 'من الويب', src: WEB14 },
      1,
    ],
    ['a host answering garbage', { getTafsir: () => '{not json' }, { text: 'من الويب', src: WEB14 }, 1],
    ['a host answering a list', { getTafsir: () => '["x"]' }, { text: 'من الويب', src: WEB14 }, 1],
    ['a host without the verse', { getTafsir: () => '{"1":"x"}' }, { text: 'من الويب', src: WEB14 }, 1],
    ['a host with an empty entry', { getTafsir: () => '{"255":""}' }, { text: 'من الويب', src: WEB14 }, 1],
    ['a host with a number entry', { getTafsir: () => '{"255":7}' }, { text: 'من الويب', src: WEB14 }, 1],
    ['a host answering nothing', { getTafsir: () => null }, { text: 'من الويب', src: WEB14 }, 1],
  ])('%s', async (_, bridge, want, webCalls) => {
    if (bridge) g.KavanNative = bridge;
    expect(await fetchTafsir(14, 2, 255)).toEqual(want);
    expect(requests.length).toBe(webCalls);
    // Only web answers are cached.
    expect(store.m.get('kv-tf:14:2:255')).toBe(webCalls ? 'من الويب' : undefined);
  });

  it('asks the host with the sura number and reads the verse number as text', async () => {
    const asked: unknown[] = [];
    g.KavanNative = {
      getTafsir: (s: unknown) => {
        asked.push(s);
        // JSON.parse makes "__proto__" an ordinary own key, so this entry must not disturb the
        // reading of verse 7.
        return '{"7":"السابعة","__proto__":"x"}';
      },
    };
    expect(await fetchTafsir(14, 3, 7)).toEqual({ text: 'السابعة', src: HOST14 });
    expect(asked).toEqual([3]);
  });

  it('a cached web answer comes before the host', async () => {
    store.m.set('kv-tf:14:2:255', 'من الذاكرة');
    g.KavanNative = { getTafsir: () => '{"255":"نص المضيف"}' };
    // The source line is the web one even though a host is present, because host answers are never
    // put in the cache.
    expect(await fetchTafsir(14, 2, 255)).toEqual({ text: 'من الذاكرة', src: WEB14 });
    expect(requests).toEqual([]);
  });
});

describe('fetchTafsir, the web books', () => {
  it('gives up the request when its caller does, and caches nothing from it', async () => {
    let seen: AbortSignal | undefined;
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      requests.push(url);
      seen = init?.signal ?? undefined;
      // This request settles only through the signal, so a lookup that did not pass its signal on
      // would leave the test hanging.
      return new Promise<Response>((_, reject) => seen?.addEventListener('abort', () => reject(seen?.reason)));
    });
    const ctrl = new AbortController();
    const asked = fetchTafsir(15, 2, 5, ctrl.signal);
    // The abort has to come after the request has gone out; aborting sooner would test the other
    // case, the one at the end.
    await vi.waitFor(() => expect(requests.length).toBe(1));
    expect(seen?.aborted).toBe(false);
    ctrl.abort();
    expect(await asked).toBeNull();
    expect(seen?.aborted).toBe(true);
    expect(store.m.size).toBe(0);
    // Given up before it starts: no request at all.
    expect(await fetchTafsir(15, 2, 6, ctrl.signal)).toBeNull();
    expect(requests.length).toBe(1);
  });

  it('asks the service, converts the HTML and caches the text', async () => {
    g.KavanNative = { getTafsir: () => '{"5":"never asked for book 15"}' };
    answer = () => Response.json({ tafsir: { text: 'أ<sup>1</sup>ب<br>ج' } });
    expect(await fetchTafsir(15, 2, 5)).toEqual({ text: 'أب\nج', src: 'تفسير الطبري — Quran.com' });
    expect(requests).toEqual(['https://api.quran.com/api/v4/tafsirs/15/by_ayah/2:5']);
    expect(store.m.get('kv-tf:15:2:5')).toBe('أب\nج');
    // The second time it comes from the cache.
    expect(await fetchTafsir(15, 2, 5)).toEqual({ text: 'أب\nج', src: 'تفسير الطبري — Quran.com' });
    expect(requests.length).toBe(1);
  });

  // The two size limits are separate. "كلمة " takes 9 bytes, so 60 000 of them make 540 000 bytes,
  // over the 524 288 of 512 KiB. The row of 210 000 plain letters stays well under that and fails
  // on the length of its text.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a server error', () => new Response('{"tafsir":{"text":"x"}}', { status: 500 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['no tafsir field', () => Response.json({ verse: 1 })],
    ['tafsir not an object', () => Response.json({ tafsir: 'x' })],
    ['an empty text', () => Response.json({ tafsir: { text: '' } })],
    ['a text that is not text', () => Response.json({ tafsir: { text: 5 } })],
    ['markup with no words', () => Response.json({ tafsir: { text: '<p> </p><br>' } })],
    ['JSON null', () => Response.json(null)],
    ['an answer over 512 KiB', () => Response.json({ tafsir: { text: 'كلمة '.repeat(60_000) } })],
    [
      'an answer declaring a length over 512 KiB',
      () => new Response('{"tafsir":{"text":"x"}}', { headers: { 'content-length': String(600 * 1024) } }),
    ],
    [
      'an endless stream of words',
      () => {
        const chunk = new TextEncoder().encode('{"tafsir":{"text":"' + 'كلمة '.repeat(10_000));
        const words = new TextEncoder().encode('كلمة '.repeat(10_000));
        let first = true;
        return new Response(
          new ReadableStream<Uint8Array>({
            // The stream is never closed, so the lookup can finish only by giving up partway. Each
            // chunk is about 90 000 bytes, which puts the sixth one over 512 KiB.
            pull(ctrl) {
              ctrl.enqueue(first ? chunk : words);
              first = false;
            },
          }),
        );
      },
    ],
    ['a text longer than any commentary', () => Response.json({ tafsir: { text: 'ab'.repeat(105_000) } })],
  ])('%s fails the lookup and caches nothing', async (_, a) => {
    answer = a;
    expect(await fetchTafsir(90, 1, 1)).toBeNull();
    expect([...store.m.keys()]).toEqual([]);
  });

  it('a full store loses every cached tafsir, then takes the new one; other keys stay', async () => {
    // The three entries below come to 120 characters with their keys: 52, 52 and 16. The new entry
    // needs 42, so removing one old tafsir would already make room; the final key list shows that
    // both go.
    store = memoryStore(120);
    setStoreBackend(store);
    store.m.set('kv-tf:15:1:1', 'ق'.repeat(40));
    store.m.set('kv-tf:90:1:2', 'ق'.repeat(40));
    store.m.set('kv-quran-bm.v1', '[]');
    answer = () => Response.json({ tafsir: { text: 'ت'.repeat(30) } });
    expect(await fetchTafsir(15, 2, 2)).toEqual({ text: 'ت'.repeat(30), src: 'تفسير الطبري — Quran.com' });
    expect([...store.m.keys()].sort()).toEqual(['kv-quran-bm.v1', 'kv-tf:15:2:2']);
  });

  it('a store that refuses even then still shows the answer', async () => {
    const throwing = memoryStore(0);
    setStoreBackend(throwing);
    expect(await fetchTafsir(15, 2, 2)).toEqual({ text: 'من الويب', src: 'تفسير الطبري — Quran.com' });
  });

  it('builds the address from the base setting', () => {
    expect(tafsirUrl(90, 114, 6)).toBe('https://api.quran.com/api/v4/tafsirs/90/by_ayah/114:6');
  });
});

describe('preferred book', () => {
  // Ids are compared without conversion, so the text "90" matches no book and reads as 14. A list
  // or a bare number is not an {id} object and gives the default too.
  it.each<[string | null, number]>([
    [null, 14],
    ['{bad', 14],
    ['{"id":90}', 90],
    ['{"id":"90"}', 14],
    ['{"id":16}', 14],
    ['[15]', 14],
    ['15', 14],
  ])('stored %j reads as %i', (raw, want) => {
    if (raw !== null) store.m.set('kv-tafsir.v1', raw);
    expect(readPreferredBook()).toBe(want);
  });
  it('is written as {id}; a choice a failing store refuses still holds for the run', () => {
    writePreferredBook(15);
    expect(store.m.get('kv-tafsir.v1')).toBe('{"id":15}');
    setStoreBackend(null);
    expect(() => writePreferredBook(90)).not.toThrow();
    // The store was last given 15, so 90 can come only from the choice held for the run.
    expect(readPreferredBook()).toBe(90);
  });
  it("follows another window's choice over this run's refused one", () => {
    // The copy shares the map `m` with `store`, but its setItem drops the value without throwing.
    // Later writes to `store.m` therefore play the part of another window.
    const refused = { ...store, setItem: () => void 0 };
    setStoreBackend(refused);
    writePreferredBook(90);
    expect(readPreferredBook()).toBe(90);
    store.m.set('kv-tafsir.v1', '{"id":15}');
    takeOutsideChange('kv-tafsir.v1');
    expect(readPreferredBook()).toBe(15);
    // Cleared elsewhere: back to the first book.
    store.m.delete('kv-tafsir.v1');
    // A storage event carries a null key when the whole storage is cleared, so this call names no
    // single key.
    takeOutsideChange(null);
    expect(readPreferredBook()).toBe(14);
  });
});
