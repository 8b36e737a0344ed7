import { describe, expect, it } from 'vitest';
import type { OrientationReading } from '../core/orientation';
import {
  headingFromAngles,
  headingOfReading,
  isFresh,
  nextNeedle,
  normalizeFix,
  qiblaBearing,
  roundBearing,
} from './qibla';

describe('qiblaBearing', () => {
  it.each([
    ['Cairo', 30.0444, 31.2357, 136],
    ['London', 51.5074, -0.1278, 119],
    ['New York', 40.7128, -74.006, 58],
    ['Jakarta', -6.2, 106.8, 295],
  ])('from %s is about %d°', (_, lat, lon, deg) => {
    expect(roundBearing(qiblaBearing(lat, lon))).toBe(deg);
  });

  it('still gives a number at the Kaaba itself', () => {
    const b = qiblaBearing(21.4225, 39.8262);
    expect(Number.isFinite(b)).toBe(true);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });

  it('rounds halves up and shows 360 as 0', () => {
    expect(roundBearing(135.5)).toBe(136);
    expect(roundBearing(359.6)).toBe(0);
  });
});

describe('headingFromAngles', () => {
  it.each([
    // Held upright (beta 90) or tilted back (beta 45): the heading is 360° − alpha.
    [0, 90, 0, 0],
    [90, 90, 0, 270],
    [270, 90, 0, 90],
    [30, 45, 0, 330],
    // Turned on its side (gamma 90).
    [0, 0, 90, 270],
  ])('alpha %d, beta %d, gamma %d → %d°', (a, b, g, h) => {
    expect(headingFromAngles(a, b, g)).toBeCloseTo(h, 6);
  });
});

describe('headingOfReading', () => {
  const r = (over: Partial<OrientationReading>): OrientationReading => ({
    kind: 'plain',
    absolute: false,
    alpha: 90,
    beta: 90,
    gamma: 0,
    ...over,
  });
  it.each([
    ['a ready compass heading, as it is', r({ compassHeading: 42 }), 42],
    ['an absolute event from its angles', r({ kind: 'absolute' }), 270],
    ['a plain event that says it is absolute', r({ absolute: true }), 270],
    ['not a relative plain event', r({}), undefined],
    ['not an event missing an angle', r({ kind: 'absolute', gamma: null }), undefined],
  ])('takes %s', (_, reading, heading) => {
    const h = headingOfReading(reading);
    if (heading === undefined) expect(h).toBeUndefined();
    else expect(h).toBeCloseTo(heading, 6);
  });
});

describe('nextNeedle', () => {
  it('starts at bearing − heading', () => {
    expect(nextNeedle(undefined, 136, 359)).toBe(-223);
  });

  it.each([
    [359, 1, -2], // across north: 2°, not 358°
    [1, 359, 2],
    [10, 20, -10],
    [0, 180, -180], // half a turn goes back
    [90, 270, -180],
  ])('from heading %d to %d turns the needle by %d°', (h1, h2, turn) => {
    const first = nextNeedle(undefined, 136, h1);
    expect(nextNeedle(first, 136, h2) - first).toBe(turn);
  });

  it('never spins round over many turns of the phone', () => {
    let n: number | undefined;
    let prev: number | undefined;
    for (let h = 0; h < 3 * 360; h += 7) {
      n = nextNeedle(n, 136, h % 360);
      if (prev !== undefined) expect(Math.abs(n - prev)).toBeLessThanOrEqual(180);
      prev = n;
    }
  });
});

describe('absurd headings', () => {
  it.each([1e20, 1e308, -1e20, 360 * 1e6 + 90])('a first heading of %d is read modulo 360', (h) => {
    const n = nextNeedle(undefined, 136, h);
    expect(n).toBeGreaterThan(-360);
    expect(n).toBeLessThanOrEqual(136);
    // The next ordinary heading still turns the needle.
    expect(nextNeedle(n, 136, 10)).not.toBe(n);
  });

  it.each([Number.NaN, Infinity, -Infinity])('a heading of %d leaves the needle where it was', (h) => {
    expect(nextNeedle(-40, 136, h)).toBe(-40);
  });
});

describe('normalizeFix', () => {
  it.each([null, 'x', {}, { lat: '30', lon: 31 }, { lat: 30 }, { lat: Number.NaN, lon: 1 }])(
    'reads %o as no fix',
    (raw) => {
      expect(normalizeFix(raw)).toBeNull();
    },
  );

  it('reads a missing or bad ts as 0', () => {
    expect(normalizeFix({ lat: 30, lon: 31 })).toEqual({ lat: 30, lon: 31, ts: 0 });
    expect(normalizeFix({ lat: 30, lon: 31, ts: 'x' })).toEqual({ lat: 30, lon: 31, ts: 0 });
  });

  it('calls a fix fresh for under 10 minutes', () => {
    const fix = { lat: 30, lon: 31, ts: 1_000_000 };
    expect(isFresh(fix, 1_000_000 + 9 * 60_000)).toBe(true);
    expect(isFresh(fix, 1_000_000 + 11 * 60_000)).toBe(false);
  });
});
