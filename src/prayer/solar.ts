// The astronomical core of the prayer times: the sun's position, the six
// times of a date for a place, the Egyptian summer-time rule, named zones and
// local clock texts turned into instants. Pure and self-contained (only the
// calendar helpers of core/text and the zone reader beside it), so the
// build-time timetable generator bundles this very file and the built-in
// table can never drift from what screens compute.
import { dayNumber, hoursToClock } from '../core/dates';
import type { HighLatitudeRule, Location, PrayerDay } from './types';
import { zoneOfLongitude, zoneOffsetAtLocal, zoneOffsetsAt } from './zones';

export type { Location, PrayerDay } from './types';

/** Minutes added to Fajr, sunrise, Dhuhr, Asr, Maghrib and Isha. */
export type EntryMinutes = readonly [number, number, number, number, number, number];

export interface CalcMethod {
  key: string;
  /** Shown in the method picker. */
  name: string;
  /** Depression of the sun at Fajr, degrees. */
  fajr: number;
  /** Depression of the sun at Isha, degrees; minutes after Maghrib when `ishaMin` is set. */
  isha: number;
  ishaMin?: boolean;
  /** Minutes after Maghrib at Isha during Ramadan, when the method sets them apart. */
  ramadanIsha?: number;
  /** Depression of the sun at Maghrib, degrees, when the method waits past sunset. */
  maghrib?: number;
  /** The method's own minutes added to each entry (its published precautions). */
  adjust?: EntryMinutes;
  /** Fajr and Isha are bounded by the season's twilight (Moonsighting Committee). */
  seasonal?: boolean;
  /** Times are rounded up to the next minute rather than to the nearest. */
  roundUp?: boolean;
}

/**
 * The calculation methods, in the order of the method picker. Angles and
 * minutes as each authority publishes them.
 */
export const methodTable: readonly CalcMethod[] = [
  { key: 'egypt', name: 'الهيئة المصرية العامة للمساحة', fajr: 19.5, isha: 17.5 },
  { key: 'uquq', name: 'أم القرى', fajr: 18.5, isha: 90, ishaMin: true, ramadanIsha: 120 },
  { key: 'mwl', name: 'رابطة العالم الإسلامي', fajr: 18, isha: 17 },
  { key: 'isna', name: 'ISNA (أمريكا الشمالية)', fajr: 15, isha: 15 },
  { key: 'karachi', name: 'جامعة كراتشي', fajr: 18, isha: 18 },
  {
    key: 'dubai',
    name: 'الإمارات (الهيئة العامة للشؤون الإسلامية والأوقاف)',
    fajr: 18.2,
    isha: 18.2,
    adjust: [0, -3, 3, 3, 3, 0],
  },
  { key: 'kuwait', name: 'الكويت (وزارة الأوقاف)', fajr: 18, isha: 17.5 },
  { key: 'qatar', name: 'قطر (وزارة الأوقاف)', fajr: 18, isha: 90, ishaMin: true },
  {
    key: 'singapore',
    name: 'سنغافورة (المجلس الإسلامي)',
    fajr: 20,
    isha: 18,
    adjust: [0, 0, 1, 0, 0, 0],
    roundUp: true,
  },
  {
    key: 'moonsighting',
    name: 'لجنة رؤية الهلال العالمية',
    fajr: 18,
    isha: 18,
    adjust: [0, 0, 5, 0, 3, 0],
    seasonal: true,
  },
  { key: 'tehran', name: 'معهد الجيوفيزياء بجامعة طهران', fajr: 17.7, isha: 14, maghrib: 4.5 },
  {
    key: 'turkey',
    name: 'رئاسة الشؤون الدينية التركية (ديانت)',
    fajr: 18,
    isha: 17,
    adjust: [0, -7, 5, 4, 7, 0],
  },
  { key: 'jakim', name: 'ماليزيا (جاكيم)', fajr: 20, isha: 18 },
  { key: 'kemenag', name: 'إندونيسيا (وزارة الشؤون الدينية)', fajr: 20, isha: 18 },
  { key: 'uoif', name: 'اتحاد المنظمات الإسلامية في فرنسا', fajr: 12, isha: 12 },
  { key: 'russia', name: 'الإدارة الدينية لمسلمي روسيا', fajr: 16, isha: 15 },
  { key: 'algeria', name: 'الجزائر (وزارة الشؤون الدينية)', fajr: 18, isha: 17 },
  { key: 'tunisia', name: 'تونس (وزارة الشؤون الدينية)', fajr: 18, isha: 18 },
  { key: 'morocco', name: 'المغرب (وزارة الأوقاف)', fajr: 19, isha: 17 },
  // Maghrib five minutes after sunset.
  { key: 'jordan', name: 'الأردن (وزارة الأوقاف)', fajr: 18, isha: 18, adjust: [0, 0, 0, 0, 5, 0] },
];

