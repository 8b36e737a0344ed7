import { describe, expect, it } from 'vitest';
import type { AudioLike } from '../../core/audio';
import { findReciter } from '../../audio/reciters';
import {
  NEXT_VERSE_GAP_MS,
  RECITATION_DONE,
  RECITATION_FAILED,
  VERSE_STALL_MS,
  createRecitation,
  nextVerse,
  noVerseAudioText,
} from './recitation';
import type { VerseRef } from '../text/verseKey';

class FakeAudio implements AudioLike {
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  refuse = false;
  private handlers = new Map<string, (() => void)[]>();
  addEventListener(type: string, fn: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  removeEventListener() {}
  emit(type: string) {
    for (const fn of this.handlers.get(type) ?? []) fn();
  }
  load() {}
  play() {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function rig(opts: { page?: number; reciter?: string; refuse?: boolean } = {}) {
  const log: string[] = [];
  const els: FakeAudio[] = [];
  const timers: { fn: () => void; ms: number; on: boolean }[] = [];
  let page = opts.page ?? 0;
  let playing: VerseRef | null = null;
  const rec = createRecitation(
    {
      shownPage: () => page,
      openPage: (p, key) => {
        page = p;
        log.push(`open ${p} flash ${key}`);
      },
      toast: (t) => log.push(`toast ${t}`),
      closeMenu: () => log.push('close menu'),
      changed: (v) => {
        playing = v;
      },
    },
    {
      makeAudio: () => {
        const el = new FakeAudio();
        el.refuse = opts.refuse ?? false;
        els.push(el);
        return el;
      },
      reciter: () => findReciter(opts.reciter ?? 'tavori'),
      verseUrl: (r, s, a) => (r.ayaBase ? `${r.ayaBase}/${s}-${a}.mp3` : null),
      stopPlayer: () => log.push('stop player'),
      setTimer: (fn, ms) => {
        const t = { fn, ms, on: true };
        timers.push(t);
        return t;
      },
      clearTimer: (t) => {
        (t as { on: boolean }).on = false;
      },
    },
  );
  const last = () => els[els.length - 1];
  /** The current verse ends; a pending gap then runs out. */
  const endAndWait = () => {
    last().emit('ended');
    const t = timers.find((x) => x.on && x.ms === NEXT_VERSE_GAP_MS);
    if (t) {
      expect(t.ms).toBe(NEXT_VERSE_GAP_MS);
      t.on = false;
      t.fn();
    }
  };
  /** Pending timers of one kind. */
  const pending = (ms: number) => timers.filter((t) => t.on && t.ms === ms);
  return { rec, log, els, timers, pending, last, endAndWait, playing: () => playing, page: () => page };
}

describe('nextVerse', () => {
  it.each([
    [2, 285, { s: 2, a: 286 }],
    [2, 286, { s: 3, a: 1 }],
    [1, 7, { s: 2, a: 1 }],
    [114, 5, { s: 114, a: 6 }],
    [114, 6, null],
  ])('after %d:%d', (s, a, next) => {
    expect(nextVerse(s, a)).toEqual(next);
  });
});

describe('verse recitation', () => {
  it('plays one verse on a new element after silencing the shared player; its end clears the stop button', () => {
    const r = rig({ page: 5 });
    r.rec.reciteVerse({ s: 2, a: 30 });
    expect(r.log).toEqual(['stop player']);
    expect(r.last().src).toMatch(/Husary_128kbps\/2-30\.mp3$/);
    expect(r.playing()).toEqual({ s: 2, a: 30 });
    r.endAndWait();
    expect(r.playing()).toBeNull();
    expect(r.els).toHaveLength(1);
  });

  it('a plain call on the verse being recited stops it; on another verse it replaces it', () => {
    const r = rig();
    r.rec.reciteVerse({ s: 2, a: 30 });
    r.rec.reciteVerse({ s: 2, a: 31 });
    expect(r.els[0].paused).toBe(true);
    expect(r.playing()).toEqual({ s: 2, a: 31 });
    r.rec.reciteVerse({ s: 2, a: 31 });
    expect(r.playing()).toBeNull();
    expect(r.els[1].paused).toBe(true);
    expect(r.els).toHaveLength(2);
  });

  it('continuous from the playing verse restarts from it', () => {
    const r = rig({ page: 2 });
    r.rec.reciteVerse({ s: 2, a: 1 }, true);
    r.rec.reciteVerse({ s: 2, a: 1 }, true);
    expect(r.els).toHaveLength(2);
    expect(r.playing()).toEqual({ s: 2, a: 1 });
  });

  it('goes on from 2:286 to 3:1 after the gap, opening page 50 with 3:1 flashed', () => {
    const r = rig({ page: 49 });
    r.rec.reciteVerse({ s: 2, a: 286 }, true);
    r.last().emit('ended');
    // during the gap nothing new plays yet
    expect(r.els).toHaveLength(1);
    expect(r.playing()).toEqual({ s: 2, a: 286 });
    const gap = r.pending(NEXT_VERSE_GAP_MS)[0];
    expect(gap.ms).toBe(450);
    gap.on = false;
    gap.fn();
    expect(r.log).toContain('open 50 flash 3:1');
    expect(r.playing()).toEqual({ s: 3, a: 1 });
    expect(r.last().src).toMatch(/3-1\.mp3$/);
  });

  it('a next verse on the page shown neither turns the page nor flashes', () => {
    const r = rig({ page: 50 });
    r.rec.reciteVerse({ s: 3, a: 1 }, true);
    r.endAndWait();
    expect(r.log.filter((l) => l.startsWith('open'))).toEqual([]);
    expect(r.playing()).toEqual({ s: 3, a: 2 });
  });

  it('from the index (page 0) the page view opens at the next verse', () => {
    const r = rig({ page: 0 });
    r.rec.reciteVerse({ s: 1, a: 1 }, true);
    r.endAndWait();
    expect(r.log).toContain('open 1 flash 1:2');
  });

  it('ends after 114:6 with the closing toast', () => {
    const r = rig({ page: 604 });
    r.rec.reciteVerse({ s: 114, a: 6 }, true);
    r.last().emit('ended');
    expect(r.timers.filter((t) => t.on)).toEqual([]);
    expect(r.playing()).toBeNull();
    expect(r.log).toContain(`toast ${RECITATION_DONE}`);
  });

  it('a stop during the gap turns the flag off and the timer then does nothing', () => {
    const r = rig({ page: 49 });
    r.rec.reciteVerse({ s: 2, a: 286 }, true);
    r.last().emit('ended');
    const gap = r.pending(NEXT_VERSE_GAP_MS)[0];
    r.rec.stopRecitation();
    expect(gap.on).toBe(false);
    gap.fn();
    expect(r.els).toHaveLength(1);
    expect(r.playing()).toBeNull();
    expect(r.page()).toBe(49);
  });

  it.each([
    ['an element error', false],
    ['a refused start', true],
  ])('%s ends the recitation with the failure toast', async (_label, refuse) => {
    const r = rig({ refuse });
    r.rec.reciteVerse({ s: 2, a: 5 }, true);
    if (!refuse) r.last().emit('error');
    await settle();
    expect(r.playing()).toBeNull();
    expect(r.log).toEqual(['stop player', `toast ${RECITATION_FAILED}`]);
    // nothing goes on after the end of that element
    r.last().emit('ended');
    expect(r.timers.filter((t) => t.on)).toEqual([]);
  });

  it('a voice without single verses closes the menu and says so; what plays goes on', () => {
    const r = rig({ reciter: 'minshawi' });
    r.rec.reciteVerse({ s: 2, a: 5 });
    expect(r.log).toEqual(['close menu', `toast ${noVerseAudioText('محمد صديق المنشاوي')}`]);
    expect(r.els).toEqual([]);
    expect(noVerseAudioText('محمد صديق المنشاوي')).toBe(
      'الاستماع بالآية الواحدة غير متاح بصوت الشيخ محمد صديق المنشاوي. اختر قارئًا آخر من مشغّل القرآن.',
    );
  });

  it('events of a replaced element change nothing', () => {
    const r = rig();
    r.rec.reciteVerse({ s: 2, a: 5 }, true);
    const first = r.last();
    r.rec.reciteVerse({ s: 2, a: 9 });
    first.emit('ended');
    first.emit('error');
    expect(r.playing()).toEqual({ s: 2, a: 9 });
    expect(r.pending(NEXT_VERSE_GAP_MS)).toEqual([]);
    expect(r.log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });

  it('a verse that never starts sounding fails after the stall time; one that starts cancels it', () => {
    const r = rig();
    r.rec.reciteVerse({ s: 2, a: 5 }, true);
    const [stall] = r.pending(VERSE_STALL_MS);
    stall.on = false;
    stall.fn();
    expect(r.playing()).toBeNull();
    expect(r.log).toContain(`toast ${RECITATION_FAILED}`);

    r.rec.reciteVerse({ s: 2, a: 6 });
    r.last().emit('playing');
    expect(r.pending(VERSE_STALL_MS)).toEqual([]);
    expect(r.playing()).toEqual({ s: 2, a: 6 });
  });

  it('dispose stops and ignores later calls', () => {
    const r = rig();
    r.rec.reciteVerse({ s: 2, a: 5 }, true);
    r.rec.dispose();
    expect(r.last().paused).toBe(true);
    expect(r.playing()).toBeNull();
    r.rec.reciteVerse({ s: 2, a: 6 });
    expect(r.els).toHaveLength(1);
  });
});
