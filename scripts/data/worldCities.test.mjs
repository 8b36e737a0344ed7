import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { METHOD_OF_COUNTRY, OUT, ZONES_OUT, build, latinKey, packCities, selectCities } from './worldCities.mjs';

describe('the world city converter', () => {
  const { cities, arabic, byZone } = selectCities();

  it('keeps several hundred places, most of them named in Arabic, each once', () => {
    expect(cities.length).toBeGreaterThan(400);
    expect(arabic / cities.length).toBeGreaterThan(0.8);
    const keys = cities.map((c) => `${c.country}|${latinKey(c.latin)}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Largest first.
    expect(cities.every((c, i) => i === 0 || cities[i - 1].pop >= c.pop)).toBe(true);
  });

  it.each([
    ['Ankara', 'Europe/Istanbul', 'turkey'],
    ['Abu Dhabi', 'Asia/Dubai', 'dubai'],
    ['Kuwait', 'Asia/Kuwait', 'kuwait'],
    ['Doha', 'Asia/Qatar', 'qatar'],
    ['Rabat', 'Africa/Casablanca', 'morocco'],
    ['Tunis', 'Africa/Tunis', 'tunisia'],
    ['Islamabad', 'Asia/Karachi', 'karachi'],
  ])('holds the capital %s in %s with "%s"', (latin, tz, method) => {
    expect(cities.find((c) => c.latin === latin)).toMatchObject({ tz, method });
  });

  it('names a method of the table for every country it maps', () => {
    const keys = new Set(['egypt', 'uquq', 'mwl', 'isna', 'karachi', 'dubai', 'kuwait', 'qatar', 'singapore']);
    for (const k of ['moonsighting', 'tehran', 'turkey', 'jakim', 'kemenag', 'uoif', 'russia', 'algeria']) keys.add(k);
    for (const k of ['tunisia', 'morocco', 'jordan']) keys.add(k);
    for (const m of Object.values(METHOD_OF_COUNTRY)) expect(keys.has(m), m).toBe(true);
  });

  it('writes the packed list and one place per zone', async () => {
    await build();
    expect(readFileSync(OUT, 'utf8')).toContain(JSON.stringify(packCities(cities)));
    const zones = readFileSync(ZONES_OUT, 'utf8');
    expect(zones).toContain('Europe/Paris|باريس|Paris|');
    expect(byZone.get('Europe/London')).toMatchObject({ builtIn: 22 });
  });
});
