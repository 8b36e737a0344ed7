// The stored reading place as the reader uses it: the marked verse, the font
// step and the yes/no settings (night, memorising, printed page). Nothing is
// written before the stored value has been read.
import { useRef } from 'preact/hooks';
import { KEYS } from '../../core/keys';
import { defineCell, usePersisted } from '../../core/persisted';
import { MAX_FONT_STEP } from '../page/fontSteps';
import type { PagePlace } from './PageView';
import { normalizePlace, type ReaderPlace } from './readerPlace';
import { verseKey } from '../text/verseKey';

const readerPlaceCell = defineCell(KEYS.quran, normalizePlace);

export interface ReadingPlace {
  place: ReaderPlace;
  /** What the page shows of it, and the tap that marks a verse. */
  pagePlace: PagePlace;
  zoom: (delta: 1 | -1) => void;
  /** The flip of one yes/no setting: n night, m memorising, p printed page (stored only while on). */
  toggle: (flag: 'n' | 'm' | 'p') => () => void;
}

export function useReadingPlace(): ReadingPlace {
  const [place, setPlace, status] = usePersisted(readerPlaceCell);
  const latest = useRef(place);
  latest.current = place;
  const write = (next: ReaderPlace) => {
    if (status.ready) setPlace(next);
  };
  return {
    place,
    pagePlace: {
      z: place.z,
      night: place.n === true,
      printed: place.p === true,
      placeKey: place.s ? verseKey(place.s, place.a) : '',
      save: (s, a) => write({ ...latest.current, s, a }),
    },
    zoom: (delta) => {
      const p = latest.current;
      const z = Math.min(MAX_FONT_STEP, Math.max(0, p.z + delta));
      if (z !== p.z) write({ ...p, z });
    },
    toggle: (flag) => () => {
      const { [flag]: on, ...rest } = latest.current;
      write(on ? (rest as ReaderPlace) : { ...rest, [flag]: true });
    },
  };
}
