import type { Location } from '../../prayer/cities';
import type { Appearance } from '../../core/live';

/** What the root hands every tab; the clock and the requests are signals in ../state. */
export interface TabProps {
  location: Location;
  setLocation: (l: Location) => void;
  appearance: Appearance;
  setAppearance: (a: Appearance) => void;
}
