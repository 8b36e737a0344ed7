// Card 1: the month's expected dates, or today's Ramadan day with its imsak
// and iftar and a live countdown; and the editor for the announced start.
import { useRef, useState } from 'preact/hooks';
import { useInnerStep } from '../core/innerSteps';
import { countdownClock, longDate } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import type { Location } from '../prayer/cities';
import { prayerDayFor } from '../prayer/engine';
import { START_YEARS } from './calendar';
import type { RamadanPhase } from './phase';
import { countdownRow, type MonthView } from './tracker';
import './ramadan.css';

// "{n} يوم" with the noun in agreement: «يوم واحد», «يومان», «١٠ أيام», «٤٩ يومًا».
function daysText(n: number): string {
  return countText(n, 'يوم');
}

export function MonthCard(props: {
  now: number;
  location: Location;
  start: string;
  length: number;
  year: number;
  view: MonthView;
  phase: RamadanPhase;
  onStart: (date: string) => void;
  /** Drops the user's own start; given only while there is one. */
  onEstimate?: () => void;
}) {
  const { now, location, start, length, view, phase } = props;
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState<string | null>(null);
  // The open date editor is a step of its own, which Back closes.
  const toggleButton = useRef<HTMLButtonElement>(null);
  useInnerStep(editing, () => {
    setEditing(false);
    toggleButton.current?.focus({ preventScroll: true });
  });
  const today = prayerDayFor(view.today, location);
  const row = countdownRow(phase);
  return (
    <section class="kv-card kv-rm-month">
      {view.inRamadan ? (
        <>
          <h2 class="kv-h">{`رمضان ${arabicDigits(props.year)} هـ`}</h2>
          <p>{`اليوم ${arabicDigits(view.dayNo)} من رمضان (متوقع بالحساب، والرؤية هي المعتمدة).`}</p>
          <dl class="kv-rm-rows">
            <div class="kv-rm-row">
              <dt>الإمساك (الفجر) اليوم</dt>
              <dd class="kv-rm-clock">{today ? today[0] : '—'}</dd>
            </div>
            <div class="kv-rm-row">
              <dt>الإفطار (المغرب) اليوم</dt>
              <dd class="kv-rm-clock">{today ? today[4] : '—'}</dd>
            </div>
            <div class="kv-rm-row">
              <dt>باقي على العيد</dt>
              <dd>{daysText(view.daysToEid)}</dd>
            </div>
            {row && (
              <div class="kv-rm-row is-live">
                <dt>{row.label}</dt>
                <dd class="kv-rm-live">
                  <span role="timer">{arabicDigits(countdownClock(row.target - now))}</span>
                </dd>
              </div>
            )}
          </dl>
        </>
      ) : (
        <>
          {/* The dates end in a year: the full stop after it would read as one more digit. */}
          <p>{`المتوقع أن يبدأ الصيام ${longDate(start)} ويستمر نحو ${arabicDigits(length)} يومًا، والعيد متوقع ${longDate(view.eid)}`}</p>
          <p>
            المواعيد متوقعة بالحساب الفلكي وتتحدث تلقائيًا عند الاتصال بالإنترنت، والإعلان الرسمي يكون بعد رؤية الهلال.
          </p>
          <dl class="kv-rm-rows">
            <div class="kv-rm-row">
              <dt>باقي على العيد (متوقع)</dt>
              <dd>{daysText(view.daysToEid)}</dd>
            </div>
          </dl>
        </>
      )}
      <button
        type="button"
        class="kv-btn kv-btn-quiet"
        aria-expanded={editing}
        onClick={() => setEditing(!editing)}
        ref={toggleButton}
      >
        {editing ? 'إخفاء تعديل التاريخ' : 'تعديل تاريخ بداية رمضان بعد الإعلان الرسمي'}
      </button>
      {editing && (
        <label class="kv-rm-editor">
          <span class="kv-label">أول أيام رمضان</span>
          <input
            type="date"
            class="kv-input"
            value={draft ?? start}
            min={`${START_YEARS.min}-01-01`}
            max={`${START_YEARS.max}-12-31`}
            // The field keeps what is being typed; only a complete date in
            // range is stored (typing a year digit by digit passes through
            // "0002-…", which must never be).
            onInput={(e) => setDraft((e.currentTarget as HTMLInputElement).value)}
            onChange={(e) => {
              const el = e.currentTarget as HTMLInputElement;
              if (el.value && el.validity.valid) props.onStart(el.value);
            }}
            onBlur={() => setDraft(null)}
          />
        </label>
      )}
      {props.onEstimate && (
        <button
          type="button"
          class="kv-btn kv-btn-quiet kv-rm-estimate"
          onClick={() => {
            setDraft(null);
            props.onEstimate?.();
          }}
        >
          الرجوع للتقدير
        </button>
      )}
    </section>
  );
}