const methodsByKey = new Map(methodTable.map((m) => [m.key, m]));

/** The row of a method key; any key not in the table computes with "egypt". */
export function methodRow(key: string): CalcMethod {
  return methodsByKey.get(key) ?? methodTable[0];
}

/** True when the key names a row of the table. */
export function isMethodKey(key: unknown): key is string {
  return typeof key === 'string' && methodsByKey.has(key);
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const RAD = Math.PI / 180;
const sin = (deg: number) => Math.sin(deg * RAD);
const cos = (deg: number) => Math.cos(deg * RAD);
const tan = (deg: number) => Math.tan(deg * RAD);

/** An angle in degrees brought into [-180, 180). */
function wrap180(x: number): number {
  return x - 360 * Math.round(x / 360);
}

interface SunAt {
  /** Apparent declination, degrees. */
  decl: number;
  /** Apparent right ascension, degrees. */
  ra: number;
  /** Apparent sidereal time at Greenwich, degrees in [0, 360). */
  sidereal: number;
  /** The equation of time, hours. */
  eqt: number;
}

/**
 * The sun at Julian day jd by Meeus's theory of low accuracy (Astronomical
 * Algorithms, chapter 25, with the chief terms of the nutation): the apparent
 * declination and right ascension and the apparent sidereal time at
 * Greenwich, in degrees, written into `sun`.
 */
function meeusSun(jd: number, sun: SunAt): void {
  const t = (jd - 2451545) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = (357.52911 + 35999.05029 * t - 0.0001537 * t * t) * RAD;
  const sm = Math.sin(m);
  const cm = Math.cos(m);
  // sin 2M and sin 3M from sin M and cos M.
  const s2m = 2 * sm * cm;
  const s3m = sm * (3 - 4 * sm * sm);
  const centre = (1.914602 - 0.004817 * t - 0.000014 * t * t) * sm + (0.019993 - 0.000101 * t) * s2m + 0.000289 * s3m;
  const node = (125.04452 - 1934.136261 * t) * RAD;
  const sn = Math.sin(node);
  const cn = Math.cos(node);
  const lambda = (l0 + centre - 0.00569 - 0.00478 * sn) * RAD;
  // The obliquity moves by hundredths of a degree in a century: its sine and
  // cosine follow from those at J2000.0 by the series.
  const de = (-0.0130042 * t + 0.00256 * cn) * RAD;
  const de2 = de * de;
  const se = SIN_EPS * (1 - de2 / 2) + COS_EPS * de;
  const ce = COS_EPS * (1 - de2 / 2) - SIN_EPS * de;
  const sl = Math.sin(lambda);
  sun.decl = Math.asin(se * sl) / RAD;
  sun.ra = Math.atan2(ce * sl, Math.cos(lambda)) / RAD;
  // The nutation in longitude turns mean sidereal time into apparent.
  const moon = (218.3165 + 481267.8813 * t) * RAD;
  const dpsi = (-17.2 * sn - 1.32 * Math.sin(2 * l0 * RAD) - 0.23 * Math.sin(2 * moon) + 0.42 * sn * cn) / 3600;
  const nutation = dpsi * ce;
  const theta = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * t * t + nutation;
  sun.sidereal = theta - 360 * Math.floor(theta / 360);
  const e = l0 - 0.0057183 - sun.ra + nutation;
  sun.eqt = (e - 360 * Math.round(e / 360)) / 15;
}

const SIN_EPS = Math.sin(23.439291 * RAD);
const COS_EPS = Math.cos(23.439291 * RAD);

/**
 * The sun at Julian day jd: declination in degrees and the equation of time
 * in hours (apparent less mean solar time).
 */
export function sunPosition(jd: number): { decl: number; eqt: number } {
  const sun: SunAt = { decl: 0, ra: 0, sidereal: 0, eqt: 0 };
  meeusSun(jd, sun);
  return { decl: sun.decl, eqt: sun.eqt };
}

/** The cosine of the hour angle at which the sun's centre stands at altitude alt. */
function hourAngleCos(lat: number, decl: number, alt: number): number {
  return (sin(alt) - sin(lat) * sin(decl)) / (cos(lat) * cos(decl));
}

/**
 * Hours from noon at which the sun's centre stands at altitude alt (degrees).
 * Always finite and within 0..12: where the sun never gets that low the
 * answer is 12 (midnight), where it never gets that high it is 0 (noon). The
 * prayer times never rely on those two ends; see `solarDay`.
 */
export function hourAngle(lat: number, decl: number, alt: number): number {
  const c = hourAngleCos(lat, decl, alt);
  const clamped = Number.isNaN(c) ? 1 : Math.min(1, Math.max(-1, c));
  return Math.acos(clamped) / RAD / 15;
}

/** Altitude of the sun's centre at sunrise and sunset (refraction and the sun's radius). */
const HORIZON = -0.833;
const SIN_HORIZON = sin(HORIZON);

/**
 * Beyond the polar circles the sun may stay up or down all day, or rise so
 * briefly that Dhuhr, Asr and sunset are not a minute apart. On such a date
 * the times the place's own sun cannot give are taken from the day as at
 * `POLAR_LATITUDE` on the same side of the equator, at the place's own
 * longitude and zone: at 65° the sun rises and sets on every date of the
 * year, with the six times well apart. Dhuhr, and Fajr or Isha where the sun
 * does sink to their angle, stay the place's own.
 */
export const POLAR_LATITUDE = 65;
const MINUTE = 1 / 60;

/** How the day's times were found where the sun gave no direct answer. */
export interface DayNotes {
  /** Fajr is sunrise minus a seventh of the night: the sun never sank to the Fajr angle. */
  fajrSeventh: boolean;
  /** Isha is sunset plus a seventh of the night: the sun never sank to the Isha angle. */
  ishaSeventh: boolean;
  /** The sun does not properly rise and set at the place that date: computed as at ±65°. */
  polar: boolean;
  /** Fajr is the Moonsighting Committee's twilight of the season, later than the angle's. */
  fajrSeason?: true;
  /** Isha is the Moonsighting Committee's twilight of the season, earlier than the angle's. */
  ishaSeason?: true;
  /** Fajr is the middle of the night: the sun never sank to the Fajr angle (the midnight rule). */
  fajrMidnight?: true;
  /** Isha is the middle of the night: the sun never sank to the Isha angle (the midnight rule). */
  ishaMidnight?: true;
}

export interface SolarDay {
  /** The six entries in UTC hours around the date's noon, in order of time. */
  hours: readonly number[];
  times: PrayerDay;
  /** Per entry, the hours east of UTC its clock text is read at. */
  offs: readonly number[];
  notes: DayNotes;
}

/** Degrees the sky turns in a day of mean solar time. */
const SIDEREAL_RATE = 360.985647;

/**
 * The sun at 0h UTC of a few day numbers (days from 1970-01-01), kept in a
 * small ring: a date reads its own day and its two neighbours, and a run of
 * consecutive dates shares two of the three with the date before.
 */
const RING = 8;
const ringDay = new Float64Array(RING).fill(NaN);
const ringDecl = new Float64Array(RING);
const ringRa = new Float64Array(RING);
const ringSidereal = new Float64Array(RING);
const scratchSun: SunAt = { decl: 0, ra: 0, sidereal: 0, eqt: 0 };

function sunOfDay(day: number): number {
  const i = ((day % RING) + RING) % RING;
  if (ringDay[i] !== day) {
    meeusSun(day + 2440587.5, scratchSun);
    ringDay[i] = day;
    ringDecl[i] = scratchSun.decl;
    ringRa[i] = scratchSun.ra;
    ringSidereal[i] = scratchSun.sidereal;
  }
  return i;
}

/**
 * The sun through one date at one place, in fractions n of the day from 0h
 * UTC: the declination and right ascension interpolated through the three
 * days' values (Meeus, chapter 3), the sky's turn, and the crossings of the
 * altitudes the times ask for. One instance serves every call in turn:
 * nothing in it outlives the date being computed.
 */
class SunPath {
  day = NaN;
  /** The declination at n: decl0 + n (declB + n declC). */
  decl0 = 0;
  declB = 0;
  declC = 0;
  /** The right ascension's motion: ra0 + n (raB + n raC). */
  ra0 = 0;
  raB = 0;
  raC = 0;
  sidereal0 = 0;
  /** The hour angle at n: hour0 + n (hourB - n raC), for the longitude of the last `transit`. */
  hour0 = 0;
  hourB = 0;
  /** The latitude, with the declination at the transit. */
  tanLat = 0;
  cosLat = 1;
  declT = 0;
  sinDeclT = 0;
  cosDeclT = 1;
  /** The altitude `crossing` looks for (by `aim`), with its hour angle for the declination at the transit. */
  aimSinOverCosLat = 0;
  aimCos = 0;
  aimAngle = 0;
  /** The first two terms of the arc cosine's series about `aimCos`, and how far it may be taken. */
  aimSeries1 = 0;
  aimSeries2 = 0;
  aimReach = 0;
  aimSlope = 0;
  /** Set by `crossing`: the sun does stand at the altitude asked for. */
  crossed = false;

  loadDay(day: number): void {
    if (day === this.day) return;
    const a = sunOfDay(day - 1);
    const b = sunOfDay(day);
    const c = sunOfDay(day + 1);
    this.decl0 = ringDecl[b];
    this.declB = (ringDecl[c] - ringDecl[a]) / 2;
    this.declC = (ringDecl[c] - 2 * ringDecl[b] + ringDecl[a]) / 2;
    const before = wrap180(ringRa[b] - ringRa[a]);
    const after = wrap180(ringRa[c] - ringRa[b]);
    this.ra0 = ringRa[b];
    this.raB = (before + after) / 2;
    this.raC = (after - before) / 2;
    this.sidereal0 = ringSidereal[b];
    this.day = day;
  }

  declAt(n: number): number {
    return this.decl0 + n * (this.declB + n * this.declC);
  }

  /** The sun's hour angle at n, degrees in [-180, 180): negative before its transit. */
  hourAngleAt(n: number): number {
    return wrap180(this.hour0 + n * (this.hourB - n * this.raC));
  }

  /** The sun's transit at longitude lon nearest the middle of the UTC date (may fall outside 0..1 near ±180°). */
  transit(lon: number): number {
    this.hour0 = this.sidereal0 + lon - this.ra0;
    this.hourB = SIDEREAL_RATE - this.raB;
    let n = (12 - lon / 15) / 24;
    for (let k = 0; k < 2; k++) n -= this.hourAngleAt(n) / this.hourB;
    return n;
  }

  setLatitude(lat: number, transit: number): void {
    this.cosLat = cos(lat);
    this.tanLat = sin(lat) / this.cosLat;
    const d = this.declAt(transit);
    this.declT = d;
    this.sinDeclT = sin(d);
    this.cosDeclT = cos(d);
  }

  aim(sinAlt: number): void {
    this.aimSinOverCosLat = sinAlt / this.cosLat;
    const c = (this.aimSinOverCosLat - this.tanLat * this.sinDeclT) / this.cosDeclT;
    const clamped = c < -1 ? -1 : c > 1 ? 1 : c;
    const s = Math.sqrt(1 - clamped * clamped);
    this.aimCos = clamped;
    this.aimAngle = Math.acos(clamped);
    this.aimSeries1 = 1 / s;
    this.aimSeries2 = clamped / (2 * s * s * s);
    // Within a fiftieth of the sine the dropped terms stay below a second of time.
    this.aimReach = 0.02 * s;
    // How the hour angle moves with the declination there (degrees per degree).
    this.aimSlope = s > 1e-3 ? (this.tanLat - clamped * (this.sinDeclT / this.cosDeclT)) / s : 0;
  }

  /**
   * When the sun's centre stands at the altitude of the last `aim`, before
   * (side −1) or after (side +1) the transit at `from`, as a fraction of the
   * day: the hour angle for the declination at the transit, then once more
   * for the declination and right ascension at the time found. Where the
   * sun never gets that low the answer is half a day from the transit,
   * where it never gets that high the transit itself; `crossed` tells which.
   */
  crossing(side: number, from: number): number {
    // The sun's hour angle grows by `hourB` degrees a day.
    const n = from + (side * this.aimAngle) / RAD / this.hourB;
    // The declination has moved by then: the time it moves the crossing by,
    // to first order, before the full step from there.
    const moved = side * this.aimSlope * (this.declAt(n) - this.declT);
    return this.step(side, n + moved / this.hourB);
  }

  /** The time of the crossing near n, from the sun's declination and right ascension at n. */
  step(side: number, n: number): number {
    // sin and cos of the declination at n from those at the transit: it
    // moves less than a degree, and the series is exact far past a second.
    const e = (this.decl0 + n * (this.declB + n * this.declC) - this.declT) * RAD;
    const e2 = e * e;
    const ce = 1 - e2 * (0.5 - e2 / 24);
    const se = e * (1 - e2 / 6);
    const sd = this.sinDeclT * ce + this.cosDeclT * se;
    const cd = this.cosDeclT * ce - this.sinDeclT * se;
    const c = (this.aimSinOverCosLat - this.tanLat * sd) / cd;
    const crossed = c >= -1 && c <= 1;
    this.crossed = crossed;
    // The arc cosine by its series about the transit's own while the step is
    // small; else in full.
    const d = c - this.aimCos;
    const h =
      crossed && Math.abs(d) <= this.aimReach
        ? this.aimAngle - d * (this.aimSeries1 + d * this.aimSeries2)
        : Math.acos(c < -1 ? -1 : c > 1 ? 1 : c);
    const x = (side * h) / RAD - this.hour0 - n * (this.hourB - n * this.raC);
    return n + (x - 360 * Math.round(x / 360)) / this.hourB;
  }
}

const path = new SunPath();

interface Sky {
  hours: number[];
  fajrSeventh: boolean;
  ishaSeventh: boolean;
  fajrMidnight: boolean;
  ishaMidnight: boolean;
  /** Fajr or Isha is the season's twilight bound of the Moonsighting Committee. */
  fajrSeason: boolean;
  ishaSeason: boolean;
  /** The sun rises and sets, with sunrise, Dhuhr, Asr and sunset a minute apart or more. */
  proper: boolean;
  /**
   * Per entry, on a date that is not proper: the place's own sun gives it (an
   * angle it reaches, not a rule or a clamp).
   */
  given: readonly boolean[] | null;
}

/** What a date asks of the sky beyond the method's angles. */
interface SkyOptions {
  /** The Asr shadow: 1 the standard (Shafi'i, Maliki, Hanbali), 2 the Hanafi. */
  shadow: number;
  /** Minutes from Maghrib to Isha for a method that counts them. */
  ishaMinutes: number;
  /** Day of the year (1 on 1 January) and the year's length, for a seasonal method. */
  doy: number;
  yearDays: number;
}

/**
 * Fajr and Isha under a rule: `angle` gives the angle's time where the sun
 * sinks that far and the bound (a seventh of the night) where it does not;
 * `seventh` and `middle` keep Fajr no earlier and Isha no later than their
 * bound (a seventh of the night from sunrise or sunset, or the middle of the
 * night), so the times never jump when the angle stops being reached.
 */
function bounded(angle: number | null, bound: number, later: (a: number, b: number) => number, rule: HighLatitudeRule) {
  if (angle === null) return { at: bound, bound: true };
  if (rule === 'angle') return { at: angle, bound: false };
  const at = later(angle, bound);
  return { at, bound: at !== angle };
}

/** Beyond this latitude the Moonsighting Committee takes a seventh of the night for Fajr and Isha. */
export const SEASONAL_SEVENTH_LATITUDE = 55;

/**
 * The Moonsighting Committee's twilight of the season, in minutes before
 * sunrise (Fajr) or after sunset (Isha, the general shafaq): four values at
 * the solstices and between, joined by straight lines through the year.
 */
function seasonMinutes(lat: number, doy: number, yearDays: number, isha: boolean): number {
  const l = Math.abs(lat) / 55;
  const [a, b, c, d] = isha
    ? [75 + 25.6 * l, 75 + 2.05 * l, 75 - 9.21 * l, 75 + 6.14 * l]
    : [75 + 28.65 * l, 75 + 19.44 * l, 75 + 32.74 * l, 75 + 48.1 * l];
  let dyy: number;
  if (lat >= 0) {
    dyy = doy + 10;
    if (dyy >= yearDays) dyy -= yearDays;
  } else {
    dyy = doy - (yearDays === 366 ? 173 : 172);
    if (dyy < 0) dyy += yearDays;
  }
  if (dyy < 91) return a + ((b - a) / 91) * dyy;
  if (dyy < 137) return b + ((c - b) / 46) * (dyy - 91);
  if (dyy < 183) return c + ((d - c) / 46) * (dyy - 137);
  if (dyy < 229) return d + ((c - d) / 46) * (dyy - 183);
  if (dyy < 275) return c + ((b - c) / 46) * (dyy - 229);
  return b + ((a - b) / 91) * (dyy - 275);
}

/** Whole seconds, as the committee's minutes are applied. */
const toHours = (minutes: number) => Math.round(minutes * 60) / 3600;

function skyAt(lat: number, transit: number, row: CalcMethod, rule: HighLatitudeRule, opts: SkyOptions): Sky {
  path.setLatitude(lat, transit);
  const noon = transit * 24;
  path.aim(SIN_HORIZON);
  const sunrise = path.crossing(-1, transit) * 24;
  const risen = path.crossed;
  const sunset = path.crossing(1, transit) * 24;
  const set = path.crossed;
  const midnightRule = rule === 'middle';
  // The committee's own bounds stand unless the user chose a rule of their own.
  const season = row.seasonal === true && rule === 'angle';
  const sevenths = season && Math.abs(lat) >= SEASONAL_SEVENTH_LATITUDE;

  path.aim(-sin(row.fajr));
  const fajrCrossing = path.crossing(-1, transit) * 24;
  const fajrReached = path.crossed;
  const fajrAngle = fajrReached ? fajrCrossing : null;
  let ishaReached = true;
  let ishaAngle: number | null;
  if (row.ishaMin) ishaAngle = sunset + opts.ishaMinutes / 60;
  else {
    path.aim(-sin(row.isha));
    const at = path.crossing(1, transit) * 24;
    ishaReached = path.crossed;
    ishaAngle = ishaReached ? at : null;
  }

  // The night runs from the date's sunset to the next sunrise; it is asked
  // for only where a rule of the night may bound Fajr or Isha.
  let night = NaN;
  if (rule !== 'angle' || sevenths || (!season && (!fajrReached || !ishaReached))) {
    path.aim(SIN_HORIZON);
    const nextTransit = transit + 1 - path.hourAngleAt(transit + 1) / path.hourB;
    night = path.crossing(-1, nextTransit) * 24 - sunset;
  }
  const seventh = night / 7;
  let fajr: number;
  let fajrSeventh: boolean;
  let fajrSeason = false;
  if (season) {
    const base = sevenths ? sunrise - seventh : fajrAngle;
    const bound = sunrise - toHours(seasonMinutes(lat, opts.doy, opts.yearDays, false));
    fajr = base === null || bound > base ? bound : base;
    fajrSeason = fajr === bound;
    fajrSeventh = !fajrSeason && sevenths;
  } else {
    fajr = bounded(fajrAngle, midnightRule ? sunrise - night / 2 : sunrise - seventh, Math.max, rule).at;
    fajrSeventh = !fajrReached && !midnightRule;
  }

  // The noon shadow, with the declination at the start of the UTC date as
  // the common reference tables take it (the declination at the transit
  // itself would move a low winter Asr at 55° by a minute or more). Where the
  // sun barely rises, that declination can put the Asr altitude above the
  // sun's highest point: the transit's own is taken then.
  path.aim(asrSine(opts.shadow, lat - path.decl0));
  if (path.aimCos >= 1) path.aim(asrSine(opts.shadow, lat - path.declT));
  const asr = path.crossing(1, transit) * 24;
  const asrReached = path.crossed;

  let isha: number;
  let ishaSeventh: boolean;
  let ishaSeason = false;
  if (season && !row.ishaMin) {
    const base = sevenths ? sunset + seventh : ishaAngle;
    const bound = sunset + toHours(seasonMinutes(lat, opts.doy, opts.yearDays, true));
    isha = base === null || bound < base ? bound : base;
    ishaSeason = isha === bound;
    ishaSeventh = !ishaSeason && sevenths;
  } else {
    isha = bounded(ishaAngle, midnightRule ? sunset + night / 2 : sunset + seventh, Math.min, rule).at;
    ishaSeventh = !ishaReached && !midnightRule;
  }

  // A method that waits past sunset for Maghrib takes its angle when the sun
  // reaches it before Isha; otherwise sunset.
  let maghrib = sunset;
  if (row.maghrib !== undefined) {
    path.aim(-sin(row.maghrib));
    const m = path.crossing(1, transit) * 24;
    if (path.crossed && m > sunset && m < isha) maghrib = m;
  }
  const proper = risen && set && noon - sunrise >= MINUTE && asr - noon >= MINUTE && sunset - asr >= MINUTE;
  // Sunrise, Asr and sunset that crowd into Dhuhr are no answer either.
  const given = proper
    ? null
    : [
        fajrReached || season,
        proper,
        true,
        asrReached && asr - noon >= MINUTE,
        proper,
        row.ishaMin ? proper : ishaReached || season,
      ];
  return {
    hours: [fajr, sunrise, noon, asr, maghrib, isha],
    fajrSeventh,
    ishaSeventh,
    fajrMidnight: !fajrReached && midnightRule,
    ishaMidnight: !ishaReached && midnightRule,
    fajrSeason,
    ishaSeason,
    proper,
    given,
  };
}

/** The sine of the sun's altitude at Asr, for the shadow factor and the sun's distance from the zenith at noon. */
function asrSine(shadow: number, zenith: number): number {
  const x = shadow + tan(Math.abs(zenith));
  return 1 / Math.sqrt(1 + x * x);
}

/**
 * A polar date: each time the place's own sun gives stays; the rest come from
 * the day at ±65°. When the mix would not run in order of time, the whole
 * day at ±65° stands.
 */
function polarSky(own: Sky, at65: Sky): Sky {
  const given = own.given ?? [true, true, true, true, true, true];
  const hours = own.hours.map((h, i) => (given[i] ? h : at65.hours[i]));
  const ordered = hours.every((h, i) => i === 0 || hours[i - 1] <= h);
  if (!ordered) return at65;
  return {
    hours,
    fajrSeventh: given[0] ? false : at65.fajrSeventh,
    ishaSeventh: given[5] ? false : at65.ishaSeventh,
    fajrMidnight: given[0] ? false : at65.fajrMidnight,
    ishaMidnight: given[5] ? false : at65.ishaMidnight,
    fajrSeason: given[0] ? own.fajrSeason : at65.fajrSeason,
    ishaSeason: given[5] ? own.ishaSeason : at65.ishaSeason,
    proper: false,
    given,
  };
}

/**
 * The six times of a date with how they were found.
 *
 * Each time is the moment the sun's centre stands at the time's altitude,
 * with the sun's declination and right ascension taken at that moment (see
 * `SunPath`). Fajr and Isha use the method's depression angles. Where the sun
 * never sinks that far (short summer nights at high latitude: London with
 * "mwl" from late May to late July) they follow the one-seventh-of-the-night
 * rule: Fajr is sunrise minus a seventh of the night and Isha sunset plus a
 * seventh, the night being the date's own, from its sunset to the next
 * sunrise. Where the angle is reached its value stands.
 */
export function solarDay(date: string, location: Location): SolarDay {
  const day = dayNumber(date);
  path.loadDay(day);
  const transit = path.transit(location.lon);
  const row = methodRow(location.method);

  const rule = location.highLat ?? 'angle';
  const opts = skyOptions;
  opts.shadow = location.asr === 'hanafi' ? 2 : 1;
  opts.ishaMinutes = row.ramadanIsha !== undefined && inRamadan(date) ? row.ramadanIsha : row.isha;
  opts.doy = 0;
  opts.yearDays = 365;
  if (row.seasonal) {
    const y = Number(date.slice(0, 4));
    opts.doy = day - dayNumber(`${date.slice(0, 4)}-01-01`) + 1;
    opts.yearDays = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 366 : 365;
  }
  let sky = skyAt(location.lat, transit, row, rule, opts);
  const polar = !sky.proper;
  if (polar) {
    const lat65 = location.lat < 0 ? -POLAR_LATITUDE : POLAR_LATITUDE;
    sky = polarSky(sky, skyAt(lat65, transit, row, rule, opts));
  }

  const hours = row.adjust ? withMethodMinutes(sky.hours, row.adjust) : sky.hours;
  const offs = entryOffsets(location, date, day, hours);
  const up = row.roundUp === true;
  const times = [
    clockOf(hours[0] + offs[0], up),
    clockOf(hours[1] + offs[1], up),
    clockOf(hours[2] + offs[2], up),
    clockOf(hours[3] + offs[3], up),
    clockOf(hours[4] + offs[4], up),
    clockOf(hours[5] + offs[5], up),
  ];
  const notes: DayNotes = { fajrSeventh: sky.fajrSeventh, ishaSeventh: sky.ishaSeventh, polar };
  if (sky.fajrMidnight) notes.fajrMidnight = true;
  if (sky.ishaMidnight) notes.ishaMidnight = true;
  if (sky.fajrSeason) notes.fajrSeason = true;
  if (sky.ishaSeason) notes.ishaSeason = true;
  return { hours, times: times as unknown as PrayerDay, offs, notes };
}

const skyOptions: SkyOptions = { shadow: 1, ishaMinutes: 0, doy: 0, yearDays: 365 };

/**
 * The method's own minutes added to each entry, the entries kept in order
 * outwards from Dhuhr: on a polar day, where they crowd together, a moved
 * time stops a minute short of its neighbour (Fajr and Isha may meet theirs).
 */
function withMethodMinutes(hours: readonly number[], adjust: EntryMinutes): number[] {
  const out = hours.map((h, i) => h + adjust[i] / 60);
  out[1] = Math.min(out[1], out[2] - MINUTE);
  out[0] = Math.min(out[0], out[1]);
  out[3] = Math.max(out[3], out[2] + MINUTE);
  out[4] = Math.max(out[4], out[3] + MINUTE);
  out[5] = Math.max(out[5], out[4]);
  return out;
}

function clockOf(h: number, up: boolean): string {
  return hoursToClock(up ? roundedUp(h) : h);
}

/** Hours moved up to the next whole minute (a time already on the minute stays). */
function roundedUp(h: number): number {
  return Math.ceil(h * 60 - 1e-7) / 60;
}

const ramadanDays = new Map<string, boolean>();
let hijriMonthFormat: Intl.DateTimeFormat | null | undefined;

/**
 * True when a civil date falls in Ramadan by the Umm al-Qura calendar (read
 * at its noon, UTC). False when the platform lacks that calendar.
 */
export function inRamadan(date: string): boolean {
  let r = ramadanDays.get(date);
  if (r !== undefined) return r;
  r = false;
  try {
    if (hijriMonthFormat === undefined) {
      const f = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { timeZone: 'UTC', month: 'numeric' });
      hijriMonthFormat = f.resolvedOptions().calendar === 'islamic-umalqura' ? f : null;
    }
    if (hijriMonthFormat) r = Number(hijriMonthFormat.format(dayNumber(date) * DAY_MS + DAY_MS / 2)) === 9;
  } catch {
    r = false;
  }
  if (ramadanDays.size >= 4000) ramadanDays.clear();
  ramadanDays.set(date, r);
  return r;
}

