import type { Location } from '../prayer/cities';

export function RamadanHeader(_props: { now: number; location: Location }) {
  return null;
}
