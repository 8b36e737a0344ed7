// The host's notification options, once its state has been read; the state
// is read again every 2000 ms while shown, and a failed reading keeps the
// last good one. Without the host, the browser's own alerts are offered.
import { useEffect, useRef, useState } from 'preact/hooks';
import { now } from '../core/live';
import { host, hostPresent } from '../core/host';
import { prayerNames } from './engine';
import {
  DEFAULT_EVENING_MIN,
  DEFAULT_MASK,
  DEFAULT_MORNING_MIN,
  REMINDER_INTERVALS,
  STATE_POLL_MS,
  configArgs,
  exactAlarmsMissing,
  fieldToMinutes,
  flipBit,
  hasBit,
  intervalLabel,
  minutesToField,
  parseNotifyState,
  type NotifyState,
} from './notify';
import { BrowserAlertsCard } from './BrowserAlertsCard';
import { pushSchedule } from './push';
import type { Location } from './cities';
import './notify.css';

/**
 * The five settings that host.setConfig takes in a single call. A change to one of them has to
 * travel with the current values of the other four, so callers pass a patch and config merges it.
 */
type ConfigPatch = Partial<Pick<NotifyState, 'mask' | 'interval' | 'quietOn' | 'qs' | 'qe'>>;

/**
 * The caller keeps the time as a number of minutes and the input shows it as text. Only text that
 * parses reaches onChange, so callers never have to deal with a half-filled field.
 */
function TimeField({ label, minutes, onChange }: { label: string; minutes: number; onChange: (m: number) => void }) {
  return (
    <label class="kv-notify-time">
      {label}
      <input
        type="time"
        class="kv-input"
        value={minutesToField(minutes)}
        onChange={(e) => {
          const m = fieldToMinutes(e.currentTarget.value);
          // A cleared field parses to null. No state changes then, so no redraw would restore the
          // text; it is put back by hand.
          if (m === null) e.currentTarget.value = minutesToField(minutes);
          else onChange(m);
        }}
      />
    </label>
  );
}

/**
 * The two flags are separate so that neither button need look pressed: preOn is compared with true
 * and with false, and any third value leaves both unpressed.
 */
function OnOff({ on, off, set }: { on: boolean; off: boolean; set: (b: boolean) => void }) {
  return (
    <div class="kv-notify-chips">
      <button type="button" class="kv-chip" aria-pressed={on} onClick={() => set(true)}>
        تفعيل
      </button>
      <button type="button" class="kv-chip" aria-pressed={off} onClick={() => set(false)}>
        إيقاف
      </button>
    </div>
  );
}

/**
 * Nothing is drawn from local choices alone for long: each action shows its result at once, calls
 * the host, then reads the host's state back, and that reading wins.
 */
