import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import {
  BUILT_IN,
  METHOD_OF_COUNTRY,
  OUT,
  ZONES_OUT,
  arabicName,
  build,
  latinKey,
  packCities,
  readGazetteer,
  selectCities,
} from './worldCities.mjs';

const require = createRequire(import.meta.url);

function km(a, b) {
  const r = Math.PI / 180;
  const h =
    Math.sin(((b[0] - a[0]) * r) / 2) ** 2 +
    Math.cos(a[0] * r) * Math.cos(b[0] * r) * Math.sin(((b[1] - a[1]) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

describe('the world city converter', () => {
  const { cities, arabic, byZone } = selectCities();

  it('keeps several hundred places, most of them named in Arabic, each once', () => {
    expect(cities.length).toBeGreaterThan(400);
    expect(arabic / cities.length).toBeGreaterThan(0.8);
    // Two places of one name in one country are two towns far apart (Suzhou and Suzhou).
    const seen = new Map();
    for (const c of cities) {
      const k = `${c.country}|${latinKey(c.latin)}`;
      for (const o of seen.get(k) ?? []) expect(km([o.lat, o.lon], [c.lat, c.lon]), c.latin).toBeGreaterThan(100);
      seen.set(k, [...(seen.get(k) ?? []), c]);
    }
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

  it.each([
    ['Ad Damman', 'الدمام'],
    ['Mosul', 'الموصل'],
    ['Basrah', 'البصرة'],
    ['Karbala', 'كربلاء'],
    ['Fez', 'فاس'],
    ['Ramallah', 'رام الله'],
    ['Bursa', 'بورصة'],
    ['Adana', 'أضنة'],
    ['Konya', 'قونية'],
    ['Khulna', 'خولنا'],
    ['Kyiv', 'كييف'],
    ['Long Beach', 'لونغ بيتش'],
    ['Cairo', undefined],
    ['Casablanca', 'الدار البيضاء'],
    ['Khartoum', 'الخرطوم'],
    ['Kuwait', 'الكويت'],
    ['Baghdad', 'بغداد'],
  ])('names %s «%s»', (latin, ar) => {
    const c = cities.find((x) => x.latin === latin);
    if (ar === undefined) expect(c).toBeUndefined();
    else expect(c?.ar).toBe(ar);
  });

  it('holds every capital and every city of a million people its sources know, each where it stands', () => {
    const rows = require('city-timezones/data/cityMap.json');
    const { countries } = require('countries-list');
    const { towns, byName } = readGazetteer();
    const at = [...cities.map((c) => [c.lat, c.lon]), ...BUILT_IN];
    const listed = (lat, lon, within = 25) => at.some((p) => km(p, [Number(lat), Number(lon)]) < within);
    const unlisted = (list, within) =>
      list.filter((t) => !listed(t.lat, t.lon ?? t.lng, within)).map((t) => t.name ?? t.city);
    // A row of the first source may stand moved to its GeoNames town (Maoming, 28 km).
    expect(
      unlisted(
        rows.filter((r) => r.pop >= 1e6),
        60,
      ),
    ).toEqual([]);
    expect(unlisted(towns.filter((t) => t.pop >= 1e6))).toEqual([]);
    expect(unlisted(towns.filter((t) => t.capital))).toEqual([]);
    // The capitals of countries-list, found by name in either source; the
    // few of islands that neither source holds are the only ones left.
    const capitals = Object.entries(countries).filter(([, c]) => c.capital);
    const missing = capitals
      .filter(([iso2, c]) => {
        const k = latinKey(c.capital);
        const here = [
          ...rows.filter((r) => r.iso2 === iso2 && latinKey(r.city_ascii || r.city) === k),
          ...(byName.get(`${iso2}|${k}`) ?? []),
          ...towns.filter((t) => t.cc === iso2 && t.capital),
        ];
        return !here.some((p) => listed(p.lat, p.lon ?? p.lng));
      })
      .map(([iso2]) => iso2);
    expect(capitals.length).toBeGreaterThan(240);
    expect(missing.sort()).toEqual(['AC', 'IO', 'TA', 'TK']);
    // Natal on the coast, not the data's stray row of that name in the Amazon.
    expect(cities.find((c) => c.latin === 'Natal')).toMatchObject({ tz: 'America/Fortaleza' });
  });

  it('keeps no Arabic word made of a Latin name as a name, taking the next source or the Latin name', () => {
    const named = (latin) => cities.find((c) => c.latin === latin)?.ar;
    expect([named('Male'), named('Perth')]).toEqual(['', 'بيرث']);
    for (const word of ['الذكر', 'برثا', 'سمراء', 'مكويلون', 'تحلق فيش كوف', 'ميناء اليزابيث', 'ضاحية يارين'])
      expect(cities.map((c) => c.ar)).not.toContain(word);
  });

  it.each([
    [['الدمام', 'دمام', 'Dammam'], 'الدمام'],
    [['آدانا', 'أضنة', 'ئادانا'], 'أضنة'],
    [['بورسا', 'بورصة', 'بورصه'], 'بورصة'],
    [['كةربالا', 'كربلاء'], 'كربلاء'],
    [['محافظة إربل', 'إربل'], 'إربل'],
    [['مدينة مكسيكو', 'مكسيكو'], 'مكسيكو'],
    [['ريو دى جانيرو', 'ريو دي جانيرو'], 'ريو دي جانيرو'],
    [['تانگشان', 'ااالخرطوم', 'Tangshan'], undefined],
  ])('takes the Arabic spelling out of %j', (alt, ar) => {
    expect(arabicName(alt)).toBe(ar);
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