/** The six clock texts of a date for a place with a latitude. */
export function prayerTimes(date: string, location: Location): PrayerDay {
  return solarDay(date, location).times;
}

/** The date string of (y, month 1..12, d) with normal carrying. */
function ymd(y: number, m: number, d: number): string {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t.toISOString().slice(0, 10);
}

/**
 * The last given weekday (0 Sunday … 6 Saturday) of a month: the month's last
 * day, moved back by the days between its weekday and the one asked for.
 * "" when the year, month or weekday is no number.
 */
export function lastWeekdayOfMonth(y: number, month: number, weekday: number): string {
  const t = new Date(0);
  t.setUTCFullYear(y, month, 0); // day 0 of the next month: this month's last day
  const back = (((t.getUTCDay() - weekday) % 7) + 7) % 7;
  if (!Number.isInteger(back)) return '';
  t.setUTCDate(t.getUTCDate() - back);
  return ymd(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

const FRIDAY = 5;
const THURSDAY = 4;

/**
 * Hours east of UTC at a place on a date. "eg" is Egypt's rule: +3 from the
 * last Friday of April to the last Thursday of October, both whole dates
 * included, else +2. A number is that many hours all year. A zone name gives
 * that zone's offset at the local clock time `clock` (HH:MM; midday when
 * absent) of the date; a name the platform does not know gives the
 * longitude's whole-hour estimate.
 */
export function zoneOffset(location: Pick<Location, 'tz'> & { lon?: number }, date: string, clock?: string): number {
  const { tz } = location;
  if (typeof tz === 'number') return tz;
  if (tz !== 'eg') {
    const hours = clock ? Number(clock.slice(0, 2)) + Number(clock.slice(3, 5)) / 60 : 12;
    return zoneOffsetAtLocal(tz, dayNumber(date), hours) ?? zoneOfLongitude(location.lon ?? 0);
  }
  const [start, end] = egyptSummer(Number(date.slice(0, 4)));
  // Date strings of one shape compare as dates.
  return start <= date && date <= end ? 3 : 2;
}

/**
 * The offset of each entry of a date, given their UTC hours around the
 * date's UTC midnight. A named zone is read at each entry's own instant, so
 * on a day the clocks change every time stands at the offset the clocks show
 * at that moment; every other zone has one offset for the whole date.
 */
function entryOffsets(location: Location, date: string, day: number, hours: readonly number[]): number[] {
  const { tz } = location;
  const out: number[] = [];
  if (typeof tz === 'string' && tz !== 'eg') {
    if (zoneOffsetsAt(tz, day * DAY_MS, hours, out)) return out;
    return fill(out, hours.length, zoneOfLongitude(location.lon));
  }
  return fill(out, hours.length, zoneOffset(location, date));
}

function fill(out: number[], n: number, value: number): number[] {
  for (let i = 0; i < n; i++) out[i] = value;
  out.length = n;
  return out;
}

const summers = new Map<number, readonly [string, string]>();

/** First and last date at +3 in a year (computed once per year). */
function egyptSummer(y: number): readonly [string, string] {
  let span = summers.get(y);
  if (!span) {
    span = [lastWeekdayOfMonth(y, 4, FRIDAY), lastWeekdayOfMonth(y, 10, THURSDAY)];
    summers.set(y, span);
  }
  return span;
}

/** The instant of a local clock text on a date at a fixed offset; hours beyond the day carry over. */
export function localToInstant(date: string, clock: string, off: number): number {
  const y = Number(date.slice(0, 4));
  const mo = Number(date.slice(5, 7));
  const d = Number(date.slice(8, 10));
  const h = Number(clock.slice(0, 2));
  const mi = Number(clock.slice(3, 5));
  // The offset is taken off in milliseconds, not passed as an hour field:
  // Date.UTC drops the fraction of an hour, which would put every time of a
  // half-hour zone (+5.5, −3.5) half an hour away from its clock text.
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi) - off * HOUR_MS;
  // Date.UTC reads years 0..99 as 1900..1999.
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, 0, 0);
  return t.getTime() - off * HOUR_MS;
}

/** `localToInstant` at the built-in table's fixed offset, UTC+2. */
export function cairoLocalToInstant(date: string, clock: string): number {
  return localToInstant(date, clock, 2);
}

/**
 * The six instants of a `PrayerDay`, in the order of time. At extreme
 * latitudes a late Isha (or Maghrib) can fall after the local midnight and an
 * early Fajr before it: its clock text is then wrapped into the day, and read
 * naively it would land at the wrong end of the date. Reading outwards from
 * Dhuhr, which is always near midday, an entry earlier than the one after it
 * belongs to the day before, and one earlier than the one before it to the
 * day after. For ordinary days this is exactly `localToInstant` of each text.
 */
export function dayInstants(date: string, day: PrayerDay, off: number | readonly number[]): number[] {
  const at = day.map((clock, i) => localToInstant(date, clock, typeof off === 'number' ? off : off[i]));
  for (let i = 1; i >= 0; i--) while (at[i] > at[i + 1]) at[i] -= DAY_MS;
  for (let i = 3; i < 6; i++) while (at[i] < at[i - 1]) at[i] += DAY_MS;
  return at;
}
