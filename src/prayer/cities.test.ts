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
      tz: 'Asia/Riyadh',
      method: 'uquq',
    });
    // Outside Egypt each row names its zone, and the platform knows it.
    expect(cities.filter((c) => c.tz !== 'eg').map((c) => [c.name, c.tz])).toEqual([
      ['مكة المكرمة', 'Asia/Riyadh'],
      ['المدينة المنورة', 'Asia/Riyadh'],
      ['الرياض', 'Asia/Riyadh'],
      ['دبي', 'Asia/Dubai'],
      ['عمّان', 'Asia/Amman'],
      ['إسطنبول', 'Europe/Istanbul'],
      ['لندن', 'Europe/London'],
      ['نيويورك', 'America/New_York'],
    ]);
    for (const c of cities)
      if (c.tz !== 'eg') expect(() => new Intl.DateTimeFormat('en', { timeZone: String(c.tz) })).not.toThrow();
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

describe('devicePlace with the device zone', () => {
  const summer = Date.UTC(2027, 6, 1, 10);
  it.each([
    // Madrid keeps UTC+1 and +2 though its longitude says 0: within two hours, the device zone stands.
    [40.4168, -3.7038, 'Europe/Madrid', summer, 'Europe/Madrid'],
    [51.5074, -0.1278, 'Europe/London', summer, 'Europe/London'],
    [30.0444, 31.2357, 'Africa/Cairo', summer, 'Africa/Cairo'],
    [40.7128, -74.006, 'America/New_York', Date.UTC(2027, 0, 10), 'America/New_York'],
    // A device set to a zone far from where it stands (a traveller's phone): the estimate.
    [40.7128, -74.006, 'Europe/London', summer, -5],
    [21.4225, 39.8262, 'America/New_York', summer, 3],
    // No zone, or one the platform does not know.
    [40.4168, -3.7038, '', summer, 0],
    [40.4168, -3.7038, 'Mars/Olympus', summer, 0],
    // A device set to UTC, or to a fixed offset, says nothing of the place's summer time.
    [51.5074, -0.1278, 'UTC', summer, 0],
    [40.7128, -74.006, 'Etc/GMT+5', summer, -5],
    [40.4168, -3.7038, undefined, undefined, 0],
  ])('at %d, %d with the device in %j: %j', (lat, lon, zone, now, tz) => {
    expect(devicePlace(lat, lon, 'mwl', zone, now).tz).toBe(tz);
  });
});

describe('devicePlace with the zone of its coordinates', () => {
  const summer = Date.UTC(2027, 6, 1, 10);
  it.each([
    // The coordinates' zone, whatever the longitude says.
    [40.4168, -3.7038, undefined, 'Europe/Madrid', 'Europe/Madrid'],
    [40.7128, -74.006, 'Europe/London', 'America/New_York', 'America/New_York'],
    // The device's own zone wins when it keeps the same clocks, summer and winter.
    [40.4168, -3.7038, 'Europe/Paris', 'Europe/Madrid', 'Europe/Paris'],
    [24.7136, 46.6753, 'Asia/Kuwait', 'Asia/Riyadh', 'Asia/Kuwait'],
    // Not when the clocks part for half the year (Amman stays at +3, Paris moves).
    [48.8566, 2.3522, 'Africa/Lagos', 'Europe/Paris', 'Europe/Paris'],
    [48.8566, 2.3522, 'UTC', 'Europe/Paris', 'Europe/Paris'],
    // A lookup that answered nothing usable leaves the older rule.
    [40.4168, -3.7038, 'Europe/Madrid', 'Mars/Olympus', 'Europe/Madrid'],
    [40.4168, -3.7038, undefined, undefined, 0],
  ])('at %d, %d, device %j, coordinates in %j: %j', (lat, lon, zone, coordZone, tz) => {
    expect(devicePlace(lat, lon, 'mwl', zone, summer, coordZone).tz).toBe(tz);
  });
});

describe('normalizeLocation', () => {
  it.each([
    [{ asr: 'hanafi' }, 'hanafi'],
    [{ asr: 'standard' }, undefined],
    [{ asr: 'Hanafi' }, undefined],
    [{ asr: 2 }, undefined],
    [{}, undefined],
  ])('keeps only a Hanafi Asr beside the method: %j', (extra, asr) => {
    const place = normalizeLocation({ ...cities[21], ...extra });
    expect(place.asr).toBe(asr);
    expect(normalizeLocation({ name: 'x', lat: null, tz: 'eg', method: 'egypt', ...extra }).asr).toBe(asr);
  });

  it.each([
    [
      'a world city, as the picker stores it',
      { name: 'باريس', lat: 48.8667, lon: 2.3333, tz: 'Europe/Paris', method: 'uoif' },
    ],
    ['an old row with fixed hours', { name: 'دبي', lat: 25.2048, lon: 55.2708, tz: 4, method: 'mwl' }],
  ])('reads %s as today', (_, raw) => {
    const place = normalizeLocation(raw);
    expect(place).toMatchObject({ ...raw, tz: typeof raw.tz === 'number' ? 'Asia/Dubai' : raw.tz });
  });

  it.each([
    // A row stored before the rows named their zones reads as today's row, its own method kept.
    [{ name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' }, 'Europe/London'],
    [{ name: 'نيويورك', lat: 40.7128, lon: -74.006, tz: -5, method: 'egypt' }, 'America/New_York'],
    [{ name: 'دبي', lat: 25.2048, lon: 55.2708, tz: 4, method: 'mwl' }, 'Asia/Dubai'],
    [{ name: 'مكة المكرمة', lat: 21.4225, lon: 39.8262, tz: 3, method: 'uquq' }, 'Asia/Riyadh'],
    [{ name: 'إسطنبول', lat: 41.0082, lon: 28.9784, tz: 3, method: 'mwl' }, 'Europe/Istanbul'],
    [{ name: 'عمّان', lat: 31.9454, lon: 35.9284, tz: 3, method: 'karachi' }, 'Asia/Amman'],
    // Not an old row: another number, other coordinates, or a device position.
    [{ name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 2, method: 'mwl' }, 2],
    [{ name: 'لندن', lat: 51.5, lon: -0.1278, tz: 0, method: 'mwl' }, 0],
    [{ name: 'موقعي الحالي', lat: 51.5074, lon: -0.1278, tz: 0, method: 'mwl' }, 0],
    // Zone names: kept when the platform knows them, else the longitude's estimate.
    [{ name: 'موقعي الحالي', lat: 40.4168, lon: -3.7038, tz: 'Europe/Madrid', method: 'mwl' }, 'Europe/Madrid'],
    [{ name: 'موقعي الحالي', lat: 40.4168, lon: -3.7038, tz: 'Mars/Olympus', method: 'mwl' }, 0],
    [{ name: 'x', lat: 35.7, lon: 139.7, tz: 'x'.repeat(100_000), method: 'mwl' }, 9],
  ])('reads the zone of %o as %j', (raw, tz) => {
    const place = normalizeLocation(raw);
    expect(place.tz).toBe(tz);
    expect(place.method).toBe(raw.method);
  });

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
