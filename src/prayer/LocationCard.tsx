// The place and the calculation method: the place in force, the place
// search, the method picker and the device's own position. Shown on the
// times tab and in settings.
import { useEffect, useRef, useState } from 'preact/hooks';
import { now } from '../core/live';
import { deviceTimeZone } from '../core/dates';
import { getPosition, hasPositionService } from '../core/geo';
import { AdjustBlock } from './AdjustBlock';
import { devicePlace, positionOf } from './cities';
import { CityPicker } from './CityPicker';
import { ASR_OPTIONS, LOCATE_PLACE, POSITION_TIMEOUT_MS, methodSentence, zoneLine } from './display';
import type { Location } from './cities';
import { zoneOfPosition } from './placeData';
import { isMethodKey, methodRow, methodTable, type Location as Coordinates } from './solar';
import type { AsrRule } from './types';
import './prayer.css';

const NO_SERVICE = 'تحديد الموقع غير متاح على هذا الجهاز.';
const FAILED = 'تعذر تحديد الموقع. فعّل إذن الموقع للتطبيق أو اختر مدينتك من القائمة.';
const CURRENT_LABEL = 'المكان المختار:';

export function LocationCard({ location, setLocation }: { location: Location; setLocation: (l: Location) => void }) {
  const [message, setMessage] = useState('');
  // The place in force when an answer arrives (its method is kept).
  const latest = useRef(location);
  latest.current = location;
  const pending = useRef<AbortController | null>(null);
  useEffect(() => () => pending.current?.abort(), []);

  // A new place keeps the Asr shadow chosen beside the method.
  const withAsr = (place: Coordinates): Location => {
    const { asr } = latest.current;
    return asr === 'hanafi' ? { ...place, asr } : { ...place };
  };

  const chooseMethod = (key: string) => {
    if (isMethodKey(key)) setLocation({ ...latest.current, method: key });
  };

  const chooseAsr = (value: string) => {
    const { asr: _was, ...rest } = latest.current;
    if (value === 'hanafi') setLocation({ ...rest, asr: 'hanafi' });
    else if (value === 'standard') setLocation(rest);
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
    if (!r.ok) {
      pending.current = null;
      setMessage(FAILED);
      return;
    }
    // The zone of the coordinates themselves; without it, the device's zone or the longitude's estimate.
    const coordZone = await zoneOfPosition(r.lat, r.lon);
    if (ask.signal.aborted) return;
    pending.current = null;
    setLocation(withAsr(devicePlace(r.lat, r.lon, latest.current.method, deviceTimeZone(), now.peek(), coordZone)));
  };

  return (
    <section class="kv-card kv-loc">
      <h2 class="kv-h">الموقع وطريقة الحساب</h2>
      <p class="kv-muted kv-loc-intro">المواقيت والقبلة تتبع الموقع المختار. المواقيت تُحسب داخل التطبيق بدون إنترنت.</p>
      <p class="kv-loc-current">
        {`${CURRENT_LABEL} `}
        <strong>{location.name}</strong>
      </p>
      <CityPicker onChoose={(p) => setLocation(withAsr(p))} />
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
      <p class="kv-muted kv-loc-method-note">{methodSentence(methodRow(location.method))}</p>
      <select
        class="kv-input kv-loc-asr"
        aria-label="حساب وقت العصر"
        value={location.asr === 'hanafi' ? 'hanafi' : 'standard'}
        onChange={(e) => chooseAsr(e.currentTarget.value)}
      >
        {(Object.keys(ASR_OPTIONS) as AsrRule[]).map((k) => (
          <option key={k} value={k}>
            {ASR_OPTIONS[k]}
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
