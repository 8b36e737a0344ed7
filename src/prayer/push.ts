import type { Location } from './cities';

/** Hands today's times, the prayer schedule and the city name to the host. */
export function pushPrayerData(_location: Location, _now: number): void {
  // Filled in with the prayer engine.
}
