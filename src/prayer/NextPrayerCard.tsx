import type { Location } from './cities';

export function NextPrayerCard(_props: { now: number; location: Location }) {
  return null;
}
