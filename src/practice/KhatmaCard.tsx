// The khatma planner on the Quran index: presets or an end date, today's
// portion, marking, and a reset that asks twice.
import { useComputed } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { khatmaFocus, now } from '../core/live';
import { usePersisted } from '../core/persisted';
import { cairoDate, shortDate } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import { totalVerses } from '../quran/text/dataset';
import { ramadanMonth } from '../ramadan/month';
import { khatmaCell } from './cells';
import { PortionRange } from './PortionRange';
import {
  dayPortion,
  khatmaState,
  lengthToDate,
  markOldestPast,
  markToday,
  newPlan,
  openPastDays,
  presetLengths,
  type KhatmaPlan,
} from './khatma';
import { MissedPortion } from './MissedPortion';
import { ProgressBar } from '../ui/ProgressBar';
import './practice.css';

export function KhatmaCard() {
  // Redraws when the Cairo date changes, not on every clock tick.
  const today = useComputed(() => cairoDate(now.value)).value;
  const [plan, setPlan] = usePersisted(khatmaCell);
  const [armed, setArmed] = useState(false);
  const [picked, setPicked] = useState('');

  useEffect(() => {
    if (!khatmaFocus.peek()) return;
    khatmaFocus.value = false;
    try {
      document.getElementById('kv-khatma')?.scrollIntoView({ block: 'start' });
    } catch {
      /* nothing to scroll */
    }
  }, []);

  /** Every write re-reads today and the latest stored plan. */
  const write = (next: (prev: KhatmaPlan | null, day: string) => KhatmaPlan | null) => {
    const day = cairoDate(now.peek());
    setPlan((prev) => next(prev, day));
  };

  return (
    <section class="kv-card kv-khatma" id="kv-khatma">
      <h2 class="kv-h">ختمة القرآن</h2>
      {plan ? (
        <PlanView
          plan={plan}
          today={today}
          armed={armed}
          onMark={() => write((p, d) => (p ? markToday(p, d) : p))}
          onMarkPast={(t) => write((p, d) => (p ? markOldestPast(p, d, t) : p))}
          onArm={() => setArmed(true)}
          onReset={() => {
            write(() => null);
            setArmed(false);
          }}
          onCancel={() => setArmed(false)}
        />
      ) : (
        <>
          <p>{`ضع هدفك، ونوزّع لك المصحف (${arabicDigits(totalVerses)} آية) على أيامه، ونحفظ تقدمك على جهازك.`}</p>
          <div class="kv-pr-chips" role="group" aria-label="مدة الختمة">
            {presetLengths(ramadanMonth.value.length).map((n) => (
              <button key={n} type="button" class="kv-chip" onClick={() => write((_p, d) => newPlan(d, n))}>
                {countText(n, 'يوم')}
              </button>
            ))}
          </div>
          <div class="kv-pr-pick">
            <input
              type="date"
              class="kv-input"
              aria-label="تاريخ الختم"
              min={today}
              value={picked}
              onInput={(e) => setPicked((e.currentTarget as HTMLInputElement).value)}
            />
            <button
              type="button"
              class="kv-btn"
              disabled={!picked}
              onClick={() =>
                write((p, d) => {
                  const m = lengthToDate(d, picked);
                  return m === null ? p : newPlan(d, m);
                })
              }
            >
              اختم بهذا التاريخ
            </button>
          </div>
        </>
      )}
    </section>
  );
}

function PlanView(props: {
  plan: KhatmaPlan;
  today: string;
  armed: boolean;
  onMark: () => void;
  onMarkPast: (t: number) => void;
  onArm: () => void;
  onReset: () => void;
  onCancel: () => void;
}) {
  const { plan, today, armed } = props;
  const n = plan.days;
  const s = khatmaState(plan, today);
  const portion = dayPortion(n, s.p);
  return (
    <>
      <p>{`هدفك: الختم في ${countText(n, 'يوم', 'genitive')}، حتى ${shortDate(s.end)}.`}</p>
      <ProgressBar value={s.w} max={100} label={`التقدم ${s.w} بالمائة`} />
      <p class="kv-pr-line">{`أنجزت ${arabicDigits(s.h)} من ${countText(n, 'يوم', 'genitive')} (${arabicDigits(s.w)}٪).`}</p>
      {s.finished ? (
        <p class="kv-pr-finished">تقبل الله منك، ختمت المصحف.</p>
      ) : (
        <>
          <div class="kv-pr-portion">
            <p class="kv-label">
              {'ورد اليوم'}
              {s.late > 0 && ` (متأخر ${countText(s.late, 'يوم', 'genitive')})`}
            </p>
            <PortionRange portion={portion} class="kv-pr-range" />
            <div class="kv-pr-actions">
              {s.marked ? (
                <span class="kv-pr-badge">أنجزت ورد اليوم، تقبل الله</span>
              ) : (
                <button type="button" class="kv-btn is-primary" onClick={props.onMark}>
                  أنجزت ورد اليوم
                </button>
              )}
              <button
                type="button"
                class={armed ? 'kv-btn kv-pr-warn' : 'kv-btn'}
                onClick={armed ? props.onReset : props.onArm}
              >
                {armed ? 'اضغط مرة أخرى للتصفير' : 'خطة جديدة'}
              </button>
              {armed && (
                <button type="button" class="kv-btn" onClick={props.onCancel}>
                  إلغاء
                </button>
              )}
            </div>
          </div>
          <MissedPortion plan={plan} open={openPastDays(plan, today)} onMark={props.onMarkPast} />
        </>
      )}
    </>
  );
}
