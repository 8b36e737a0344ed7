import { describe, expect, it } from 'vitest';
import { cities } from './cities';
import { builtInLatinNames, packedWorldCities } from '../data/generated/worldCities';
import { packedZoneCities } from '../data/generated/zoneCities';
import { isMethodKey } from './solar';
import { knownZone } from './zones';
import {
  builtInPlaces,
  distanceKm,
  placeSearchKey,
  searchPlaces,
  suggestedPlace,
  unpackPlaces,
  unpackZoneCities,
} from './worldCities';

const world = unpackPlaces(packedWorldCities);
const all = [...builtInPlaces(cities, builtInLatinNames), ...world];
const zones = unpackZoneCities(packedZoneCities, cities);
const names = (q: string) => searchPlaces(all, q).map((p) => p.place.name);

describe('the world list', () => {
  it('holds several hundred places, each with coordinates, a known zone and a method of the table', () => {
    expect(world.length).toBeGreaterThan(400);
    for (const { place } of world) {
      expect(Math.abs(place.lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(place.lon)).toBeLessThanOrEqual(180);
      expect(knownZone(String(place.tz)), place.name).toBe(true);
      expect(isMethodKey(place.method), place.name).toBe(true);
    }
  });

  it.each([
    ['Paris', 'باريس', 'Europe/Paris', 'uoif'],
    ['Jakarta', 'جاكرتا', 'Asia/Jakarta', 'kemenag'],
    ['Kuala Lumpur', 'كوالا لامبور', 'Asia/Kuala_Lumpur', 'jakim'],
    ['Toronto', 'تورونتو', 'America/Toronto', 'isna'],
    ['Lagos', 'لاغوس', 'Africa/Lagos', 'mwl'],
    ['Tehran', 'طهران', 'Asia/Tehran', 'tehran'],
    ['Karachi', 'كراتشي', 'Asia/Karachi', 'karachi'],
    ['Ankara', 'أنقرة', 'Europe/Istanbul', 'turkey'],
    ['Algiers', 'الجزائر', 'Africa/Algiers', 'algeria'],
    ['Casablanca', 'الدار البيضاء', 'Africa/Casablanca', 'morocco'],
  ])('lists %s as «%s» in %s with "%s"', (latin, ar, tz, method) => {
    const p = world.find((w) => w.latin === latin);
    expect(p?.place).toMatchObject({ name: ar, tz, method });
  });

  it('keeps the built-in rows as they are, first, and lists none of them twice', () => {
    expect(all.slice(0, cities.length).map((p) => p.place)).toEqual(cities);
    for (const c of cities) {
      expect(
        world.filter((w) => distanceKm(w.place, c) < 20),
        c.name,
      ).toEqual([]);
    }
  });
});

describe('searchPlaces', () => {
  it.each([
    ['باريس', 'باريس'],
    ['paris', 'باريس'],
    ['PARÍS', 'باريس'],
    ['اسطنبول', 'إسطنبول'],
    ['istanbul', 'إسطنبول'],
    ['cairo', 'القاهرة'],
    ['القاهره', 'القاهرة'],
    ['kuala', 'كوالا لامبور'],
    ['جاكرتا', 'جاكرتا'],
    ['dammam', 'الدمام'],
    ['الدمام', 'الدمام'],
    ['موصل', 'الموصل'],
    ['fes', 'فاس'],
    ['bursa', 'بورصة'],
  ])('finds «%s» first as %s', (q, first) => {
    expect(names(q)[0]).toBe(first);
  });

  it('gives the built-in rows for an empty query, and nothing for a name no place has', () => {
    expect(names('').slice(0, cities.length)).toEqual(cities.map((c) => c.name));
    expect(names('  ')).toEqual(names(''));
    expect(names('zzqqxx')).toEqual([]);
  });

  it('puts names that begin with the query before names that hold it', () => {
    const found = names('الم');
    expect(found.length).toBeGreaterThan(1);
    const keys = searchPlaces(all, 'الم').map((p) => p.key);
    const q = placeSearchKey('الم');
    const firstLater = keys.findIndex((k) => !k.startsWith(q) && !k.includes(` ${q}`));
    if (firstLater >= 0) expect(keys.slice(firstLater).every((k) => !k.startsWith(q))).toBe(true);
  });
});

describe('suggestedPlace', () => {
  const shebin = cities[0];
  it.each([
    ['Europe/Paris', 'باريس'],
    ['Asia/Jakarta', 'جاكرتا'],
    ['America/Toronto', 'تورونتو'],
    ['Europe/London', 'لندن'],
    ['Asia/Riyadh', 'الرياض'],
  ])('offers %s its city, %s', (zone, name) => {
    expect(suggestedPlace(zone, zones, shebin)?.name).toBe(name);
  });

  it('offers nothing for the default place’s own zone, a zone the list lacks, or a city near the place', () => {
    expect(suggestedPlace('Africa/Cairo', zones, shebin)).toBeUndefined();
    expect(suggestedPlace('Mars/Olympus', zones, shebin)).toBeUndefined();
    expect(suggestedPlace('Europe/Paris', zones, { lat: 48.85, lon: 2.35 })).toBeUndefined();
  });

  it('ignores rows that are not places', () => {
    const z = unpackZoneCities('A/B|b|99\nC/D|x\n\nE/F|b|1', cities);
    expect([...z.keys()]).toEqual(['E/F']);
    expect(unpackPlaces('a|b\n|x|1|2|Europe/Paris|mwl|y\nباريس|Paris|nan|2|Europe/Paris|mwl|فرنسا')).toEqual([
      expect.objectContaining({ place: expect.objectContaining({ name: 'x' }) }),
    ]);
  });
});
