// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenOrientation, orientationNeedsPermission, requestOrientationPermission } from './orientation';

function fire(type: string, fields: Record<string, unknown>) {
  const e = new Event(type);
  Object.assign(e, fields);
  window.dispatchEvent(e);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('listenOrientation', () => {
  it('turns both kinds of events into readings and stops on removal', () => {
    const seen = vi.fn();
    const stop = listenOrientation(['absolute', 'plain'], seen);
    fire('deviceorientationabsolute', { alpha: 10, beta: 20, gamma: 30, absolute: true });
    fire('deviceorientation', { alpha: null, beta: 1, gamma: 2, webkitCompassHeading: 42 });
    expect(seen.mock.calls.map((c) => c[0])).toEqual([
      { kind: 'absolute', absolute: true, alpha: 10, beta: 20, gamma: 30 },
      { kind: 'plain', absolute: false, alpha: null, beta: 1, gamma: 2, compassHeading: 42 },
    ]);
    stop();
    fire('deviceorientation', { alpha: 1, beta: 1, gamma: 1 });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('listens only to the kinds asked for', () => {
    const seen = vi.fn();
    const stop = listenOrientation(['plain'], seen);
    fire('deviceorientationabsolute', { alpha: 1, beta: 1, gamma: 1 });
    expect(seen).not.toHaveBeenCalled();
    stop();
  });
});

describe('permission', () => {
  it('is not needed where the platform has no request', async () => {
    vi.stubGlobal('DeviceOrientationEvent', function DeviceOrientationEvent() {});
    expect(orientationNeedsPermission()).toBe(false);
    expect(await requestOrientationPermission()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('answered %s gives %s', async (answer, ok) => {
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission: () => Promise.resolve(answer) });
    expect(orientationNeedsPermission()).toBe(true);
    expect(await requestOrientationPermission()).toBe(ok);
  });

  it('a failing request counts as refused', async () => {
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission: () => Promise.reject(new Error('no gesture')) });
    expect(await requestOrientationPermission()).toBe(false);
  });
});
