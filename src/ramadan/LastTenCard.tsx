// Card 3: the last ten nights — the odd nights, tonight's night prayer and
// the evening reminder the host raises on each odd night.
import { arabicDigits } from '../core/digits';
import { clockToMinutes, minutesToClock } from '../core/dates';
import {
  dateOfDay,
  oddNights,
  qiyamGoal,
  stepCount,
  type QadrAlert,
  type RamadanDayEntry,
  type RamadanLog,
} from './tracker';
import './ramadan.css';

export function LastTenCard(props: {
  start: string;
  dayNo: number;
  log: RamadanLog;
  entry: RamadanDayEntry;
  onPatch: (patch: RamadanDayEntry) => void;
  /** Present only when the host can raise the reminder. */
  alert?: { value: QadrAlert; set: (a: QadrAlert) => void };
}) {
  const { dayNo, entry, onPatch, alert } = props;
  const qiyam = entry.qiyam ?? 0;
  const nights = oddNights.map((n) => arabicDigits(n)).join('، ');
  return (
    <section class="kv-card kv-rm-ten">
      <h2 class="kv-h">العشر الأواخر</h2>
      <p>{`تحرَّ ليلة القدر في الوتر من العشر الأواخر. الليالي الوترية المتوقعة: ${nights} رمضان.`}</p>
      <ul class="kv-rm-nights">
        {oddNights.map((n) => {
          const marked = (props.log.days[dateOfDay(props.start, n)]?.qiyam ?? 0) > 0;
          const current = n === dayNo;
          return (
            <li key={n}>
              <span
                class={`kv-chip kv-rm-night${marked ? ' is-on' : ''}${current ? ' is-current' : ''}`}
                aria-label={`ليلة ${arabicDigits(n)}${marked ? '، سُجل قيامها' : ''}`}
              >
                {`${current ? 'الليلة ' : ''}${arabicDigits(n)}${marked ? ' ✓' : ''}`}
              </span>
            </li>
          );
        })}
      </ul>
      <div class="kv-rm-line">
        <span>قيام الليلة (ركعات)</span>
        <strong class="kv-rm-score">{arabicDigits(`${qiyam} / ${qiyamGoal}`)}</strong>
      </div>
      <div class="kv-rm-buttons">
        <button type="button" class="kv-btn" onClick={() => onPatch({ qiyam: stepCount(qiyam, 2, qiyamGoal) })}>
          +٢
        </button>
        <button type="button" class="kv-btn" onClick={() => onPatch({ qiyam: stepCount(qiyam, 1, qiyamGoal) })}>
          +١
        </button>
        <button type="button" class="kv-btn" onClick={() => onPatch({ qiyam: stepCount(qiyam, -2, qiyamGoal) })}>
          -٢
        </button>
        <button type="button" class="kv-btn is-primary" onClick={() => onPatch({ qiyam: qiyamGoal })}>
          أتممتها
        </button>
      </div>
      {alert && (
        <div class="kv-rm-line kv-rm-alert">
          <button
            type="button"
            class="kv-chip"
            aria-pressed={alert.value.on}
            onClick={() => alert.set({ ...alert.value, on: !alert.value.on })}
          >
            تنبيه الليالي الوترية
          </button>
          {alert.value.on && (
            <label class="kv-rm-time">
              <span>الساعة </span>
              <input
                type="time"
                class="kv-input"
                value={minutesToClock(alert.value.min)}
                onInput={(e) => {
                  const min = clockToMinutes((e.currentTarget as HTMLInputElement).value);
                  if (min !== null) alert.set({ ...alert.value, min });
                }}
              />
            </label>
          )}
        </div>
      )}
      <p class="kv-muted kv-rm-hint">
        يصلك تنبيه مساء كل ليلة وترية لتتحرى ليلة القدر. يحتاج السماح بالإشعارات من الإعدادات.
      </p>
    </section>
  );
}
