// The stored reading place as the reader uses it: the marked verse, the font
// step and the yes/no settings (night, memorising, printed page). Nothing is
// written before the stored value has been read.
import { useCallback } from 'preact/hooks';
import { KEYS } from '../../core/keys';
import { defineCell, readCell, usePersisted } from '../../core/persisted';
import { MAX_FONT_STEP } from '../page/fontSteps';
import type { PagePlace } from './pageTypes';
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
  /** One of those settings turned on, if it is not; the same function for the reader's life. */
  turnOn: (flag: 'n' | 'm' | 'p') => void;
}

export function useReadingPlace(): ReadingPlace {
  const [place, setPlace] = usePersisted(readerPlaceCell);
  // Each change starts from the place as stored now, never from a drawn copy.
  const current = () => readCell(readerPlaceCell);
  const write = (next: ReaderPlace) => {
    setPlace(next);
  };
  const turnOn = useCallback(
    (flag: 'n' | 'm' | 'p') => {
      const p = readCell(readerPlaceCell);
      if (p[flag] !== true) setPlace({ ...p, [flag]: true });
    },
    [setPlace],
  );
  return {
    place,
    pagePlace: {
      z: place.z,
      night: place.n === true,
      printed: place.p === true,
      placeKey: place.s ? verseKey(place.s, place.a) : '',
      save: (s, a) => write({ ...current(), s, a }),
    },
    zoom: (delta) => {
      const p = current();
      const z = Math.min(MAX_FONT_STEP, Math.max(0, p.z + delta));
      if (z !== p.z) write({ ...p, z });
    },
    toggle: (flag) => () => {
      const { [flag]: on, ...rest } = current();
      write(on ? (rest as ReaderPlace) : { ...rest, [flag]: true });
    },
    turnOn,
  };
}
