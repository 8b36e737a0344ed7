// Placeholder city table (the full table arrives with the prayer screens).
export interface Location {
  name: string;
  lat: number;
  lon: number;
  tz: number | 'eg';
  method: string;
}

export const cities: readonly Location[] = [
  { name: 'شبين الكوم، المنوفية', lat: 30.5561, lon: 31.0086, tz: 'eg', method: 'egypt' },
];

export const defaultLocation: Location = cities[0];

/** Any stored value → a usable Location (the default when it is none). */
export function normalizeLocation(raw: unknown): Location {
  if (!raw || typeof raw !== 'object') return defaultLocation;
  const r = raw as Record<string, unknown>;
  const lat = Number(r.lat);
  const lon = Number(r.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return defaultLocation;
  const tz = r.tz === 'eg' ? 'eg' : Number.isFinite(Number(r.tz)) ? Number(r.tz) : 'eg';
  return {
    name: typeof r.name === 'string' && r.name ? r.name : defaultLocation.name,
    lat,
    lon,
    tz,
    method: typeof r.method === 'string' ? r.method : defaultLocation.method,
  };
}
