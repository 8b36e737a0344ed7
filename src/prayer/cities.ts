// The built-in places, the default place, and the rules for a stored place
// and for the device's own position. Pure data and functions.
import type { PlaceInput } from './types';
import type { Location as Coordinates } from './solar';
import { knownZone, zoneOfLongitude, zoneOffsetAt } from './zones';

/**
 * The chosen place, stored whole under "kv-loc.v1". A stored place may lack
 * its latitude: it keeps its name and reads the built-in table.
 */
export type Location = PlaceInput & { lat: number | null };

/**
 * The city picker's rows, in picker order; the first is the default place.
 * Egypt's cities keep Egypt's own rule; the others follow their zone's
 * clocks, summer time included.
 */
export const cities: readonly Coordinates[] = [
  { name: 'شبين الكوم، المنوفية', lat: 30.5561, lon: 31.0086, tz: 'eg', method: 'egypt' },
  { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
  { name: 'الجيزة', lat: 30.0131, lon: 31.2089, tz: 'eg', method: 'egypt' },
  { name: 'الإسكندرية', lat: 31.2001, lon: 29.9187, tz: 'eg', method: 'egypt' },
  { name: 'طنطا', lat: 30.7865, lon: 31.0004, tz: 'eg', method: 'egypt' },
  { name: 'المنصورة', lat: 31.0409, lon: 31.3785, tz: 'eg', method: 'egypt' },
  { name: 'الزقازيق', lat: 30.5877, lon: 31.5022, tz: 'eg', method: 'egypt' },
  { name: 'الإسماعيلية', lat: 30.5965, lon: 32.2715, tz: 'eg', method: 'egypt' },
  { name: 'بورسعيد', lat: 31.2653, lon: 32.3019, tz: 'eg', method: 'egypt' },
  { name: 'السويس', lat: 29.9668, lon: 32.5498, tz: 'eg', method: 'egypt' },
  { name: 'أسيوط', lat: 27.1783, lon: 31.1859, tz: 'eg', method: 'egypt' },
  { name: 'سوهاج', lat: 26.5569, lon: 31.6948, tz: 'eg', method: 'egypt' },
  { name: 'قنا', lat: 26.1551, lon: 32.716, tz: 'eg', method: 'egypt' },
  { name: 'الأقصر', lat: 25.6872, lon: 32.6396, tz: 'eg', method: 'egypt' },
  { name: 'أسوان', lat: 24.0889, lon: 32.8998, tz: 'eg', method: 'egypt' },
  { name: 'الغردقة', lat: 27.2579, lon: 33.8116, tz: 'eg', method: 'egypt' },
  { name: 'مكة المكرمة', lat: 21.4225, lon: 39.8262, tz: 'Asia/Riyadh', method: 'uquq' },
  { name: 'المدينة المنورة', lat: 24.4672, lon: 39.6111, tz: 'Asia/Riyadh', method: 'uquq' },
  { name: 'الرياض', lat: 24.7136, lon: 46.6753, tz: 'Asia/Riyadh', method: 'uquq' },
  { name: 'دبي', lat: 25.2048, lon: 55.2708, tz: 'Asia/Dubai', method: 'mwl' },
  { name: 'عمّان', lat: 31.9454, lon: 35.9284, tz: 'Asia/Amman', method: 'mwl' },
  { name: 'إسطنبول', lat: 41.0082, lon: 28.9784, tz: 'Europe/Istanbul', method: 'mwl' },
  { name: 'لندن', lat: 51.5074, lon: -0.1278, tz: 'Europe/London', method: 'mwl' },
  { name: 'نيويورك', lat: 40.7128, lon: -74.006, tz: 'America/New_York', method: 'isna' },
];

export const defaultLocation: Coordinates = cities[0];

/**
 * The fixed hours the rows outside Egypt carried before they named their
 * zones. A stored or backed-up row with its old number reads as today's row.
 */
const OLD_ZONES: Readonly<Record<string, number>> = {
  'مكة المكرمة': 3,
  'المدينة المنورة': 3,
  الرياض: 3,
  دبي: 4,
  عمّان: 3,
  إسطنبول: 3,
  لندن: 0,
  نيويورك: -5,
};

/** The name stored for a position taken from the device. */
export const DEVICE_PLACE_NAME = 'موقعي الحالي';

/** The city row of that name, if any. */
export function cityNamed(name: string): Coordinates | undefined {
  return cities.find((c) => c.name === name);
}

/** Degrees rounded to 4 decimals, halves upward. */
export function round4(deg: number): number {
  return Math.floor(deg * 10_000 + 0.5) / 10_000;
}

/** Zones of one offset all year (a device set to UTC): they say nothing of the place's own clocks. */
const FIXED_ZONE = /^(UTC|GMT|UCT|Universal|Zulu|Etc\/.*)$/i;

/** How far the device's own zone may stand from the longitude's estimate and still be trusted (hours). */
export const DEVICE_ZONE_SLACK = 2;

export { zoneOfLongitude };

/** Half a year, to compare two zones' clocks in summer and in winter. */
const HALF_YEAR_MS = 182 * 86_400_000;

/**
 * A device position as a place, the method kept from the place in force.
 *
 * With `coordZone`, the zone that the position's coordinates lie in (a name
 * of the platform's zone database), the zone is that one, unless the
 * device's own zone (`zone`) keeps the same clocks at `now` and half a year
 * on: then the device's zone wins, as the user set it.
 *
 * Without it, the zone is the device's own when its offset at `now` lies
 * within DEVICE_ZONE_SLACK hours of the longitude's estimate: the device then
 * knows the place's summer time. Otherwise (no zone, an unknown one, a zone
 * of one offset all year such as UTC, or a device set to a zone far from
 * where it stands) the zone is the longitude's whole-hour estimate, in Egypt
 * too, so a device position never gets Egypt's own rule.
 */
export function devicePlace(
  lat: number,
  lon: number,
  method: string,
  zone?: string,
  now?: number,
  coordZone?: string,
): Coordinates {
  const estimate = zoneOfLongitude(lon);
  let tz: number | string = estimate;
  const usable = zone && now !== undefined && !FIXED_ZONE.test(zone) ? zone : undefined;
  if (coordZone && knownZone(coordZone)) {
    tz = coordZone;
    if (usable && usable !== coordZone && now !== undefined) {
      const same = [now, now + HALF_YEAR_MS].every((t) => {
        const a = zoneOffsetAt(usable, t);
        return a !== undefined && a === zoneOffsetAt(coordZone, t);
      });
      if (same) tz = usable;
    }
  } else if (usable && now !== undefined) {
    const off = zoneOffsetAt(usable, now);
    if (off !== undefined && Math.abs(off - estimate) <= DEVICE_ZONE_SLACK) tz = usable;
  }
  return { name: DEVICE_PLACE_NAME, lat: round4(lat), lon: round4(lon), tz, method };
}

/** True when a device place's zone is the longitude's estimate, not a zone's own clocks. */
export function zoneIsEstimate(place: Pick<Coordinates, 'tz'>): boolean {
  return typeof place.tz === 'number' || (place.tz !== 'eg' && !knownZone(place.tz));
}

/** Longer names are cut here: a city needs far fewer, and a backup can carry any text. */
export const PLACE_NAME_LIMIT = 80;

function placeName(v: unknown): string {
  if (typeof v !== 'string') return '';
  // Each character is at most two code units; the slack covers leading spaces.
  return Array.from(v.slice(0, PLACE_NAME_LIMIT * 4).trim())
    .slice(0, PLACE_NAME_LIMIT)
    .join('')
    .trim();
}

function inRange(v: unknown, limit: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
}

/**
 * Any stored value → a usable Location. A place with a name but without a
 * usable latitude keeps its name and reads the built-in table; anything else
 * unusable is the default city.
 */
export function normalizeLocation(raw: unknown): Location {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return defaultLocation;
  const r = raw as Record<string, unknown>;
  const name = placeName(r.name);
  const method = typeof r.method === 'string' ? r.method : defaultLocation.method;
  const validTz =
    r.tz === 'eg' ||
    (typeof r.tz === 'number' && Number.isFinite(r.tz) && r.tz >= -12 && r.tz <= 14) ||
    (typeof r.tz === 'string' && knownZone(r.tz));
  if (!inRange(r.lat, 90) || !inRange(r.lon, 180)) {
    if (!name || inRange(r.lat, 90)) return defaultLocation;
    const lon = inRange(r.lon, 180) ? r.lon : defaultLocation.lon;
    const noLat: Location = {
      name,
      lat: null,
      lon,
      tz: validTz ? (r.tz as number | string) : defaultLocation.tz,
      method,
    };
    if (r.asr === 'hanafi') noLat.asr = 'hanafi';
    return noLat;
  }
  const { lat, lon } = r;
  const place: Location = {
    name: name || DEVICE_PLACE_NAME,
    lat,
    lon,
    tz: validTz ? (r.tz as number | string) : zoneOfLongitude(lon),
    method,
  };
  // The Asr shadow travels with the method; only the Hanafi one is written.
  if (r.asr === 'hanafi') place.asr = 'hanafi';
  return withTodaysZone(place);
}

/** A table city stored with the fixed hours it once had reads at its zone of today's table. */
function withTodaysZone(place: Location): Location {
  const old = OLD_ZONES[place.name];
  if (old === undefined || place.tz !== old) return place;
  const row = cityNamed(place.name);
  if (!row || row.lat !== place.lat || row.lon !== place.lon) return place;
  return { ...place, tz: row.tz };
}

/**
 * Where a place lies. A place without a latitude reads the default city's
 * table, so its position is the default city's too.
 */
export function positionOf(place: Location): { lat: number; lon: number } {
  const { lat, lon } = place.lat === null ? defaultLocation : { lat: place.lat, lon: place.lon };
  return { lat, lon };
}
