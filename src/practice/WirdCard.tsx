// The daily wird: six acts renewed every Cairo day, the streak, the goals
// editor, the host's daily reminder and the month line.
import { useEffect, useRef, useState } from 'preact/hooks';
import { now as clock } from '../core/live';
import { host, hostPresent } from '../core/host';
import { useInnerStep } from '../core/innerSteps';
import { usePersisted } from '../core/persisted';
import { cairoDate, clockToMinutes, minutesToClock } from '../core/dates';
import { arabicDigits, countText } from '../core/digits';
import { wirdCell } from './cells';
import { MonthStrip } from './MonthStrip';
import { Checklist } from './Checklist';
import {
  GOAL_MAX_DIGITS,
  WIRD_TOTAL,
  commitRecord,
  completeAll,
  completedCount,
  countOf,
  digitsOnly,
  goalFromText,
  goalOf,
  monthCount,
  monthDaysRecorded,
  reminderMinutes,
  rollOver,
  setGoal,
  stepItem,
  toggleCheck,
  widgetOf,
  wirdCheckItems,
  wirdCountItems,
  type WirdCountId,
  type WirdDay,
} from './wird';
import './practice.css';

export interface WirdCardProps {
  now: number;
  openAdhkar: (mode: string) => void;
}

export function WirdCard({ now, openAdhkar }: WirdCardProps) {
  const today = cairoDate(now);
  const [stored, setStored] = usePersisted(wirdCell);
  const view = rollOver(stored, today);
  const done = completedCount(view);
  const [editing, setEditing] = useState(false);
  const [pending, setPending] = useState<Partial<Record<WirdCountId, string>>>({});

  /** The one way a change is stored: derived from the latest stored record, then told to the host. */
  const commitWird = (change: (view: WirdDay) => WirdDay): WirdDay | undefined => {
    const holder: { rec?: WirdDay } = {};
    setStored((prev) => {
      holder.rec = commitRecord(prev, change(rollOver(prev, today)), today);
      return holder.rec;
    });
    const rec = holder.rec;
    if (!rec) return undefined;
    const c = completedCount(rec);
    host.setWirdDone(c === WIRD_TOTAL ? rec.day : '');
    host.setWirdWidget(JSON.stringify(widgetOf(rec)));
    return rec;
  };
  // The score a counter's step leaves, said to a screen reader.
  const [said, setSaid] = useState('');

  // The widget follows the list shown, a new day's empty list included.
  const shownKey = JSON.stringify([view.day, view.checks, view.goals]);
  const shownView = useRef(view);
  shownView.current = view;
  useEffect(() => {
    host.setWirdWidget(JSON.stringify(widgetOf(shownView.current)));
  }, [shownKey]);

  const applyPending = (id: WirdCountId, text: string | undefined) => {
    const g = goalFromText(text ?? '');
    if (g === null) return;
    commitWird((v) => setGoal(v, id, g));
    setPending((p) => ({ ...p, [id]: String(g) }));
  };

  const toggleEditor = () => {
    if (!editing) {
      const fill: Partial<Record<WirdCountId, string>> = {};
      for (const { id } of wirdCountItems) fill[id] = String(goalOf(view, id));
      setPending(fill);
      setEditing(true);
      return;
    }
    const texts = pending;
    commitWird((v) => {
      let r = v;
      for (const { id } of wirdCountItems) {
        const g = goalFromText(texts[id] ?? '');
        if (g !== null) r = setGoal(r, id, g);
      }
      return r;
    });
    setPending({});
    setEditing(false);
  };

  // The open goals editor is a step of its own: Back keeps what was typed and closes it.
  const toggleButton = useRef<HTMLButtonElement>(null);
  useInnerStep(editing, () => {
    toggleEditor();
    toggleButton.current?.focus({ preventScroll: true });
  });

  const k = monthCount(view, today);
  return (
    <section class="kv-card kv-wird">
      <h2 class="kv-h">وردي اليومي</h2>
      {hostPresent() && <WirdReminder />}
      <p class="kv-muted">حدد وردك وتابعه كل يوم؛ يتجدد تلقائيًا عند منتصف الليل بتوقيت القاهرة ويُحفظ على جهازك.</p>
      <Checklist
        done={done}
        total={WIRD_TOTAL}
        streak={view.streak}
        label="تقدم الورد اليومي"
        items={wirdCheckItems.map((it) => ({ id: it.id, label: it.label, on: view.checks[it.id] === true }))}
        onToggle={(id) => commitWird((v) => toggleCheck(v, id))}
      />
      {wirdCountItems.map((it) => {
        const goal = goalOf(view, it.id);
        const steps = it.step === 1 ? [1, -1] : [it.step, 1, -it.step];
        return (
          <div key={it.id} class="kv-pr-count" role="group" aria-label={it.label}>
            <div class="kv-pr-row">
              <span class="kv-pr-item">{it.label}</span>
              <strong class="kv-pr-score">{arabicDigits(`${countOf(view, it.id)} / ${goal}`)}</strong>
            </div>
            <div class="kv-pr-steps">
              {steps.map((d) => (
                <button
                  key={d}
                  type="button"
                  class="kv-btn"
                  aria-label={stepName(d, it.label)}
                  onClick={() => {
                    const rec = commitWird((v) => stepItem(v, it.id, d));
                    if (rec) setSaid(scoreText(it.label, countOf(rec, it.id), goalOf(rec, it.id)));
                  }}
                >
                  {`${d > 0 ? '+' : '-'}${arabicDigits(Math.abs(d))}`}
                </button>
              ))}
            </div>
            {editing && (
              <label class="kv-pr-goal">
                <span>الهدف:</span>
                <input
                  class="kv-input"
                  type="text"
                  inputMode="numeric"
                  maxLength={GOAL_MAX_DIGITS}
                  value={pending[it.id] ?? ''}
                  onInput={(e) => {
                    const el = e.currentTarget as HTMLInputElement;
                    const t = digitsOnly(el.value);
                    el.value = t;
                    setPending((p) => ({ ...p, [it.id]: t }));
                  }}
                  onBlur={(e) => applyPending(it.id, (e.currentTarget as HTMLInputElement).value)}
                />
              </label>
            )}
          </div>
        );
      })}
      <p class="kv-sr-only" role="status">
        {said}
      </p>
      <div class="kv-pr-actions">
        <button type="button" class="kv-btn" aria-expanded={editing} onClick={toggleEditor} ref={toggleButton}>
          {editing ? 'إخفاء الأهداف' : 'تعديل الأهداف'}
        </button>
        <button type="button" class="kv-btn is-primary" onClick={() => commitWird(completeAll)}>
          تم كل الورد
        </button>
      </div>
      <button type="button" class="kv-btn kv-btn-quiet kv-pr-quiet" onClick={() => openAdhkar('hisn')}>
        فتح الذكر
      </button>
      <p class="kv-pr-month">
        {k === 0
          ? 'هذا الشهر لم تسجّل وردك بعد. كل يوم بداية جديدة.'
          : `هذا الشهر سجلت وردك في ${countText(k, 'يوم', 'genitive')}. كل يوم بداية جديدة.`}
      </p>
      <MonthStrip today={today} recorded={monthDaysRecorded(view, today)} />
    </section>
  );
}

