import { describe, expect, it } from 'vitest';
import { addDays } from '../core/dates';
import { cities } from './cities';
import {
  cairoLocalToInstant,
  dayInstants,
  tableDay,
  hourAngle,
  lastWeekdayOfMonth,
  localToInstant,
  methodTable,
  nextPrayer,
  prayerDayFor,
  prayerInstants,
  prayerNames,
  prayerTimes,
  solarDay,
  sunPosition,
  timetableDates,
  zoneOffset,
  type Location,
  type PrayerDay,
} from './engine';

// ---------------------------------------------------------------------------
// A second, independent implementation written straight from the published
// formulas (Meeus's sun of low accuracy taken afresh at every instant, each
// time found by iterating on the hour angle until it stands still, Egypt's
// summer-time rule, the one-seventh-of-the-night rule), sharing no code with
// the engine. It covers places where the sun rises and sets; the polar rule
// is checked separately below.
const ANGLES: Record<string, [number, number, boolean]> = {
  egypt: [19.5, 17.5, false],
  uquq: [18.5, 90, true],
  mwl: [18, 17, false],
  isna: [15, 15, false],
  karachi: [18, 18, false],
};

/**
 * The offsets of the table's named zones, from their published rules, for
 * the hours of daylight and twilight (all after the night's change): the UK
 * from the last Sunday of March to the last Sunday of October, the United
 * States from the second Sunday of March to the first Sunday of November;
 * the others without summer time in these years.
 */
function referenceZone(tz: string, Y: number, M: number, D: number): number {
  const weekday = (m: number, d: number) => new Date(Date.UTC(Y, m - 1, d)).getUTCDay();
  const lastSunday = (m: number, days: number) => days - weekday(m, days);
  const md = M * 100 + D;
  if (tz === 'Europe/London') return md >= 300 + lastSunday(3, 31) && md < 1000 + lastSunday(10, 31) ? 1 : 0;
  if (tz === 'America/New_York') {
    const secondSunday = 8 + ((7 - weekday(3, 1)) % 7);
    const firstSunday = 1 + ((7 - weekday(11, 1)) % 7);
    return md >= 300 + secondSunday && md < 1100 + firstSunday ? -4 : -5;
  }
  const fixed: Record<string, number> = { 'Asia/Riyadh': 3, 'Asia/Dubai': 4, 'Asia/Amman': 3, 'Europe/Istanbul': 3 };
  if (fixed[tz] === undefined) throw new Error(tz);
  return fixed[tz];
}

