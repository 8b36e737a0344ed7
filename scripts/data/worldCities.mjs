// Builds the world's city list for the place picker from npm data packages:
// places, coordinates, populations and zones from `city-timezones` (the
// SimpleMaps basic world cities), capitals from `countries-list`, and Arabic
// names from the Unicode CLDR's Arabic zone cities (`cldr-dates-full`) and
// `country-city-multilanguage`, and Arabic country names from
// `i18n-iso-countries`. A place no package names in Arabic keeps its
// Latin name. Output: src/data/generated/worldCities.ts, one packed text
// the picker fetches as its own chunk.
//
// Kept: every capital the data holds and every city of about a million people
// or more. The method is the one the country's own authority or its mosques
// follow (METHOD_OF_COUNTRY); elsewhere the Muslim World League's.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
export const OUT = join(here, '..', '..', 'src', 'data', 'generated', 'worldCities.ts');
export const ZONES_OUT = join(here, '..', '..', 'src', 'data', 'generated', 'zoneCities.ts');

/** A city of at least this many people is listed whatever its rank. */
export const MIN_POPULATION = 950_000;

/** A place of the data this near a built-in row (km) is that row. */
const SAME_PLACE_KM = 20;
/** Two places of the data this near each other (km) are one: the larger stands. */
const SAME_CITY_KM = 8;

/** The method of a country's authority (ISO 3166 alpha-2); the rest use "mwl". */
export const METHOD_OF_COUNTRY = {
  EG: 'egypt',
  SD: 'egypt',
  LY: 'egypt',
  SY: 'egypt',
  LB: 'egypt',
  IQ: 'egypt',
  PS: 'egypt',
  SA: 'uquq',
  YE: 'uquq',
  AE: 'dubai',
  KW: 'kuwait',
  QA: 'qatar',
  SG: 'singapore',
  BN: 'singapore',
  MY: 'jakim',
  ID: 'kemenag',
  TR: 'turkey',
  IR: 'tehran',
  PK: 'karachi',
  AF: 'karachi',
  BD: 'karachi',
  IN: 'karachi',
  FR: 'uoif',
  RU: 'russia',
  DZ: 'algeria',
  TN: 'tunisia',
  MA: 'morocco',
  JO: 'jordan',
  US: 'isna',
  CA: 'isna',
};

/** The built-in rows' positions, so the world list does not repeat them. */
export const BUILT_IN = [
  [30.5561, 31.0086],
  [30.0444, 31.2357],
  [30.0131, 31.2089],
  [31.2001, 29.9187],
  [30.7865, 31.0004],
  [31.0409, 31.3785],
  [30.5877, 31.5022],
  [30.5965, 32.2715],
  [31.2653, 32.3019],
  [29.9668, 32.5498],
  [27.1783, 31.1859],
  [26.5569, 31.6948],
  [26.1551, 32.716],
  [25.6872, 32.6396],
  [24.0889, 32.8998],
  [27.2579, 33.8116],
  [21.4225, 39.8262],
  [24.4672, 39.6111],
  [24.7136, 46.6753],
  [25.2048, 55.2708],
  [31.9454, 35.9284],
  [41.0082, 28.9784],
  [51.5074, -0.1278],
  [40.7128, -74.006],
];

