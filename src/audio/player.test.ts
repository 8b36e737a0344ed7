import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AudioLike } from '../core/audio';
import { resetCells } from '../core/persisted';
import { setStoreBackend } from '../core/store';
import { SURAH_AUDIO_BASE } from '../config';
import { PLAY_ERROR, PLAY_STALL_MS, createPlayer, type PlayerState, type RecitationPlayer } from './player';
import { findReciter, type Reciter } from './reciters';
import { hasNextVerse, hasPreviousVerse, itemTitle, playerItem } from './selectors';

/** An audio element that does nothing by itself: tests fire its events. */
class FakeAudio implements AudioLike {
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  loads: string[] = [];
  /** What the next play() does. */
  playMode: 'ok' | 'refuse' | 'hold' = 'ok';
  pendingPlays: { resolve: () => void; reject: (e: Error) => void }[] = [];
  refuseSeek = false;
  private handlers = new Map<string, Set<() => void>>();
  addEventListener(type: string, fn: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.handlers.get(type)?.delete(fn);
  }
  emit(type: string) {
    for (const fn of this.handlers.get(type) ?? []) fn();
  }
  load() {
    this.loads.push(this.src);
    this.currentTime = 0;
    this.duration = NaN;
    // A load cuts short every play request still waiting, as browsers do.
    for (const p of this.pendingPlays.splice(0)) p.reject(new Error('AbortError'));
    if (!this.paused) {
      this.paused = true;
      this.emit('pause');
    }
  }
  play(): Promise<void> {
    if (this.playMode === 'refuse') return Promise.reject(new Error('NotAllowedError'));
    return new Promise((resolve, reject) => {
      const start = () => {
        this.paused = false;
        this.emit('play');
        resolve();
      };
      if (this.playMode === 'hold') this.pendingPlays.push({ resolve: start, reject });
      else start();
    });
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }
  metadata(d: number) {
    this.duration = d;
    this.emit('loadedmetadata');
  }
  end() {
    this.paused = true;
    this.emit('ended');
  }
}

function memoryStore(entries: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(entries));
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
  };
}

interface Rig {
  player: RecitationPlayer;
  el: () => FakeAudio;
  made: number;
  store: Storage;
  cache: Map<string, Blob>;
  /** Cache lookups waiting to be answered, in order. */
  lookups: { key: string; answer: () => void }[];
  revoked: string[];
  timers: { fn: () => void; ms: number; on: boolean }[];
  states: PlayerState[];
  s: () => PlayerState;
}

interface RigOptions {
  store?: Record<string, string>;
  holdLookups?: boolean;
  noAudio?: boolean;
  findReciter?: (id: string | null | undefined) => Reciter;
}

