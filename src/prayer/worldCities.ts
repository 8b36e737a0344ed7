// The world's places as the picker searches them, and the one place a
// device's zone suggests. Pure: the packed texts come from the generated
// modules, which their loaders fetch apart (placeData.ts).
import { foldArabicStrict } from '../core/folds';
import type { Location as Coordinates } from './solar';

/** A place of the picker: its row, its Latin name and country, and its folded search text. */
export interface ListedPlace {
  place: Coordinates;
  latin: string;
  country: string;
  /** Arabic and Latin names (and the country), folded as a query is. */
  key: string;
}

const FIELD = '|';
const ROW = '\n';

/** Latin letters without accents or case; everything else as it is. */
function latinFold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A text folded for the place search: the Arabic fold of the home search, Latin letters without accents or case. */
export function placeSearchKey(text: string): string {
  return foldArabicStrict(latinFold(text))
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A place of the list from its seven fields (an eighth, another Latin name, is searched too); nothing for a row that is not one. */
function placeOf(f: readonly string[]): ListedPlace | undefined {
  if (f.length < 7) return undefined;
  const [ar, latin, lat, lon, tz, method, country, aka = ''] = f;
  const la = Number(lat);
  const lo = Number(lon);
  const name = ar || latin;
  if (!name || !tz || !method || !Number.isFinite(la) || !Number.isFinite(lo)) return undefined;
  const place: Coordinates = { name, lat: la, lon: lo, tz, method };
  return { place, latin, country, key: placeSearchKey(`${ar} ${latin} ${aka}`) };
}

/** The packed world list as places, in its order (largest first). */
export function unpackPlaces(packed: string): ListedPlace[] {
  const out: ListedPlace[] = [];
  for (const row of packed.split(ROW)) {
    const p = placeOf(row.split(FIELD));
    if (p) out.push(p);
  }
  return out;
}

/** The built-in rows as places of the list, with their Latin names when the data has them. */
export function builtInPlaces(rows: readonly Coordinates[], latin: readonly string[]): ListedPlace[] {
  return rows.map((place, i) => ({
    place,
    latin: latin[i] ?? '',
    country: '',
    key: placeSearchKey(`${place.name} ${latin[i] ?? ''}`),
  }));
}

/** Most places a search shows at once. */
export const SEARCH_LIMIT = 30;

/**
 * The places whose names hold the query, those whose names begin with it
 * first, each group in list order; every place when the query is empty.
 */
export function searchPlaces(places: readonly ListedPlace[], query: string, limit = SEARCH_LIMIT): ListedPlace[] {
  const q = placeSearchKey(query);
  if (!q) return places.slice(0, limit);
  const first: ListedPlace[] = [];
  const rest: ListedPlace[] = [];
  for (const p of places) {
    const at = p.key.indexOf(q);
    if (at < 0) continue;
    if (at === 0 || p.key.charCodeAt(at - 1) === 32) first.push(p);
    else rest.push(p);
    if (first.length >= limit) break;
  }
  return first.concat(rest).slice(0, limit);
}

/** The packed zone table as zone → place: a built-in row by its index, or a place of its own. */
export function unpackZoneCities(packed: string, builtIn: readonly Coordinates[]): Map<string, Coordinates> {
  const out = new Map<string, Coordinates>();
  for (const row of packed.split(ROW)) {
    const f = row.split(FIELD);
    const zone = f[0];
    if (!zone) continue;
    if (f[1] === 'b') {
      const p = builtIn[Number(f[2])];
      if (p) out.set(zone, p);
    } else {
      const p = placeOf(f.slice(1));
      if (p) out.set(zone, p.place);
    }
  }
  return out;
}

/** A zone city this far (km) from the place in force or nearer is no news. */
export const HINT_DISTANCE_KM = 300;

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const r = Math.PI / 180;
  const dLat = (b.lat - a.lat) * r;
  const dLon = (b.lon - a.lon) * r;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The place a device's zone suggests, when it lies far from the place in
 * force: the zone's listed city. Nothing for a zone the list does not hold
 * or a city near the place already chosen.
 */
export function suggestedPlace(
  zone: string,
  zones: ReadonlyMap<string, Coordinates>,
  current: { lat: number; lon: number },
): Coordinates | undefined {
  const city = zones.get(zone);
  if (!city) return undefined;
  return distanceKm(city, current) > HINT_DISTANCE_KM ? city : undefined;
}