function referenceDay(date: string, place: Location): string[] {
  const [Y, M, D] = date.split('-').map(Number);
  const d2r = Math.PI / 180;
  const jd0 = Date.UTC(Y, M - 1, D) / 86_400_000 + 2440587.5;
  const mod24 = (x: number) => ((x % 24) + 24) % 24;
  const wrap = (x: number) => ((((x + 180) % 360) + 360) % 360) - 180;
  /** Apparent declination, right ascension and sidereal time (degrees) at UT hour t of the date. */
  const sun = (t: number) => {
    const jd = jd0 + t / 24;
    const T = (jd - 2451545) / 36525;
    const L0 = 280.46646 + 36000.76983 * T + 0.0003032 * T * T;
    const Mn = 357.52911 + 35999.05029 * T - 0.0001537 * T * T;
    const C =
      (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(Mn * d2r) +
      (0.019993 - 0.000101 * T) * Math.sin(2 * Mn * d2r) +
      0.000289 * Math.sin(3 * Mn * d2r);
    const omega = 125.04452 - 1934.136261 * T;
    const lambda = L0 + C - 0.00569 - 0.00478 * Math.sin(omega * d2r);
    const eps0 = 23 + 26 / 60 + 21.448 / 3600 - (46.815 / 3600) * T;
    const eps = eps0 + 0.00256 * Math.cos(omega * d2r);
    const Lm = 218.3165 + 481267.8813 * T;
    const dpsi =
      (-17.2 * Math.sin(omega * d2r) -
        1.32 * Math.sin(2 * L0 * d2r) -
        0.23 * Math.sin(2 * Lm * d2r) +
        0.21 * Math.sin(2 * omega * d2r)) /
      3600;
    const theta = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * T * T + dpsi * Math.cos(eps * d2r);
    return {
      decl: Math.asin(Math.sin(eps * d2r) * Math.sin(lambda * d2r)) / d2r,
      ra: Math.atan2(Math.cos(eps * d2r) * Math.sin(lambda * d2r), Math.cos(lambda * d2r)) / d2r,
      theta,
    };
  };
  const hourAngle = (t: number) => {
    const s = sun(t);
    return wrap(s.theta + place.lon - s.ra);
  };
  let noon = 12 - place.lon / 15;
  for (let k = 0; k < 8; k++) noon -= hourAngle(noon) / 15;
  const cosH = (alt: number, decl: number) =>
    (Math.sin(alt * d2r) - Math.sin(place.lat * d2r) * Math.sin(decl * d2r)) /
    (Math.cos(place.lat * d2r) * Math.cos(decl * d2r));
  /** The UT hour at which the sun's centre stands at alt on the given side of the transit at t0; null if never. */
  const at = (alt: number, side: number, t0: number): number | null => {
    let t = t0;
    for (let k = 0; k < 10; k++) {
      const c = cosH(alt, sun(t).decl);
      if (c < -1 || c > 1) return null;
      t += wrap((side * Math.acos(c)) / d2r - hourAngle(t)) / 15;
    }
    return t;
  };
  const must = (t: number | null) => {
    if (t === null) throw new Error(`the sun does not rise and set at ${place.name} on ${date}`);
    return t;
  };

  let off: number;
  if (place.tz === 'eg') {
    // Last Friday of April and last Thursday of October, by weekday arithmetic.
    const aprLast = new Date(Date.UTC(Y, 3, 30)).getUTCDay();
    const octLast = new Date(Date.UTC(Y, 9, 31)).getUTCDay();
    const start = 30 - ((aprLast - 5 + 7) % 7);
    const end = 31 - ((octLast - 4 + 7) % 7);
    const md = M * 100 + D;
    off = md >= 400 + start && md <= 1000 + end ? 3 : 2;
  } else if (typeof place.tz === 'number') off = place.tz;
  else off = referenceZone(place.tz, Y, M, D);

  const [fa, ia, minutes] = ANGLES[place.method] ?? ANGLES.egypt;
  const rise = must(at(-0.833, -1, noon));
  const set = must(at(-0.833, 1, noon));
  // The night from the date's sunset to the next sunrise.
  const night = must(at(-0.833, -1, noon + 24)) - set;
  const fajr = at(-fa, -1, noon) ?? rise - night / 7;
  // The noon shadow, with the declination at the start of the UTC date.
  const zenith = Math.abs(place.lat - sun(0).decl);
  const asr = must(at(Math.atan(1 / (1 + Math.tan(zenith * d2r))) / d2r, 1, noon));
  // Umm al-Qura's Isha is two hours after Maghrib in Ramadan (1452 began on 26 December 2030).
  const ramadan = place.method === 'uquq' && date >= '2030-12-26' && date <= '2031-01-24';
  const isha = minutes ? set + (ramadan ? 120 : ia) / 60 : (at(-ia, 1, noon) ?? set + night / 7);
  return [fajr, rise, noon, asr, set, isha].map((x) => {
    const total = Math.floor(mod24(x + off) * 60 + 0.5) % 1440;
    return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
  });
}
// ---------------------------------------------------------------------------

const city = (name: string): Location => {
  const c = cities.find((x) => x.name === name);
  if (!c) throw new Error(name);
  return c;
};
const CAIRO = city('القاهرة');
const LONDON = city('لندن');
const NEW_YORK = city('نيويورك');
const MECCA = city('مكة المكرمة');

const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

describe('sunPosition', () => {
  it('gives the sun at the epoch J2000.0', () => {
    // Almanac values for 2000-01-01 12:00: declination −23.03°, equation of time about −3.3 min.
    const { decl, eqt } = sunPosition(2451545);
    expect(decl).toBeCloseTo(-23.03, 2);
    expect(eqt * 60).toBeCloseTo(-3.3, 1);
  });

  it('takes dates before 2000 (negative angles) as they are', () => {
    // 1990-06-21: the June solstice, declination near +23.44°.
    const { decl, eqt } = sunPosition(2448064);
    expect(decl).toBeCloseTo(23.44, 1);
    expect(Math.abs(eqt)).toBeLessThan(0.1);
  });

  it('keeps the equation of time within ±12 h', () => {
    for (let jd = 2451545; jd < 2451545 + 800; jd += 7) {
      const { eqt } = sunPosition(jd);
      expect(Math.abs(eqt)).toBeLessThan(0.3);
    }
  });
});

describe('hourAngle', () => {
  it.each([
    [0, 0, 0, 6],
    [45, 0, 0, 6],
    [
      60,
      23.44,
      0,
      12 - (Math.acos(Math.tan(60 * (Math.PI / 180)) * Math.tan(23.44 * (Math.PI / 180))) * 180) / Math.PI / 15,
    ],
  ])('lat %d, decl %d, alt %d → %d h', (lat, decl, alt, hours) => {
    expect(hourAngle(lat, decl, alt)).toBeCloseTo(hours, 9);
  });

  it('stays finite where the sun never reaches the altitude', () => {
    expect(hourAngle(51.5, 23.4, -18)).toBe(12); // never that low: midnight
    expect(hourAngle(80, -23.4, -0.833)).toBe(0); // never that high: noon
    expect(Number.isFinite(hourAngle(90, 10, -18))).toBe(true);
  });
});

describe('zoneOffset', () => {
  it.each([
    ['2026-04-23', 2],
    ['2026-04-24', 3], // Friday, first day of the span
    ['2026-10-29', 3], // Thursday, last day of the span
    ['2026-10-30', 2],
    ['2027-04-29', 2],
    ['2027-04-30', 3],
    ['2027-10-28', 3],
    ['2027-10-29', 2],
    ['2028-04-27', 2],
    ['2028-04-28', 3],
    ['2028-10-26', 3],
    ['2028-10-27', 2],
    ['2026-01-01', 2],
    ['2026-07-15', 3],
    ['2026-12-31', 2],
  ])('"eg" on %s is +%d', (date, off) => {
    expect(zoneOffset({ tz: 'eg' }, date)).toBe(off);
  });

  it.each([0, -5, 3, 4, 5.5])('a numeric zone %d stands all year', (tz) => {
    for (const date of ['2026-01-15', '2026-07-15', '2026-10-29']) expect(zoneOffset({ tz }, date)).toBe(tz);
  });

  it.each([
    [2027, 4, 5, '2027-04-30'], // the month's last day is itself a Friday
    [2026, 4, 5, '2026-04-24'],
    [2026, 10, 4, '2026-10-29'],
    [2024, 2, 4, '2024-02-29'], // leap day
  ])('lastWeekdayOfMonth(%d, %d, %d) is %s', (y, m, wd, date) => {
    expect(lastWeekdayOfMonth(y, m, wd)).toBe(date);
  });
});

describe('prayerTimes', () => {
  it.each([
    ['2026-02-18', '12:09'],
    ['2026-04-24', '12:53'],
    ['2026-10-29', '12:39'],
    ['2026-10-30', '11:39'],
  ])('Dhuhr in Cairo on %s is %s', (date, dhuhr) => {
    expect(prayerTimes(date, CAIRO)[2]).toBe(dhuhr);
  });

  it('gives Cairo on 18 February 2026 as the almanac does', () => {
    // Sunrise 06:32 and sunset 17:46 match the published times for that day.
    expect(prayerTimes('2026-02-18', CAIRO)).toEqual(['05:05', '06:32', '12:09', '15:21', '17:46', '19:04']);
  });

  const DATES = [
    '2026-01-15', // winter
    '2026-03-20', // equinox
    '2026-04-23', // last day at +2
    '2026-04-24', // first day at +3
    '2026-06-21', // June solstice
    '2026-10-29', // last day at +3
    '2026-10-30', // back at +2
    '2026-12-21', // December solstice
    '2027-04-30',
    '2027-10-28',
    '2028-02-29',
    '2028-04-28',
    '2028-10-26',
    '2030-12-31',
  ];
  const PLACES = [
    'شبين الكوم، المنوفية',
    'القاهرة',
    'الإسكندرية',
    'أسوان',
    'مكة المكرمة',
    'الرياض',
    'دبي',
    'عمّان',
    'إسطنبول',
    'لندن',
    'نيويورك',
  ];
  it.each(PLACES.flatMap((p) => DATES.map((d) => [p, d] as const)))(
    '%s on %s agrees with the reference',
    (name, date) => {
      expect(prayerTimes(date, city(name))).toEqual(referenceDay(date, city(name)));
    },
  );

  it('computes a method key outside the table as "egypt"', () => {
    for (const date of ['2026-02-18', '2026-06-21']) {
      expect(prayerTimes(date, { ...CAIRO, method: 'nonsense' })).toEqual(prayerTimes(date, CAIRO));
    }
  });

  it('puts Isha exactly 1:30 after Maghrib with "uquq", and 2:00 in Ramadan, every day of a year', () => {
    // Ramadan 1447 by Umm al-Qura: 18 February to 19 March 2026.
    for (const place of [MECCA, { ...CAIRO, method: 'uquq' }, { ...LONDON, method: 'uquq' }]) {
      for (let d = '2026-01-01'; d <= '2026-12-31'; d = addDays(d, 1)) {
        const t = prayerTimes(d, place);
        const ramadan = d >= '2026-02-18' && d <= '2026-03-19';
        expect((minutes(t[5]) - minutes(t[4]) + 1440) % 1440).toBe(ramadan ? 120 : 90);
      }
    }
  });

  it('uses offset 0 all year for tz 0, and five hours behind UTC for tz −5', () => {
    const atUtc = { ...NEW_YORK, tz: 0 };
    const fixed = { ...NEW_YORK, tz: -5 };
    for (const date of ['2026-01-15', '2026-07-15']) {
      const local = prayerTimes(date, fixed).map(minutes);
      const zero = prayerTimes(date, atUtc).map(minutes);
      local.forEach((m, i) => expect((zero[i] - m + 1440) % 1440).toBe(300));
    }
    expect(prayerTimes('2026-07-15', { ...LONDON, tz: 0 })[2]).toBe('12:07'); // no summer hour for a numeric zone
  });

  it.each([
    // The clocks on the wall: summer time where the zone keeps it.
    ['لندن', '2026-01-15', '12:10'],
    ['لندن', '2026-06-15', '13:01'],
    ['نيويورك', '2026-01-15', '12:06'],
    ['نيويورك', '2026-07-15', '13:02'],
  ])('%s on %s: Dhuhr at %s by its zone', (name, date, dhuhr) => {
    expect(prayerTimes(date, city(name))[2]).toBe(dhuhr);
  });

  it('keeps every method in the picker order with its angles', () => {
    expect(methodTable.map((m) => [m.key, m.fajr, m.isha, !!m.ishaMin])).toEqual([
      ['egypt', 19.5, 17.5, false],
      ['uquq', 18.5, 90, true],
      ['mwl', 18, 17, false],
      ['isna', 15, 15, false],
      ['karachi', 18, 18, false],
      ['dubai', 18.2, 18.2, false],
      ['kuwait', 18, 17.5, false],
      ['qatar', 18, 90, true],
      ['singapore', 20, 18, false],
      ['moonsighting', 18, 18, false],
      ['tehran', 17.7, 14, false],
      ['turkey', 18, 17, false],
      ['jakim', 20, 18, false],
      ['kemenag', 20, 18, false],
      ['uoif', 12, 12, false],
      ['russia', 16, 15, false],
      ['algeria', 18, 17, false],
      ['tunisia', 18, 18, false],
      ['morocco', 19, 17, false],
      ['jordan', 18, 18, false],
    ]);
  });

  it('waits past sunset for Maghrib only where the method says so', () => {
    const amman: Location = { name: 'عمّان', lat: 31.9539, lon: 35.9106, tz: 3, method: 'jordan' };
    const at = (method: string) => solarDay('2027-03-01', { ...amman, method }).hours[4];
    expect((at('jordan') - at('mwl')) * 60).toBeCloseTo(5, 9);
    expect(at('karachi')).toBe(at('mwl'));
  });
});

describe('the high-latitude rule', () => {
  it('gives London in June six ordered times, Fajr and Isha by a seventh of the night', () => {
    const { times, notes, hours } = solarDay('2026-06-21', LONDON);
    expect(times).toEqual(['03:40', '04:43', '13:02', '17:25', '21:22', '22:25']); // summer time, UTC+1
    expect(notes).toEqual({ fajrSeventh: true, ishaSeventh: true, polar: false });
    const m = times.map(minutes);
    expect(m[0] <= m[1] && m[1] < m[2] && m[2] < m[3] && m[3] < m[4] && m[4] <= m[5]).toBe(true);
    // The rule itself: the night runs from sunset to the next sunrise; Fajr
    // and Isha a seventh of it from sunrise and sunset.
    const night = solarDay('2026-06-22', LONDON).hours[1] + 24 - hours[4];
    expect(hours[1] - hours[0]).toBeCloseTo(night / 7, 6);
    expect(hours[5] - hours[4]).toBeCloseTo(night / 7, 6);
  });

  it('leaves London in December to the angles', () => {
    const { times, notes } = solarDay('2026-12-21', LONDON);
    expect(notes).toEqual({ fajrSeventh: false, ishaSeventh: false, polar: false });
    // Sunrise 08:04 and sunset 15:53 match the published times.
    expect(times).toEqual(['05:59', '08:04', '11:59', '13:38', '15:53', '17:51']);
  });

  it.each([
    ['2026-05-22', false, false],
    ['2026-05-23', true, false], // the sun stops reaching 18°
    ['2026-05-28', true, true], // … and 17°
    ['2026-07-14', true, true],
    ['2026-07-15', true, false], // 17° again
    ['2026-07-22', false, false], // 18° again
  ])('London with "mwl" on %s: Fajr by rule %s, Isha by rule %s', (date, fajr, isha) => {
    const { times, notes } = solarDay(date, LONDON);
    expect([notes.fajrSeventh, notes.ishaSeventh]).toEqual([fajr, isha]);
    expect(times).toEqual(referenceDay(date, LONDON));
  });

  it.each([
    // polar night: no sunrise, so sunrise, Asr and sunset as at 65°; Fajr and Isha the place's own
    ['2027-01-01', ['06:29', '09:51', '11:48', '12:10', '13:45', '16:54']],
    // midnight sun: Asr the place's own, the rest as at 65°
    ['2026-06-21', ['00:28', '00:45', '11:46', '16:58', '22:47', '23:04']],
  ])('Tromsø on %s keeps the times its own sun gives', (date, want) => {
    const day = solarDay(date, { name: 'Tromsø', lat: 69.6492, lon: 18.9553, tz: 1, method: 'mwl' });
    expect(day.notes.polar).toBe(true);
    expect(day.times).toEqual(want);
  });

  it('marks a day without sunrise or sunset as polar and takes what is missing from 65°', () => {
    const cases: Array<[number, string]> = [
      [70, '2026-06-21'], // midnight sun
      [70, '2026-12-21'], // polar night
      [89.9, '2026-03-01'],
      [-78, '2026-06-21'],
      [-78, '2026-12-21'],
      [66.5, '2026-12-21'], // the sun peeps over the horizon: Dhuhr and Asr not a minute apart
    ];
    for (const [lat, date] of cases) {
      const place: Location = { name: 'x', lat, lon: 18.9, tz: 1, method: 'mwl' };
      const day = solarDay(date, place);
      expect(day.notes.polar).toBe(true);
      const at65 = solarDay(date, { ...place, lat: Math.sign(lat) * 65 }).times;
      // Sunrise and sunset never come from a sun that does not rise and set properly.
      expect([day.times[1], day.times[4]]).toEqual([at65[1], at65[4]]);
    }
  });

  it('gives finite times in order of time everywhere, for every method', () => {
    const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
    const dates = Array.from({ length: 26 }, (_, i) => addDays('2026-01-03', i * 14));
    for (const method of methodTable.map((m) => m.key)) {
      for (let lat = -90; lat <= 90; lat += 7.5) {
        for (const lon of [-179.9, -7.4, 31.2, 97.3]) {
          const place: Location = { name: 'x', lat, lon, tz: Math.floor(lon / 15 + 0.5), method };
          for (const date of dates) {
            const { times } = solarDay(date, place);
            // A plain test per text: 78,000 matcher calls would cost seconds on a busy machine.
            for (const t of times) if (!CLOCK.test(t)) throw new Error(`${method} ${lat} ${lon} ${date}: ${t}`);
            const at = dayInstants(date, times, place.tz as number);
            const ordered = at[0] <= at[1] && at[1] < at[2] && at[2] < at[3] && at[3] < at[4] && at[4] <= at[5];
            if (!ordered) throw new Error(`${method} ${lat} ${lon} ${date}: ${times.join(' ')}`);
          }
        }
      }
    }
  });

  it('keeps the times in order for every built-in city on every day of the table', () => {
    for (const c of cities) {
      for (const date of timetableDates()) {
        const m = prayerTimes(date, c).map(minutes);
        // London's summer Isha, at UTC+1, may pass its clocks' midnight: then
        // its text is past 00:00 and its instant still after Maghrib's.
        const isha = m[5] < m[4] ? m[5] + 1440 : m[5];
        const at = prayerInstants(date, c)!;
        const inOrder = at.every((t, i) => i === 0 || at[i - 1] <= t) && at[5] - at[0] < 86_400_000;
        if (!(m[0] <= m[1] && m[1] < m[2] && m[2] < m[3] && m[3] < m[4] && m[4] <= isha && inOrder)) {
          throw new Error(`${c.name} ${date}`);
        }
        if (isha !== m[5] && (c.name !== 'لندن' || m[5] > 60)) throw new Error(`${c.name} ${date}: Isha ${m[5]}`);
      }
    }
  });
});

describe('localToInstant', () => {
  it.each([
    ['2026-02-18', '12:09', 2, utc(2026, 2, 18, 10, 9)],
    ['2026-03-01', '01:00', 3, utc(2026, 2, 28, 22, 0)], // carries into the day before
    ['2026-12-31', '23:30', -5, utc(2027, 1, 1, 4, 30)], // and into the next year
    ['2028-02-29', '00:00', 0, utc(2028, 2, 29)],
    ['2026-02-18', '12:00', 5.5, utc(2026, 2, 18, 6, 30)], // half-hour zones keep their half hour
    ['2026-02-18', '12:00', -3.5, utc(2026, 2, 18, 15, 30)],
    ['2026-02-18', '02:00', 5.75, utc(2026, 2, 17, 20, 15)],
  ])('%s %s at %d', (date, clock, off, at) => {
    expect(localToInstant(date, clock, off)).toBe(at);
  });

  it('reads the built-in table at +2 always', () => {
    expect(cairoLocalToInstant('2026-07-01', '12:00')).toBe(utc(2026, 7, 1, 10));
  });
});

describe('dayInstants', () => {
  const at = (date: string, clock: string, off: number) => localToInstant(date, clock, off);

  it('is localToInstant of each text on an ordinary day', () => {
    const day = prayerTimes('2026-02-18', CAIRO);
    expect(dayInstants('2026-02-18', day, 2)).toEqual(day.map((t) => at('2026-02-18', t, 2)));
  });

  it('puts an Isha after local midnight on the next day and a Fajr before it on the day before', () => {
    const late: PrayerDay = ['03:16', '04:24', '12:28', '16:45', '20:32', '00:07'];
    expect(dayInstants('2026-06-03', late, 0)[5]).toBe(utc(2026, 6, 4, 0, 7));
    const early: PrayerDay = ['23:55', '04:04', '11:44', '15:50', '19:23', '22:23'];
    expect(dayInstants('2026-11-04', early, 0)[0]).toBe(utc(2026, 11, 3, 23, 55));
  });
});

describe('prayerDayFor and the built-in table', () => {
  it('computes for a place with a latitude', () => {
    expect(prayerDayFor('2026-02-18', CAIRO)).toEqual(prayerTimes('2026-02-18', CAIRO));
  });

  it('takes the table without a place or without a latitude', () => {
    expect(prayerDayFor('2026-02-18')).toEqual(tableDay('2026-02-18'));
    expect(prayerDayFor('2026-02-18', { ...CAIRO, lat: null })).toEqual(tableDay('2026-02-18'));
  });

  it('gives nothing for a date before the table', () => {
    expect(prayerDayFor('2025-12-31')).toBeUndefined();
    expect(prayerDayFor('2025-12-31', { ...CAIRO, lat: null })).toBeUndefined();
  });

  it('computes the dates after the table for the table’s own place at +2', () => {
    const fixed = { ...cities[0], tz: 2 };
    for (const date of ['2031-01-01', '2031-07-01', '2045-03-10']) {
      expect(prayerDayFor(date)).toEqual(prayerTimes(date, fixed));
      expect(prayerDayFor(date, { ...CAIRO, lat: null })).toEqual(prayerTimes(date, fixed));
    }
    // No summer hour after the table either: Dhuhr on 1 July is 12:00.
    expect(prayerDayFor('2031-07-01')?.[2]).toBe('12:00');
  });

  it('spans 2026-01-01 to 2030-12-31 with the default city at a fixed +2', () => {
    expect(timetableDates()[0]).toBe('2026-01-01');
    expect(timetableDates()[timetableDates().length - 1]).toBe('2030-12-31');
    expect(timetableDates()).toHaveLength(1826);
    const fixed = { ...cities[0], tz: 2 };
    for (const date of timetableDates()) expect(tableDay(date)).toEqual(prayerTimes(date, fixed));
    // A summer date carries no +3: the city's own clock says 13:00 that day.
    expect(prayerTimes('2026-07-01', cities[0])[2]).toBe('13:00');
    expect(tableDay('2026-07-01')?.[2]).toBe('12:00');
  });
});

describe('nextPrayer', () => {
  const day = prayerTimes('2026-02-18', CAIRO);
  const isha = localToInstant('2026-02-18', day[5], 2);

  it('gives tomorrow’s Fajr just after Isha in Cairo', () => {
    const next = nextPrayer(isha + 1000, CAIRO);
    expect(next).toEqual({
      name: 'الفجر',
      index: 0,
      date: '2026-02-19',
      at: localToInstant('2026-02-19', prayerTimes('2026-02-19', CAIRO)[0], 2),
    });
  });

  it.each([0, 1, 2, 3, 4])('exactly at entry %d gives the following entry', (i) => {
    const next = nextPrayer(localToInstant('2026-02-18', day[i], 2), CAIRO);
    expect(next?.index).toBe(i + 1);
    expect(next?.name).toBe(prayerNames[i + 1]);
    expect(next?.date).toBe('2026-02-18');
  });

  it('at 00:30 in Cairo gives the new date’s Fajr', () => {
    const next = nextPrayer(utc(2026, 2, 18, 22, 30), CAIRO);
    expect(next).toMatchObject({ index: 0, date: '2026-02-19' });
  });

  it('crosses into Egypt’s summer time with the +3 offset', () => {
    const d = prayerTimes('2026-04-24', CAIRO);
    const next = nextPrayer(localToInstant('2026-04-24', d[1], 3), CAIRO);
    expect(next).toMatchObject({ index: 2, at: utc(2026, 4, 24, 9, 53) });
  });

  it('for New York late in its evening, after the Cairo date has turned, gives the next day’s Fajr', () => {
    // 21:00 in New York on 18 February is 04:00 on the 19th in Cairo.
    const now = utc(2026, 2, 19, 2, 0);
    const next = nextPrayer(now, NEW_YORK);
    expect(next).toMatchObject({ index: 0, date: '2026-02-19' });
    expect(next?.at).toBe(localToInstant('2026-02-19', prayerTimes('2026-02-19', NEW_YORK)[0], -5));
  });

  it('for New York before its own Maghrib, after the Cairo date has turned, still gives that Maghrib', () => {
    // 17:30 in New York on 18 February is already the 19th in Cairo.
    const now = utc(2026, 2, 18, 22, 30);
    const next = nextPrayer(now, NEW_YORK);
    expect(next).toMatchObject({ index: 4, date: '2026-02-18' });
    expect(next?.at).toBe(localToInstant('2026-02-18', prayerTimes('2026-02-18', NEW_YORK)[4], -5));
  });

  it('without a place counts down to the built-in table at +2, in summer too', () => {
    const now = utc(2026, 7, 1, 7, 0);
    const next = nextPrayer(now);
    expect(next).toMatchObject({ index: 2, date: '2026-07-01' });
    expect(next?.at).toBe(cairoLocalToInstant('2026-07-01', tableDay('2026-07-01')![2]));
    expect(nextPrayer(now, { ...CAIRO, lat: null })?.at).toBe(next?.at);
  });

  it('counts on across the table’s last day without a gap', () => {
    // After Isha on 2030-12-31 (the table's last date) comes Fajr of 2031-01-01, computed.
    const fixed = { ...cities[0], tz: 2 };
    const isha = cairoLocalToInstant('2030-12-31', tableDay('2030-12-31')![5]);
    const next = nextPrayer(isha + 1000);
    expect(next).toMatchObject({ index: 0, date: '2031-01-01' });
    expect(next?.at).toBe(cairoLocalToInstant('2031-01-01', prayerTimes('2031-01-01', fixed)[0]));
    expect(nextPrayer(utc(2031, 6, 1, 12), { ...CAIRO, lat: null })).toMatchObject({ date: '2031-06-01' });
  });

  it('skips a missing date and takes the next one', () => {
    // 2025-12-31 is outside the table; its next day is in it.
    const next = nextPrayer(utc(2025, 12, 31, 12));
    expect(next).toMatchObject({ index: 0, date: '2026-01-01' });
  });

  it('asked tick after tick, follows every step of the clock: on, back, across midnight, to another place', () => {
    const dhuhr = localToInstant('2026-02-18', day[2], 2);
    // [instant, place, the entry's index, its Cairo date]
    const steps: Array<[number, typeof CAIRO, number, string]> = [
      [dhuhr - 2000, CAIRO, 2, '2026-02-18'],
      [dhuhr - 1000, CAIRO, 2, '2026-02-18'],
      [dhuhr, CAIRO, 3, '2026-02-18'],
      [dhuhr - 1, CAIRO, 2, '2026-02-18'],
      [dhuhr - 1, NEW_YORK, 0, '2026-02-18'],
      [dhuhr, CAIRO, 3, '2026-02-18'],
      [isha + 1000, CAIRO, 0, '2026-02-19'],
      [utc(2026, 2, 18, 22, 30), CAIRO, 0, '2026-02-19'],
      [utc(2026, 2, 18, 22, 30), NEW_YORK, 4, '2026-02-18'],
      [utc(2026, 2, 19, 2, 0), NEW_YORK, 0, '2026-02-19'],
    ];
    for (const [now, place, index, date] of steps) {
      expect([now, place.name, nextPrayer(now, place)]).toEqual([
        now,
        place.name,
        expect.objectContaining({ index, date }),
      ]);
    }
  });
});
