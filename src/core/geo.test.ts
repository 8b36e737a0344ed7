import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPosition, hasPositionService } from './geo';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number }) => void;

function stubGeo(impl: (ok: Success, fail: Failure, opts: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(impl);
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getPosition', () => {
  it('gives the coordinates and passes the options on', async () => {
    const g = stubGeo((ok) => ok({ coords: { latitude: 30.1, longitude: 31.2 } }));
    expect(await getPosition({ timeout: 15_000, maximumAge: 60_000 })).toEqual({ ok: true, lat: 30.1, lon: 31.2 });
    expect(g.mock.calls[0][2]).toEqual({ timeout: 15_000, maximumAge: 60_000, enableHighAccuracy: false });
  });

  it.each([
    [1, 'denied'],
    [2, 'failed'],
    [3, 'timeout'],
  ])('reports error code %d as %s', async (code, reason) => {
    stubGeo((_, fail) => fail({ code }));
    expect(await getPosition({ timeout: 15_000 })).toEqual({ ok: false, reason });
  });

  it('gives up after the time-out even when the platform never answers', async () => {
    vi.useFakeTimers();
    stubGeo(() => {});
    const p = getPosition({ timeout: 15_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await p).toEqual({ ok: false, reason: 'timeout' });
  });

  it('answers "unavailable" without a service, and "failed" when the platform throws', async () => {
    vi.stubGlobal('navigator', {});
    expect(hasPositionService()).toBe(false);
    expect(await getPosition({ timeout: 10 })).toEqual({ ok: false, reason: 'unavailable' });
    stubGeo(() => {
      throw new Error('boom');
    });
    expect(await getPosition({ timeout: 10 })).toEqual({ ok: false, reason: 'failed' });
  });

  it('drops the answer once aborted and clears its timer', async () => {
    vi.useFakeTimers();
    let answer: Success = () => {};
    stubGeo((ok) => {
      answer = ok;
    });
    const ctl = new AbortController();
    const seen = vi.fn();
    void getPosition({ timeout: 15_000, signal: ctl.signal }).then(seen);
    ctl.abort();
    answer({ coords: { latitude: 1, longitude: 2 } });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