export function NotificationsCard({ location }: { location: Location }) {
  const [state, setState] = useState<NotifyState | null>(null);
  // The same value as state, but readable before the next redraw. Handlers merge onto this copy,
  // so a second tap that comes before the redraw builds on the first instead of undoing it.
  const shown = useRef<NotifyState | null>(null);
  // Lets the push effect use the whole current location while depending on four of its fields, so
  // a new object with the same values there does not push again.
  const place = useRef(location);
  place.current = location;
  // The first-start steps wait for the first good reading after a (re)show.
  const pendingSetup = useRef(true);

  // The ref and the state must change together. Setting only one would make the next patch start
  // from something other than what is on screen.
  const show = (s: NotifyState) => {
    shown.current = s;
    setState(s);
  };

  // A failed parse returns before anything is touched, which also leaves the first-start steps
  // waiting for a later reading.
  const read = (): NotifyState | null => {
    const s = parseNotifyState(host.getState());
    if (!s) return null;
    if (pendingSetup.current) {
      // Cleared before the host calls and the nested read. That second read therefore skips this
      // block and goes straight to show; with the flag still set it could repeat the steps without
      // end.
      pendingSetup.current = false;
      let changed = false;
      // Only a missing mask gets the default, so an existing choice of prayers survives. The other
      // four values go back just as they were read.
      if (!s.hasMask) changed = host.setConfig(DEFAULT_MASK, s.interval, s.quietOn, s.qs, s.qe) || changed;
      // The host call stands left of the || on purpose: with changed first, a successful mask
      // change would skip the permission request. If either call reports a change, the state is
      // read again before it is shown.
      if (!s.asked && !s.notif) changed = host.requestNotifications() || changed;
      if (changed) return read();
    }
    show(s);
    return s;
  };

  // The effects call the latest `read`, which sees the latest state.
  const readLatest = useRef(read);
  readLatest.current = read;
  const present = hostPresent();

  useEffect(() => {
    if (!present) return;
    // The schedule goes to the host before the first reading. Time is not a dependency, so the
    // clock moving on does not push again; a changed position, zone or method does.
    pushSchedule(place.current, now.peek());
    // Arming the steps again on a change of place repeats nothing already settled, since read
    // checks the mask and the earlier request each time.
    pendingSetup.current = true;
    readLatest.current();
  }, [present, location.lat, location.lon, location.tz, location.method]);

  // Kept apart from the push effect so that a new place does not restart the timer. The clean-up
  // ends the polling when the card goes away.
  useEffect(() => {
    if (!present) return;
    const id = setInterval(() => readLatest.current(), STATE_POLL_MS);
    return () => clearInterval(id);
  }, [present]);

  // The early returns stand below all the hooks, which must run in the same order on each drawing.
  if (!present) return <BrowserAlertsCard />;
  if (!state) return null;

  // Does nothing before the first good reading, as there would be no other four values to send. If
  // the closing read fails, the merged values stay shown until a later one succeeds.
  const config = (patch: ConfigPatch) => {
    const cur = shown.current;
    if (!cur) return;
    const next = { ...cur, ...patch };
    show(next);
    host.setConfig(...configArgs(next));
    read();
  };
  // For settings with a host call of their own. Unlike config it makes the call even with no state
  // to patch; an empty patch serves actions whose outcome only the host knows, such as a
  // permission request.
  const toggle = (patch: Partial<NotifyState>, call: () => boolean) => {
    const cur = shown.current;
    if (cur) show({ ...cur, ...patch });
    call();
    read();
  };

  const s = state;
  return (
    <section class="kv-card kv-notify">
      <h2 class="kv-h">التنبيهات</h2>
      {!s.notif && (
        <div class="kv-notify-warn" role="alert">
          <p>الإشعارات غير مفعّلة، فلن يصلك أي تنبيه.</p>
          <button type="button" class="kv-btn is-primary" onClick={() => toggle({}, host.requestNotifications)}>
            السماح بالإشعارات
          </button>
        </div>
      )}

      <h3 class="kv-notify-h">تنبيه وقت الصلاة</h3>
      <div class="kv-notify-chips" role="group" aria-label="تنبيهات الصلوات">
        {prayerNames.map((name, i) => (
          <button
            key={name}
            type="button"
            class="kv-chip"
            aria-pressed={hasBit(s.mask, i)}
            onClick={() => config({ mask: flipBit(shown.current?.mask ?? s.mask, i) })}
          >
            {name}
          </button>
        ))}
      </div>
      <button type="button" class="kv-btn kv-notify-btn" onClick={() => host.test()}>
        تجربة تنبيه الأذان
      </button>

      <h3 class="kv-notify-h">تنبيه قبل الصلاة</h3>
      <OnOff on={s.preOn === true} off={s.preOn === false} set={(b) => toggle({ preOn: b }, () => host.setPreOn(b))} />
      <p class="kv-muted kv-notify-line">إشعار بصوت تنبيهات الهاتف العادي قبل كل صلاة بعشر دقائق.</p>

      <h3 class="kv-notify-h">ذكر بعد الصلاة</h3>
      <OnOff on={s.postOn} off={!s.postOn} set={(b) => toggle({ postOn: b }, () => host.setPostOn(b))} />
      <p class="kv-muted kv-notify-line">إشعار بعد كل صلاة بنصف ساعة يذكّرك بذكر ما بعد الصلاة.</p>

      <h3 class="kv-notify-h">تذكير سورة الكهف</h3>
      <OnOff on={s.kahfOn} off={!s.kahfOn} set={(b) => toggle({ kahfOn: b }, () => host.setKahfOn(b))} />
      <p class="kv-muted kv-notify-line">إشعار صباح يوم الجمعة يذكّرك بقراءة سورة الكهف.</p>

      <h3 class="kv-notify-h">تذكير الصلاة على النبي ﷺ</h3>
      <div class="kv-notify-chips" role="group" aria-label="كل كم دقيقة">
        {REMINDER_INTERVALS.map((n) => (
          <button
            key={n}
            type="button"
            class="kv-chip"
            aria-pressed={s.interval === n}
            onClick={() => config({ interval: n })}
          >
            {intervalLabel(n)}
          </button>
        ))}
      </div>
      {s.interval > 0 && (
        <div class="kv-notify-quiet">
          <button
            type="button"
            class="kv-chip"
            aria-pressed={s.quietOn}
            onClick={() => config({ quietOn: !(shown.current?.quietOn ?? s.quietOn) })}
          >
            ساعات الهدوء (بدون تذكير)
          </button>
          {s.quietOn && (
            <div class="kv-notify-times">
              <TimeField label="من " minutes={s.qs} onChange={(m) => config({ qs: m })} />
              <TimeField label="إلى " minutes={s.qe} onChange={(m) => config({ qe: m })} />
            </div>
          )}
          <p class="kv-muted kv-notify-line">
            ساعات الهدوء تخص التذكير بالصلاة على النبي فقط. تنبيهات الصلوات تصلك دائماً.
          </p>
        </div>
      )}
      <button type="button" class="kv-btn kv-notify-btn" onClick={() => host.testSalawat()}>
        تجربة إشعار الصلاة على النبي
      </button>

      <h3 class="kv-notify-h">تذكير الأذكار</h3>
      {(
        [
          ['أذكار الصباح', s.wirdMin, DEFAULT_MORNING_MIN, 'wirdMin', host.setWird],
          ['أذكار المساء', s.wirdMin2, DEFAULT_EVENING_MIN, 'wirdMin2', host.setWird2],
        ] as const
      ).map(([label, value, dflt, field, call]) => (
        <div class="kv-notify-wird" key={field}>
          <button
            type="button"
            class="kv-chip"
            aria-pressed={value >= 0}
            onClick={() => {
              // A negative value means off, so 0 (midnight) still counts as on. Turning off
              // overwrites the chosen time: 390 becomes -1, and the next tap brings the default,
              // not 390.
              const v = value >= 0 ? -1 : dflt;
              toggle({ [field]: v }, () => call(v));
            }}
          >
            {label}
          </button>
          {value >= 0 && (
            <TimeField label="الساعة " minutes={value} onChange={(m) => toggle({ [field]: m }, () => call(m))} />
          )}
        </div>
      ))}

      <h3 class="kv-notify-h">لو التنبيهات تتأخر أو لا تصل</h3>
      {exactAlarmsMissing(s) && (
        <p class="kv-notify-line">
          المنبهات الدقيقة غير مسموحة، فقد يتأخر التنبيه بضع دقائق.{' '}
          <button type="button" class="kv-notify-link" onClick={() => toggle({}, host.openExactAlarmSettings)}>
            السماح
          </button>
        </p>
      )}
      <p class="kv-notify-line">
        بعض الهواتف (شاومي، أوبو، هواوي، فيفو، سامسونج) توقف التطبيقات في الخلفية. افتح إعدادات البطارية واختر «بدون
        قيود»، وفعّل «التشغيل التلقائي» إن وجد.
        {s.battery ? ' (البطارية: مستثناة من التوفير)' : ''}
      </p>
      <div class="kv-notify-chips">
        <button type="button" class="kv-btn" onClick={() => host.openBatterySettings()}>
          إعدادات البطارية
        </button>
        <button type="button" class="kv-btn" onClick={() => host.openAppSettings()}>
          إعدادات التطبيق
        </button>
      </div>
      <p class="kv-muted kv-notify-line">المواقيت بتتحسب تلقائيا على موبايلك لأي تاريخ، ومش محتاجة تحديث.</p>
    </section>
  );
}
