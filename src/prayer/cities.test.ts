import { describe, expect, it } from 'vitest';
import { cities, defaultLocation, devicePlace, normalizeLocation, positionOf, round4, zoneOfLongitude } from './cities';
import { methodTable } from './solar';

describe('cities', () => {
  it('holds the 24 places, the default first, each with a known method', () => {
    expect(cities).toHaveLength(24);
    expect(defaultLocation).toEqual({
      name: 'شبين الكوم، المنوفية',
      lat: 30.5561,
      lon: 31.0086,
      tz: 'eg',
      method: 'egypt',
    });
    const keys = methodTable.map((m) => m.key);
    for (const c of cities) expect(keys).toContain(c.method);
    expect(new Set(cities.map((c) => c.name)).size).toBe(24);
    expect(cities.find((c) => c.name === 'مكة المكرمة')).toEqual({
      name: 'مكة المكرمة',
      lat: 21.4225,
      lon: 39.8262,
      tz: 3,
      method: 'uquq',
    });
  });
});

describe('zoneOfLongitude', () => {
  it.each([
    [31.2357, 2],
    [-74.006, -5],
    [-37.5, -2], // a half goes up
    [179.9, 12],
    [-179.9, -12],
    [7.5, 1],
    [0, 0],
  ])('%d° → %d', (lon, tz) => {
    expect(zoneOfLongitude(lon)).toBe(tz);
  });
});

describe('devicePlace', () => {
  it('rounds to 4 decimals halves up, zones by longitude, never "eg", keeps the method', () => {
    expect(devicePlace(30.04444449, 31.23565, 'isna')).toEqual({
      name: 'موقعي الحالي',
      lat: 30.0444,
      lon: 31.2357,
      tz: 2,
      method: 'isna',
    });
    expect(round4(-0.12785)).toBe(-0.1278);
    expect(round4(51.50745)).toBe(51.5075);
  });
});

describe('normalizeLocation', () => {
  it.each([
    null,
    undefined,
    'x',
    42,
    [],
    {},
    { lat: '30', lon: 31 },
    { lat: 91, lon: 0 },
    { lat: 0, lon: Infinity },
    { lat: Number.NaN, lon: 1 },
  ])('turns %o into the default place', (raw) => {
    expect(normalizeLocation(raw)).toEqual(defaultLocation);
  });

  it('keeps a good stored place and mends the missing fields', () => {
    expect(normalizeLocation(cities[22])).toEqual(cities[22]);
    expect(normalizeLocation({ lat: 40.7, lon: -74, tz: 'summer' })).toEqual({
      name: 'موقعي الحالي',
      lat: 40.7,
      lon: -74,
      tz: -5,
      method: 'egypt',
    });
    expect(normalizeLocation({ name: 'x', lat: 1, lon: 2, tz: 99, method: 'mwl' }).tz).toBe(0);
  });

  it.each([
    [
      { name: 'القاهرة', tz: 'eg', method: 'egypt' },
      { name: 'القاهرة', lat: null, lon: 31.0086, tz: 'eg', method: 'egypt' },
    ],
    [
      { name: 'بيتي', lat: null, lon: 29.9, tz: 2, method: 'mwl' },
      { name: 'بيتي', lat: null, lon: 29.9, tz: 2, method: 'mwl' },
    ],
    [
      { name: 'x', lat: '30', lon: 31, tz: 'summer' },
      { name: 'x', lat: null, lon: 31, tz: 'eg', method: 'egypt' },
    ],
  ])('keeps the name of a place without a latitude: %o', (raw, want) => {
    expect(normalizeLocation(raw)).toEqual(want);
  });

  it('a place without a latitude lies where the default city does', () => {
    const place = normalizeLocation({ name: 'القاهرة' });
    expect(positionOf(place)).toEqual({ lat: 30.5561, lon: 31.0086 });
    expect(positionOf(cities[22])).toEqual({ lat: cities[22].lat, lon: cities[22].lon });
  });

  it('cuts a long name to 80 characters where it enters', () => {
    const long = 'م'.repeat(100_000);
    expect(normalizeLocation({ name: long, lat: 30, lon: 31 }).name).toBe('م'.repeat(80));
    expect(normalizeLocation({ name: `  ${'😀'.repeat(90)}`, lat: 30, lon: 31 }).name).toBe('😀'.repeat(80));
  });
});