/** What a counter's step does, as its button is named: «أضف ١٠ إلى الاستغفار». */
function stepName(d: number, label: string): string {
  return d > 0 ? `أضف ${arabicDigits(d)} إلى ${label}` : `أنقص ${arabicDigits(-d)} من ${label}`;
}

function scoreText(label: string, count: number, goal: number): string {
  return `${label}: ${arabicDigits(count)} من ${arabicDigits(goal)}`;
}

/** The host's daily reminder, read afresh on every draw (and every tick of the clock). */
function WirdReminder() {
  const [, redraw] = useState(0);
  // Subscribes this block alone to the clock: the host may change the reminder itself.
  void clock.value;
  const min = reminderMinutes(host.getState());
  const on = min >= 0;
  return (
    <div class="kv-pr-remind" role="group" aria-label="تذكير الورد اليومي">
      <h3 class="kv-pr-sub">تذكير الورد اليومي</h3>
      <div class="kv-pr-row">
        {on && (
          <label class="kv-pr-time">
            <span>الساعة </span>
            <input
              type="time"
              class="kv-input"
              value={minutesToClock(min)}
              onChange={(e) => {
                const v = clockToMinutes((e.currentTarget as HTMLInputElement).value);
                if (v === null) return;
                host.setWirdDaily(v);
                redraw((n) => n + 1);
              }}
            />
          </label>
        )}
        <button
          type="button"
          class={on ? 'kv-chip is-on' : 'kv-chip'}
          onClick={() => {
            host.setWirdDaily(on ? -1 : 1200);
            redraw((n) => n + 1);
          }}
        >
          {on ? 'إيقاف' : 'تفعيل'}
        </button>
      </div>
    </div>
  );
}