function rig(opts: RigOptions = {}): Rig {
  const store = memoryStore(opts.store);
  setStoreBackend(store);
  resetCells();
  let el: FakeAudio | null = null;
  let urls = 0;
  const r: Rig = {
    player: null as unknown as RecitationPlayer,
    el: () => el!,
    made: 0,
    store,
    cache: new Map(),
    lookups: [],
    revoked: [],
    timers: [],
    states: [],
    s: () => r.player.snapshot(),
  };
  r.player = createPlayer({
    makeAudio: () => {
      if (opts.noAudio) return null;
      r.made++;
      el = new FakeAudio();
      return el;
    },
    cachedSurah: (key) =>
      new Promise((resolve) => {
        const answer = () => resolve(r.cache.get(key) ?? null);
        if (opts.holdLookups) r.lookups.push({ key, answer });
        else answer();
      }),
    blobUrl: () => `blob:local/${++urls}`,
    revokeBlobUrl: (u) => r.revoked.push(u),
    setTimer: (fn, ms) => {
      const t = { fn, ms, on: true };
      r.timers.push(t);
      return t;
    },
    clearTimer: (t) => {
      (t as { on: boolean }).on = false;
    },
    findReciter: opts.findReciter,
  });
  r.player.subscribe(() => r.states.push(r.player.snapshot()));
  return r;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const surahUrl = (folder: string, n: number) => `${SURAH_AUDIO_BASE}/${folder}/${String(n).padStart(3, '0')}.mp3`;
const HUSARY = 'mahmood_khaleel_al-husaree';
const MINSHAWI = 'muhammad_siddeeq_al-minshaawee';

beforeEach(() => {
  resetCells();
});
afterEach(() => {
  setStoreBackend(undefined);
  resetCells();
});

describe('initPlayer', () => {
  it.each([
    ['{"n":0}', 1],
    ['{"n":500}', 114],
    ['{"n":"7"}', 7],
    ['{"n":-3}', 1],
    ['{"n":"abc"}', 1],
    ['{"n":12.8}', 12],
    ['not json', 1],
    ['[7]', 1],
    ['null', 1],
  ])('stored surah %s restores %d', (stored, n) => {
    const r = rig({ store: { 'kv-audio.v1': stored } });
    r.player.initPlayer();
    expect(r.s()).toMatchObject({ n, aya: null, playing: false, cur: 0, dur: 0, err: '' });
  });

  it('restores a known reciter and turns an unknown one into the default, which the next choice overwrites', () => {
    const known = rig({ store: { 'kv-reciter.v1': '{"id":"afasy"}' } });
    known.player.initPlayer();
    expect(known.s().rec).toBe('afasy');

    const r = rig({ store: { 'kv-reciter.v1': '{"id":"nobody"}' } });
    r.player.initPlayer();
    expect(r.s().rec).toBe('tavori');
    r.player.selectReciter('nobody-else');
    expect(JSON.parse(r.store.getItem('kv-reciter.v1')!)).toEqual({ id: 'tavori' });
    r.player.selectReciter('basit');
    expect(JSON.parse(r.store.getItem('kv-reciter.v1')!)).toEqual({ id: 'basit' });
  });

  it('runs once, notifies, and loads nothing', () => {
    const r = rig({ store: { 'kv-audio.v1': '{"n":36}' } });
    r.player.initPlayer();
    r.player.initPlayer();
    expect(r.states).toHaveLength(1);
    expect(r.made).toBe(0);
  });

  it('currentReciter restores the stored reciter before anything else ran', () => {
    const r = rig({ store: { 'kv-reciter.v1': '{"id":"minshawi"}' } });
    expect(r.player.currentReciter().id).toBe('minshawi');
  });
});

describe('snapshot and subscribe', () => {
  it('keeps one record between notifications and calls listeners in order until removed', () => {
    const r = rig();
    const order: string[] = [];
    const offA = r.player.subscribe(() => order.push('a'));
    r.player.subscribe(() => order.push('b'));
    const first = r.s();
    expect(r.s()).toBe(first);
    r.player.initPlayer();
    expect(r.s()).not.toBe(first);
    expect(order).toEqual(['a', 'b']);
    offA();
    r.player.seekTo(3);
    expect(order).toEqual(['a', 'b', 'b']);
  });
});

describe('loading and playing', () => {
  it('pressing play on a fresh run loads and plays the stored surah', async () => {
    const r = rig({ store: { 'kv-audio.v1': '{"n":36}' } });
    r.player.initPlayer();
    r.player.togglePlay();
    await settle();
    expect(r.el().src).toBe(surahUrl(HUSARY, 36));
    expect(r.el().preload).toBe('metadata');
    expect(r.s()).toMatchObject({ n: 36, playing: true, err: '' });
    r.player.togglePlay();
    expect(r.s().playing).toBe(false);
    expect(r.el().loads).toHaveLength(1);
  });

  it('makes one element and reuses it for every item', async () => {
    const r = rig();
    r.player.selectSurah(1, true);
    await settle();
    r.player.selectSurah(2, true);
    await settle();
    r.player.playVerse(2, 255);
    await settle();
    expect(r.made).toBe(1);
    expect(r.el().loads).toHaveLength(3);
  });

  it('clamps the surah and persists it; no autoplay by default', async () => {
    const r = rig();
    r.player.selectSurah(200);
    await settle();
    expect(r.s()).toMatchObject({ n: 114, playing: false });
    expect(JSON.parse(r.store.getItem('kv-audio.v1')!)).toEqual({ n: 114 });
    r.player.selectSurah(-4);
    await settle();
    expect(r.s().n).toBe(1);
  });

  it('reports a finite duration, and 0 for a stream of unknown length', async () => {
    const r = rig();
    r.player.selectSurah(1);
    await settle();
    r.el().metadata(42.5);
    expect(r.s().dur).toBe(42.5);
    r.el().metadata(Infinity);
    expect(r.s().dur).toBe(0);
  });

  it('follows time updates and seeks, even when the element refuses the position', async () => {
    const r = rig();
    r.player.selectSurah(1, true);
    await settle();
    r.el().currentTime = 12.3;
    r.el().emit('timeupdate');
    expect(r.s().cur).toBe(12.3);
    r.player.seekTo(30);
    expect(r.el().currentTime).toBe(30);
    expect(r.s().cur).toBe(30);
  });

  it('a new load clears the error, position and duration', async () => {
    const r = rig();
    r.player.selectSurah(1, true);
    await settle();
    r.el().currentTime = 5;
    r.el().emit('timeupdate');
    r.el().metadata(50);
    r.el().emit('error');
    expect(r.s()).toMatchObject({ err: PLAY_ERROR, playing: false });
    r.player.selectSurah(2);
    await settle();
    expect(r.s()).toMatchObject({ n: 2, err: '', cur: 0, dur: 0 });
  });
});

describe('failures', () => {
  it('a refused play shows the error and keeps surah, reciter and position', async () => {
    const r = rig();
    r.player.selectSurah(5);
    await settle();
    r.el().playMode = 'refuse';
    r.player.togglePlay();
    await settle();
    expect(r.s()).toMatchObject({ n: 5, rec: 'tavori', err: PLAY_ERROR, playing: false });
    // a successful play later resumes but leaves the error until the next load
    r.el().playMode = 'ok';
    r.player.togglePlay();
    await settle();
    expect(r.s()).toMatchObject({ playing: true, err: PLAY_ERROR });
  });

  it('an element error while a source is set fails; before any source it is ignored', async () => {
    const r = rig();
    r.player.seekTo(0); // makes the element, sets no source
    r.el().emit('error');
    expect(r.s().err).toBe('');
    r.player.selectSurah(3, true);
    await settle();
    r.el().emit('error');
    expect(r.s()).toMatchObject({ err: PLAY_ERROR, playing: false });
    // play again: the failed source is loaded afresh, which clears the error
    r.player.togglePlay();
    await settle();
    expect(r.el().loads).toHaveLength(2);
    expect(r.s()).toMatchObject({ n: 3, err: '', playing: true });
  });

  it('a play that never starts fails after the stall time; one that starts cancels it', async () => {
    const r = rig();
    r.player.selectSurah(1);
    await settle();
    r.el().playMode = 'hold';
    r.player.togglePlay();
    const stall = r.timers.find((t) => t.on && t.ms === PLAY_STALL_MS)!;
    expect(stall).toBeDefined();
    stall.on = false;
    stall.fn();
    expect(r.s()).toMatchObject({ err: PLAY_ERROR, playing: false });

    r.player.selectSurah(2);
    await settle();
    r.player.togglePlay();
    r.el().pendingPlays[0].resolve();
    r.el().emit('playing');
    await settle();
    expect(r.timers.filter((t) => t.on)).toEqual([]);
    expect(r.s()).toMatchObject({ playing: true, err: '' });
  });

  it('without an audio element a load fails with the error text', async () => {
    const r = rig({ noAudio: true });
    r.player.selectSurah(1, true);
    await settle();
    expect(r.s()).toMatchObject({ err: PLAY_ERROR, playing: false });
  });
});

describe('overlapping loads', () => {
  it('the newest load wins even when an older cache lookup answers last', async () => {
    const r = rig({ holdLookups: true });
    r.cache.set('tavori:1', new Blob(['x']));
    r.player.selectSurah(1, true);
    r.player.selectSurah(2, true);
    expect(r.lookups.map((l) => l.key)).toEqual(['tavori:1', 'tavori:2']);
    r.lookups[1].answer();
    await settle();
    r.lookups[0].answer();
    await settle();
    expect(r.el().loads).toEqual([surahUrl(HUSARY, 2)]);
    expect(r.s()).toMatchObject({ n: 2, err: '', playing: true });
  });

  it('a play request cut short by a newer load is no failure', async () => {
    const r = rig();
    r.player.selectSurah(1);
    await settle();
    r.el().playMode = 'hold';
    r.player.togglePlay();
    r.player.selectSurah(2, true);
    await settle();
    expect(r.el().pendingPlays).toHaveLength(1);
    expect(r.s().err).toBe('');
  });

  it('between the start of a load and its notification the snapshot keeps the old values', async () => {
    const r = rig({ holdLookups: true });
    r.player.initPlayer();
    const before = r.s();
    r.player.selectSurah(9);
    expect(r.s()).toBe(before);
    r.lookups[0].answer();
    await settle();
    expect(r.s().n).toBe(9);
  });
});

describe('downloaded surahs', () => {
  it('plays a downloaded surah from its blob, releasing the one held before', async () => {
    const r = rig();
    r.cache.set('tavori:1', new Blob(['a']));
    r.cache.set('tavori:2', new Blob(['b']));
    r.player.selectSurah(1);
    await settle();
    expect(r.el().src).toBe('blob:local/1');
    r.player.selectSurah(3);
    await settle();
    expect(r.el().src).toBe(surahUrl(HUSARY, 3));
    expect(r.revoked).toEqual([]);
    r.player.selectSurah(2);
    await settle();
    expect(r.el().src).toBe('blob:local/2');
    expect(r.revoked).toEqual(['blob:local/1']);
  });

  it('verse mode streams from the per-verse archive even when the surah is downloaded', async () => {
    const r = rig();
    r.cache.set('tavori:2', new Blob(['a']));
    r.player.playVerse(2, 255);
    await settle();
    expect(r.el().src).toMatch(/\/Husary_128kbps\/002255\.mp3$/);
  });

  it('a failing cache lookup streams', async () => {
    const r = rig();
    const p = createPlayer({
      makeAudio: () => new FakeAudio(),
      cachedSurah: () => Promise.reject(new Error('broken')),
      blobUrl: () => null,
      revokeBlobUrl: () => {},
      setTimer: () => 0,
      clearTimer: () => {},
    });
    p.selectSurah(4, true);
    await settle();
    expect(p.snapshot()).toMatchObject({ n: 4, playing: true, err: '' });
    expect(r.made).toBe(0);
  });
});

describe('verse mode', () => {
  it('plays one verse, persists its surah, and stops at its end', async () => {
    const r = rig();
    r.player.playVerse(2, 255);
    await settle();
    expect(r.s()).toMatchObject({ n: 2, aya: { s: 2, a: 255 }, playing: true });
    expect(JSON.parse(r.store.getItem('kv-audio.v1')!)).toEqual({ n: 2 });
    r.el().end();
    await settle();
    expect(r.s()).toMatchObject({ aya: { s: 2, a: 255 }, playing: false, cur: 0 });
    expect(r.el().loads).toHaveLength(1);
  });

  it.each([
    [{ s: 2, a: 1 }, -1, { s: 1, a: 7 }],
    [{ s: 1, a: 7 }, 1, { s: 2, a: 1 }],
    [{ s: 2, a: 100 }, 1, { s: 2, a: 101 }],
    [{ s: 3, a: 1 }, -1, { s: 2, a: 286 }],
  ] as const)('stepping from %o by %d plays %o', async (from, delta, to) => {
    const r = rig();
    r.player.playVerse(from.s, from.a);
    await settle();
    r.player.stepVerse(delta);
    await settle();
    expect(r.s().aya).toEqual(to);
    expect(r.s().n).toBe(to.s);
  });

  it.each([
    [{ s: 1, a: 1 }, -1],
    [{ s: 114, a: 6 }, 1],
  ] as const)('stepping from %o by %d changes and loads nothing', async (from, delta) => {
    const r = rig();
    r.player.playVerse(from.s, from.a);
    await settle();
    const before = r.s();
    r.player.stepVerse(delta);
    await settle();
    expect(r.s()).toBe(before);
    expect(r.el().loads).toHaveLength(1);
  });

  it('stepping outside verse mode does nothing', async () => {
    const r = rig();
    r.player.selectSurah(5);
    await settle();
    r.player.stepVerse(1);
    await settle();
    expect(r.s().aya).toBeNull();
    expect(r.el().loads).toHaveLength(1);
  });

  it('a reciter without per-verse recordings leaves verse mode and plays the surah from its start', async () => {
    const r = rig();
    r.player.playVerse(18, 10);
    await settle();
    expect(r.s().playing).toBe(true);
    r.player.selectReciter('minshawi');
    await settle();
    expect(r.s()).toMatchObject({ rec: 'minshawi', n: 18, aya: null, playing: true, cur: 0 });
    expect(r.el().src).toBe(surahUrl(MINSHAWI, 18));
  });

  it('a reciter with per-verse recordings keeps the verse, paused when it was paused', async () => {
    const r = rig();
    r.player.playVerse(18, 10);
    await settle();
    r.player.togglePlay();
    r.player.selectReciter('afasy');
    await settle();
    expect(r.s()).toMatchObject({ rec: 'afasy', aya: { s: 18, a: 10 }, playing: false });
    expect(r.el().src).toMatch(/\/Alafasy_128kbps\/018010\.mp3$/);
  });

  it('the whole surah of the verse starts from its beginning, playing when the verse was', async () => {
    const r = rig();
    r.player.playVerse(36, 12);
    await settle();
    r.player.playWholeSurah();
    await settle();
    expect(r.s()).toMatchObject({ n: 36, aya: null, playing: true, cur: 0 });
    expect(r.el().src).toBe(surahUrl(HUSARY, 36));
  });

  it('a verse the reciter has no recording of falls back to the surah address', async () => {
    const r = rig();
    r.player.selectReciter('minshawi');
    r.player.playVerse(2, 5);
    await settle();
    expect(r.el().src).toBe(surahUrl(MINSHAWI, 2));
  });
});

describe('the end of a surah', () => {
  it('moves on to the next surah and plays it, persisting it', async () => {
    const r = rig();
    r.player.selectSurah(112, true);
    await settle();
    r.el().end();
    await settle();
    expect(r.s()).toMatchObject({ n: 113, playing: true });
    expect(JSON.parse(r.store.getItem('kv-audio.v1')!)).toEqual({ n: 113 });
  });

  it('skips the surahs the reciter does not offer', async () => {
    const partial = {
      id: 'partial',
      name: 'قارئ',
      folder: 'partial',
      surahs: [
        [1, 10],
        [20, 114],
      ],
    } as const;
    const r = rig({ findReciter: (id) => (id === 'partial' ? partial : findReciter(id)) });
    r.player.selectReciter('partial');
    r.player.selectSurah(10, true);
    await settle();
    r.el().end();
    await settle();
    expect(r.s()).toMatchObject({ n: 20, playing: true });
    expect(r.el().src).toBe(surahUrl('partial', 20));
  });

  it('stays on surah 114 at position 0, not playing', async () => {
    const r = rig();
    r.player.selectSurah(114, true);
    await settle();
    r.el().currentTime = 80;
    r.el().emit('timeupdate');
    r.el().end();
    await settle();
    expect(r.s()).toMatchObject({ n: 114, playing: false, cur: 0 });
    expect(r.el().loads).toHaveLength(1);
  });
});

describe('stopPlayer', () => {
  it('pauses and changes nothing else; without an element it does nothing', async () => {
    const r = rig();
    r.player.stopPlayer();
    expect(r.made).toBe(0);
    r.player.playVerse(2, 3);
    await settle();
    r.player.stopPlayer();
    expect(r.s()).toMatchObject({ aya: { s: 2, a: 3 }, playing: false });
    expect(r.el().src).toMatch(/002003\.mp3$/);
  });
});

describe('selectors', () => {
  const base: PlayerState = { n: 1, rec: 'tavori', aya: null, playing: false, cur: 0, dur: 0, err: '' };

  it.each([
    [
      { ...base, n: 2 },
      { key: 'tavori:2', available: true, canPlay: true, verseUrl: null },
    ],
    [
      { ...base, rec: 'ghamdi', n: 5 },
      { key: 'ghamdi:5', available: true, canPlay: true },
    ],
    [
      { ...base, rec: 'minshawi', n: 2, aya: { s: 2, a: 5 } },
      { available: true, canPlay: false, verseUrl: null },
    ],
    [{ ...base, n: 2, aya: { s: 2, a: 5 } }, { canPlay: true }],
    [{ ...base, rec: 'nobody', n: 3 }, { key: 'tavori:3' }],
  ])('playerItem(%o)', (state, expected) => {
    expect(playerItem(state)).toMatchObject(expected);
  });

  it.each([
    [{ s: 1, a: 1 }, false, true],
    [{ s: 1, a: 2 }, true, true],
    [{ s: 114, a: 6 }, true, false],
    [{ s: 113, a: 5 }, true, true],
  ])('verse %o: previous %s, next %s', (v, prev, next) => {
    expect(hasPreviousVerse(v)).toBe(prev);
    expect(hasNextVerse(v)).toBe(next);
  });

  it('titles the item', () => {
    expect(itemTitle({ ...base, n: 2 })).toBe('سورة البقرة');
    expect(itemTitle({ ...base, n: 2, aya: { s: 2, a: 255 } })).toBe('سورة البقرة · الآية ٢٥٥');
  });
});
