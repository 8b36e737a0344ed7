// The fixed dates the app is built around, in one place. Everything else that
// depends on the date is computed from the clock.

/** The span of the built-in timetable of the default city (Cairo dates, both included). */
export const TIMETABLE_FIRST_DATE = '2026-01-01';
export const TIMETABLE_LAST_DATE = '2030-12-31';

/**
 * 1 Ramadan 1448 by Umm al-Qura: the Ramadan estimate on a platform whose
 * date formatting has no Umm al-Qura calendar.
 */
export const FALLBACK_RAMADAN_YEAR = 1448;
export const FALLBACK_RAMADAN_START = '2027-02-08';

/** The length the built-in Ramadan estimate gives the month, in days. */
export const ESTIMATED_RAMADAN_DAYS = 30;
