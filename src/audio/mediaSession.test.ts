import { describe, expect, it } from 'vitest';
import type { MediaAction, MediaActionDetails, MediaInfo, MediaSessionPort } from '../core/mediaSession';
import { bindMediaSession, mediaInfo } from './mediaSession';
import type { PlayerState, RecitationPlayer } from './player';

function fakePlayer(start: Partial<PlayerState> = {}) {
  let state: PlayerState = { n: 1, rec: 'tavori', aya: null, playing: false, cur: 0, dur: 0, err: '', ...start };
  let loaded = false;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const set = (p: Partial<PlayerState>) => {
    state = { ...state, ...p };
    listeners.forEach((l) => l());
  };
  const player = {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    snapshot: () => state,
    hasItem: () => loaded,
    togglePlay: () => calls.push('toggle'),
    stepVerse: (d: number) => calls.push(`step ${d}`),
    selectSurah: (n: number, auto?: boolean) => calls.push(`surah ${n} ${auto}`),
    seekTo: (t: number) => calls.push(`seek ${t}`),
  } as unknown as RecitationPlayer;
  return {
    player,
    calls,
    set,
    load: (p: Partial<PlayerState> = {}) => {
      loaded = true;
      set(p);
    },
  };
}

function fakePort() {
  const info: (MediaInfo | null)[] = [];
  const states: string[] = [];
  const positions: [number, number][] = [];
  const actions = new Map<MediaAction, ((d: MediaActionDetails) => void) | null>();
  const port: MediaSessionPort = {
    setInfo: (i) => info.push(i),
    setPlaying: (s) => states.push(s),
    setPosition: (p, d) => positions.push([p, d]),
    setAction: (a, h) => actions.set(a, h),
  };
  return {
    port,
    info,
    states,
    positions,
    actions,
    act: (a: MediaAction, d: MediaActionDetails = {}) => actions.get(a)!(d),
  };
}

describe('mediaInfo', () => {
  it('names the surah, or the surah and verse, with the reciter and the app icons', () => {
    const base: PlayerState = { n: 36, rec: 'afasy', aya: null, playing: false, cur: 0, dur: 0, err: '' };
    expect(mediaInfo(base)).toEqual({
      title: 'سورة يس',
      artist: 'الشيخ مشاري راشد العفاسي',
      album: 'نُورِيلَا',
      artwork: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    });
    expect(mediaInfo({ ...base, n: 2, aya: { s: 2, a: 255 } }).title).toBe('سورة البقرة · الآية ٢٥٥');
  });
});

describe('bindMediaSession', () => {
  it('stays silent until the player has an item, then follows it', () => {
    const p = fakePlayer();
    const m = fakePort();
    bindMediaSession(p.player, m.port);
    p.set({ n: 5 });
    expect(m.info).toEqual([]);
    expect(m.actions.size).toBe(0);
    p.load({ n: 2 });
    expect(m.info.map((i) => i?.title)).toEqual(['سورة البقرة']);
    expect(m.states).toEqual(['paused']);
    p.set({ playing: true, cur: 3, dur: 10 });
    p.set({ cur: 4 });
    expect(m.info).toHaveLength(1);
    expect(m.states).toEqual(['paused', 'playing']);
    expect(m.positions.at(-1)).toEqual([4, 10]);
  });

  it.each([
    [{ playing: false }, 'play', {}, ['toggle']],
    [{ playing: true }, 'play', {}, []],
    [{ playing: true }, 'pause', {}, ['toggle']],
    [{ n: 5 }, 'nexttrack', {}, ['surah 6 true']],
    [{ n: 114 }, 'nexttrack', {}, []],
    [{ n: 5 }, 'previoustrack', {}, ['surah 4 true']],
    [{ n: 1 }, 'previoustrack', {}, []],
    [{ n: 2, aya: { s: 2, a: 5 } }, 'nexttrack', {}, ['step 1']],
    [{ n: 2, aya: { s: 2, a: 5 } }, 'previoustrack', {}, ['step -1']],
    [{ cur: 20, dur: 25 }, 'seekforward', {}, ['seek 25']],
    [{ cur: 5 }, 'seekbackward', {}, ['seek 0']],
    [{}, 'seekto', { seekTime: 12 }, ['seek 12']],
  ] as const)('from %o, %s acts on the player', (state, action, detail, calls) => {
    const p = fakePlayer();
    const m = fakePort();
    bindMediaSession(p.player, m.port);
    p.load(state as Partial<PlayerState>);
    m.act(action, detail);
    expect(p.calls).toEqual(calls);
  });

  it('unbinding clears the actions and the item', () => {
    const p = fakePlayer();
    const m = fakePort();
    const off = bindMediaSession(p.player, m.port);
    p.load();
    off();
    expect([...m.actions.values()].every((h) => h === null)).toBe(true);
    expect(m.info.at(-1)).toBeNull();
    expect(m.states.at(-1)).toBe('none');
  });
});
