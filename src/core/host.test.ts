import { afterEach, describe, expect, it } from 'vitest';
import { host, hostHas, setHostCallback } from './host';
import { parseVerseKey } from '../quran/text/verseKey';

const g = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
  delete g.KavanNative;
});

describe('host adapter', () => {
  it('without a bridge every wrapper reports unavailable', () => {
    expect(host.setSchedule('[]')).toBe(false);
    expect(host.takeOpen()).toBeUndefined();
    expect(host.startCompass(30, 31)).toBe(false);
    expect(hostHas('setWidget')).toBe(false);
  });

  it.each([
    [
      'an object whose text throws',
      () => ({
        toString() {
          throw new Error('boom');
        },
      }),
    ],
    ['an object without a prototype', () => Object.create(null) as unknown],
  ])('a pending-verse answer that is %s counts as none', (_n, answer) => {
    g.KavanNative = { takeOpen: answer };
    expect(host.takeOpen()).toBeUndefined();
    expect(parseVerseKey(host.takeOpen())).toBeNull();
  });

  it('looks the bridge up at each call', () => {
    expect(host.takeOpen()).toBeUndefined();
    g.KavanNative = { takeOpen: () => '2:255' };
    expect(host.takeOpen()).toBe('2:255');
  });

  it('a missing operation or a throw counts as unavailable', () => {
    const seen: string[] = [];
    g.KavanNative = {
      setCityName: (n: string) => void seen.push(n),
      setSchedule: () => {
        throw new Error('boom');
      },
      getTafsir: () => {
        throw new Error('boom');
      },
    };
    expect(host.setCityName('القاهرة')).toBe(true);
    expect(seen).toEqual(['القاهرة']);
    expect(host.setSchedule('[]')).toBe(false);
    expect(host.getTafsir(2)).toBeUndefined();
    expect(host.setWidget('{}')).toBe(false);
  });

  it('startCompass counts only a true answer as started', () => {
    g.KavanNative = { startCompass: () => 'yes' };
    expect(host.startCompass(1, 2)).toBe(false);
    g.KavanNative = { startCompass: () => true };
    expect(host.startCompass(1, 2)).toBe(true);
  });

  it('a callback is removed only while it is still the installed one', () => {
    const first = setHostCallback('__kvBack', () => true);
    const second = setHostCallback('__kvBack', () => false);
    first();
    expect(typeof g.__kvBack).toBe('function');
    second();
    expect(g.__kvBack).toBeUndefined();
  });
});
