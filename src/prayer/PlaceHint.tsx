// A first start that knows where it is, without asking: while no place has
// been chosen, a device whose zone lies far from the default place is offered
// that zone's city, one tap to take it and one to turn it down for good.
// Nothing is stored until the user answers.
import { useEffect, useRef, useState } from 'preact/hooks';
import { deviceTimeZone } from '../core/dates';
import { usePersisted } from '../core/persisted';
import { positionOf, type Location } from './cities';
import { placeStored } from './locationCell';
import { loadZoneCities } from './placeData';
import { placeHintCell } from './placeHintCell';
import type { Location as Coordinates } from './solar';
import { suggestedPlace } from './worldCities';
import './prayer.css';

/** The zone of the default place: no news there. */
const HOME_ZONE = 'Africa/Cairo';

export function PlaceHint({ location, setLocation }: { location: Location; setLocation: (l: Location) => void }) {
  const [dismissed, setDismissed] = usePersisted(placeHintCell);
  const [city, setCity] = useState<Coordinates | null>(null);
  const [done, setDone] = useState('');
  const doneLine = useRef<HTMLParagraphElement>(null);
  const stored = placeStored();
  const [zone] = useState(deviceTimeZone);
  const here = positionOf(location);
  const offer = !dismissed && !stored && !!zone && zone !== HOME_ZONE;

  useEffect(() => {
    if (!offer) return;
    let live = true;
    loadZoneCities().then(
      (zones) => {
        if (live) setCity(suggestedPlace(zone, zones, here) ?? null);
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // The place in force matters only while none is stored, when it is the default.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offer, zone]);

  useEffect(() => {
    if (done) doneLine.current?.focus();
  }, [done]);

  if (done) {
    return (
      <p class="kv-card kv-hint kv-hint-done" role="status" tabIndex={-1} ref={doneLine}>
        {done}
      </p>
    );
  }
  if (!offer || !city) return null;

  const accept = () => {
    setLocation(location.asr === 'hanafi' ? { ...city, asr: 'hanafi' } : { ...city });
    setDone(`صارت المواقيت بتوقيت ${city.name}.`);
  };
  const dismiss = () => {
    setDismissed(true);
    setDone('لن يظهر هذا الاقتراح مرة أخرى.');
  };

  return (
    <section class="kv-card kv-hint" aria-label="اقتراح مدينة">
      <p class="kv-hint-q">{`يبدو أنك في ${city.name}؟`}</p>
      <div class="kv-hint-actions">
        <button type="button" class="kv-btn is-primary kv-hint-yes" onClick={accept}>
          {`استخدم مواقيت ${city.name}`}
        </button>
        <button type="button" class="kv-btn kv-hint-no" onClick={dismiss}>
          لا، شكرًا
        </button>
      </div>
    </section>
  );
}
