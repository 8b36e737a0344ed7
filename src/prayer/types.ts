// The shapes the prayer modules hand one another: a place, a day's six
// times and the user's own corrections. Types only, so the solar core, the
// adjuster, the engine and the city list can all lean on them without
// leaning on each other.

/** How Fajr and Isha are found far from the equator. */
export type HighLatitudeRule = 'angle' | 'seventh' | 'middle';

/** The Asr shadow: the standard one (Shafi'i, Maliki, Hanbali) or the Hanafi. */
export type AsrRule = 'standard' | 'hanafi';

/** Six clock texts HH:MM, local time of the place: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha. */
export type PrayerDay = readonly [string, string, string, string, string, string];

/** A place with its coordinates, as the engine computes for it. */
export interface Location {
  name: string;
  /** Degrees, north positive. */
  lat: number;
  /** Degrees, east positive. */
  lon: number;
  /**
   * Hours east of UTC all year; "eg" for Egypt's own summer-time rule; or a
   * zone name of the platform's zone database ("Europe/London"), whose
   * offset follows that zone's clocks, summer time included.
   */
  tz: number | string;
  /** A key of the method table; an unknown key computes as "egypt". */
  method: string;
  /** How Fajr and Isha are bounded where twilight is short; the angles when absent. */
  highLat?: HighLatitudeRule;
  /** The Asr shadow chosen beside the method; the standard one when absent. */
  asr?: AsrRule;
}

/** Stored under "kv-prayer-adjust.v1". */
export interface PrayerAdjust {
  /** Minutes added to Fajr, sunrise, Dhuhr, Asr, Maghrib and Isha, each −30..30. */
  m: readonly [number, number, number, number, number, number];
  rule: HighLatitudeRule;
}

/**
 * A place as it may reach the engine: a stored place without a latitude
 * falls back to the built-in table.
 */
export type PlaceInput = Omit<Location, 'lat' | 'highLat'> & {
  lat?: number | null;
  /** The user's own minutes and high-latitude rule; none when absent. */
  adjust?: PrayerAdjust;
};
