// The world's places, the zone table and the coordinate-to-zone lookup, each
// fetched as its own chunk the first time it is needed (the picker opening,
// a first start in a zone far from the default place, a device position),
// then kept for the run. A failed fetch is told to the caller and tried
// again on the next call.
import { cities } from './cities';
import type { Location as Coordinates } from './solar';
import { builtInPlaces, unpackPlaces, unpackZoneCities, type ListedPlace } from './worldCities';

let places: Promise<readonly ListedPlace[]> | null = null;

/** Every place of the picker: the built-in rows first, then the world's, largest first. */
export function loadPlaces(): Promise<readonly ListedPlace[]> {
  places ??= import('../data/generated/worldCities').then(
    (m) => [...builtInPlaces(cities, m.builtInLatinNames), ...unpackPlaces(m.packedWorldCities)],
    (e: unknown) => {
      places = null;
      throw e;
    },
  );
  return places;
}

let zones: Promise<ReadonlyMap<string, Coordinates>> | null = null;

/** Zone name → the place the zone suggests. */
export function loadZoneCities(): Promise<ReadonlyMap<string, Coordinates>> {
  zones ??= import('../data/generated/zoneCities').then(
    (m) => unpackZoneCities(m.packedZoneCities, cities),
    (e: unknown) => {
      zones = null;
      throw e;
    },
  );
  return zones;
}

let lookup: Promise<(lat: number, lon: number) => string> | null = null;

/**
 * The IANA zone of a position, from the time-zone boundaries the lookup
 * package carries; nothing when it cannot be fetched or answers no zone.
 */
export async function zoneOfPosition(lat: number, lon: number): Promise<string | undefined> {
  lookup ??= import('@photostructure/tz-lookup').then(
    (m) => m.default,
    (e: unknown) => {
      lookup = null;
      throw e;
    },
  );
  try {
    const zone = (await lookup)(lat, lon);
    return typeof zone === 'string' && zone ? zone : undefined;
  } catch {
    return undefined;
  }
}