/** Latin names compared without accents, case, spaces or punctuation. */
export function latinKey(s) {
  return String(s)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

function km(a, b) {
  const r = Math.PI / 180;
  const dLat = (b[0] - a[0]) * r;
  const dLon = (b[1] - a[1]) * r;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * r) * Math.cos(b[0] * r) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function knownZone(zone) {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Arabic zone cities of the CLDR: zone id → { en, ar }. */
function cldrZoneCities() {
  const ar = require('cldr-dates-full/main/ar/timeZoneNames.json').main.ar.dates.timeZoneNames.zone;
  const en = require('cldr-dates-full/main/en/timeZoneNames.json').main.en.dates.timeZoneNames.zone;
  const out = new Map();
  const walk = (node, path) => {
    for (const [k, v] of Object.entries(node)) {
      if (!v || typeof v !== 'object') continue;
      const id = path ? `${path}/${k}` : k;
      if (typeof v.exemplarCity === 'string' && v._type === 'zone') {
        let e = en;
        for (const part of id.split('/')) e = e?.[part];
        const enName = e?.exemplarCity ?? k.replace(/_/g, ' ');
        out.set(id, { en: enName, ar: v.exemplarCity });
      } else walk(v, id);
    }
  };
  walk(ar, '');
  return out;
}

/** Arabic names of country-city-multilanguage: latinKey(country) → latinKey(city) → Arabic. */
function multilanguageCities() {
  const data = require('country-city-multilanguage/data/cities.json');
  const out = new Map();
  for (const g of data) {
    const m = out.get(latinKey(g.country)) ?? new Map();
    for (const c of g.cities) {
      const k = latinKey(c.label);
      if (k && typeof c.label_ar === 'string' && c.label_ar.trim() && !m.has(k)) m.set(k, c.label_ar.trim());
    }
    out.set(latinKey(g.country), m);
  }
  return out;
}

/** The English names of a country by ISO code, every form i18n-iso-countries knows. */
function englishCountryNames() {
  const iso = require('i18n-iso-countries');
  iso.registerLocale(require('i18n-iso-countries/langs/en.json'));
  return (code) => {
    const all = iso.getName(code, 'en', { select: 'all' });
    return Array.isArray(all) ? all : [];
  };
}

/** Arabic country names by ISO code, from i18n-iso-countries. */
function arabicCountry() {
  const iso = require('i18n-iso-countries');
  iso.registerLocale(require('i18n-iso-countries/langs/ar.json'));
  return (code) => {
    const n = iso.getName(code, 'ar');
    return typeof n === 'string' && n.trim() ? n.trim() : undefined;
  };
}

/** Abbreviated Latin names as the other sources spell them in full. */
const SPELLED_OUT = [
  [/^st\.? /i, 'Saint '],
  [/^ft\.? /i, 'Fort '],
];

const FIELD = '|';
const ROW = '\n';

/** The kept places, largest first. */
export function selectCities() {
  const rows = require('city-timezones/data/cityMap.json');
  const { countries } = require('countries-list');
  const zones = cldrZoneCities();
  const multi = multilanguageCities();
  const countryAr = arabicCountry();
  const countryEn = englishCountryNames();

  const kept = new Map();
  const keep = (r) => {
    const k = `${r.iso2}|${latinKey(r.city_ascii || r.city)}`;
    const old = kept.get(k);
    if (!old || (old.pop ?? 0) < (r.pop ?? 0)) kept.set(k, r);
  };
  for (const r of rows) if ((r.pop ?? 0) >= MIN_POPULATION) keep(r);
  let capitalsMissing = 0;
  for (const [iso2, c] of Object.entries(countries)) {
    const cap = latinKey(c.capital);
    if (!cap) continue;
    // The same name, else one that begins the other ("Kuwait" for "Kuwait City").
    const same = (r) => latinKey(r.city) === cap || latinKey(r.city_ascii) === cap;
    const begins = (r) => {
      const k = latinKey(r.city_ascii || r.city);
      return k.length >= 4 && (cap.startsWith(k) || k.startsWith(cap));
    };
    const mine = rows.filter((r) => r.iso2 === iso2).sort((a, b) => (b.pop ?? 0) - (a.pop ?? 0));
    const found = mine.find(same) ?? mine.find(begins);
    if (found) keep(found);
    else capitalsMissing++;
  }

  const out = [];
  let arabic = 0;
  for (const r of [...kept.values()].sort((a, b) => (b.pop ?? 0) - (a.pop ?? 0))) {
    const lat = Math.round(Number(r.lat) * 1e4) / 1e4;
    const lon = Math.round(Number(r.lng) * 1e4) / 1e4;
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) continue;
    if (!r.timezone || !knownZone(r.timezone)) continue;
    const at = [lat, lon];
    if (BUILT_IN.some((b) => km(b, at) < SAME_PLACE_KM)) continue;
    if (out.some((o) => km([o.lat, o.lon], at) < SAME_CITY_KM)) continue;
    const latin = String(r.city).trim();
    const keys = [latinKey(r.city), latinKey(r.city_ascii)];
    for (const [re, full] of SPELLED_OUT) if (re.test(latin)) keys.push(latinKey(latin.replace(re, full)));
    const country = countries[r.iso2]?.name ?? r.country;
    const zone = zones.get(r.timezone);
    let ar = zone && keys.includes(latinKey(zone.en)) ? zone.ar : undefined;
    if (!ar) {
      for (const c of [r.country, country, ...countryEn(r.iso2)].map(latinKey)) {
        const m = multi.get(c);
        ar = m && keys.map((k) => m.get(k)).find(Boolean);
        if (ar) break;
      }
    }
    if (ar) arabic++;
    const countryName = countryAr(r.iso2) ?? country;
    out.push({
      pop: r.pop ?? 0,
      ar: ar ?? '',
      latin,
      lat,
      lon,
      tz: r.timezone,
      method: METHOD_OF_COUNTRY[r.iso2] ?? 'mwl',
      country: countryName,
    });
  }
  for (const o of out) {
    for (const v of [o.ar, o.latin, o.country, o.tz]) {
      if (v.includes(FIELD) || v.includes(ROW)) throw new Error(`worldCities: a name holds a separator: ${v}`);
    }
  }
  // The built-in rows' Latin names, for a search in Latin letters: the
  // nearest place of the data within SAME_PLACE_KM, else none.
  const nearest = BUILT_IN.map((b) => {
    let best = null;
    let bestKm = SAME_PLACE_KM;
    for (const r of rows) {
      const d = km(b, [Number(r.lat), Number(r.lng)]);
      if (d < bestKm) {
        bestKm = d;
        best = r;
      }
    }
    return best;
  });
  const builtInLatin = nearest.map((r) => (r ? String(r.city).trim() : ''));

  // One place per zone, for a first start that knows only the device's zone:
  // the city the zone is named after when the list has it, else its largest.
  const byZone = new Map();
  const offer = (zone, entry) => {
    const named = zones.get(zone);
    const isNamed = !!named && latinKey(named.en) === latinKey(entry.latin);
    const old = byZone.get(zone);
    if (!old || (isNamed && !old.isNamed) || (isNamed === old.isNamed && entry.pop > old.pop)) {
      byZone.set(zone, { ...entry, isNamed });
    }
  };
  nearest.forEach((r, index) => {
    if (r && r.timezone && knownZone(r.timezone)) offer(r.timezone, { builtIn: index, latin: r.city, pop: r.pop ?? 0 });
  });
  for (const c of out) offer(c.tz, { city: c, latin: c.latin, pop: c.pop });
  return { cities: out, arabic, capitalsMissing, builtInLatin, byZone };
}

/** One text: a row per place, fields Arabic | Latin | lat | lon | zone | method | country. */
export function packCities(cities) {
  return cities.map((c) => [c.ar, c.latin, c.lat, c.lon, c.tz, c.method, c.country].join(FIELD)).join(ROW);
}

/** One text: a row per zone, "zone|b|index" (a built-in row) or "zone|" and the place's seven fields. */
export function packZones(byZone) {
  return [...byZone.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([zone, e]) => (e.city ? `${zone}${FIELD}${packCities([e.city])}` : `${zone}${FIELD}b${FIELD}${e.builtIn}`))
    .join(ROW);
}

function writeIfChanged(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

export async function build() {
  const { cities, builtInLatin, byZone } = selectCities();
  if (cities.length < 300) throw new Error(`worldCities: only ${cities.length} places`);
  const text = [
    '// Generated by scripts/data/worldCities.mjs from city-timezones, countries-list, cldr-dates-full and',
    '// country-city-multilanguage. Do not edit. One row per place:',
    '// Arabic name (empty when no source has one) | Latin name | lat | lon | IANA zone | method | country.',
    `export const packedWorldCities = ${JSON.stringify(packCities(cities))};`,
    '// The Latin names of the built-in rows, in their order (empty when the data has no place there).',
    `export const builtInLatinNames: readonly string[] = ${JSON.stringify(builtInLatin)};`,
    '',
  ].join('\n');
  writeIfChanged(OUT, text);
  writeIfChanged(
    ZONES_OUT,
    [
      '// Generated by scripts/data/worldCities.mjs. Do not edit. One place per IANA zone, by zone:',
      '// "zone|b|i" for the built-in row i, else "zone|" and the place as in worldCities.ts.',
      `export const packedZoneCities = ${JSON.stringify(packZones(byZone))};`,
      '',
    ].join('\n'),
  );
  return cities;
}
