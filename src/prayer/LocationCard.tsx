// The place and the calculation method: the city picker, the method picker
// and the device's own position. Shown on the times tab and in settings.
import { useEffect, useRef, useState } from 'preact/hooks';
import { now } from '../core/live';
import { deviceTimeZone } from '../core/dates';
import { getPosition, hasPositionService } from '../core/geo';
import { AdjustBlock } from './AdjustBlock';
import { cities, devicePlace, positionOf } from './cities';
import { LOCATE_PLACE, POSITION_TIMEOUT_MS, zoneLine } from './display';
import type { Location } from './cities';
import { methodTable } from './solar';
import './prayer.css';

const NO_SERVICE = 'تحديد الموقع غير متاح على هذا الجهاز.';
const FAILED = 'تعذر تحديد الموقع. فعّل إذن الموقع للتطبيق أو اختر مدينتك من القائمة.';
const CURRENT = 'current';

export function LocationCard({ location, setLocation }: { location: Location; setLocation: (l: Location) => void }) {
  const [message, setMessage] = useState('');
  // The place in force when an answer arrives (its method is kept).
  const latest = useRef(location);
  latest.current = location;
  const pending = useRef<AbortController | null>(null);
  useEffect(() => () => pending.current?.abort(), []);

  const cityIndex = cities.findIndex((c) => c.name === location.name);

  const chooseCity = (value: string) => {
    if (value === CURRENT) return;
    const c = cities[Number(value)];
    if (c) setLocation({ ...c });
  };

  const chooseMethod = (key: string) => {
    if (methodTable.some((m) => m.key === key)) setLocation({ ...latest.current, method: key });
  };

  const locateMe = async () => {
    setMessage('');
    if (!hasPositionService()) {
      setMessage(NO_SERVICE);
      return;
    }
    pending.current?.abort();
    const ask = new AbortController();
    pending.current = ask;
    const r = await getPosition({ timeout: POSITION_TIMEOUT_MS, signal: ask.signal });
    if (ask.signal.aborted) return;
    pending.current = null;
    if (r.ok) setLocation(devicePlace(r.lat, r.lon, latest.current.method, deviceTimeZone(), now.peek()));
    else setMessage(FAILED);
  };

  return (
    <section class="kv-card kv-loc">
      <h2 class="kv-h">الموقع وطريقة الحساب</h2>
      <p class="kv-muted kv-loc-intro">المواقيت والقبلة تتبع الموقع المختار. المواقيت تُحسب داخل التطبيق بدون إنترنت.</p>
      <select
        class="kv-input kv-loc-city"
        aria-label="اختر المدينة"
        value={cityIndex >= 0 ? String(cityIndex) : CURRENT}
        onChange={(e) => chooseCity(e.currentTarget.value)}
      >
        {cityIndex < 0 && <option value={CURRENT}>{location.name}</option>}
        {cities.map((c, i) => (
          <option key={c.name} value={String(i)}>
            {c.name}
          </option>
        ))}
      </select>
      <select
        class="kv-input kv-loc-method"
        aria-label="طريقة حساب المواقيت"
        value={location.method}
        onChange={(e) => chooseMethod(e.currentTarget.value)}
      >
        {methodTable.map((m) => (
          <option key={m.key} value={m.key}>
            {m.name}
          </option>
        ))}
      </select>
      <button type="button" class="kv-btn kv-loc-mine" onClick={() => void locateMe()}>
        {LOCATE_PLACE}
      </button>
      {message && (
        <p class="kv-loc-msg" role="status">
          {message}
        </p>
      )}
      <p class="kv-muted kv-loc-note">
        {`زر «${LOCATE_PLACE}» يطلب إذن الموقع ويستخدمه لهذا الغرض فقط.`}{' '}
        <span class="kv-loc-zone">{zoneLine(location, now.peek())}</span>
      </p>
      <AdjustBlock lat={positionOf(location).lat} />
    </section>
  );
}
