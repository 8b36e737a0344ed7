// Card 2: today's fast and tonight's taraweeh, with the month's totals.
import { arabicDigits } from '../core/digits';
import { stepCount, taraweehGoal, type RamadanDayEntry } from './tracker';
import './ramadan.css';
import { SeparatedText } from '../ui/SeparatedText';

export function DayTrackerCard(props: {
  dayNo: number;
  entry: RamadanDayEntry;
  totals: { fasted: number; taraweeh: number };
  onPatch: (patch: RamadanDayEntry) => void;
}) {
  const { entry, onPatch } = props;
  const fasted = entry.fast === true;
  const taraweeh = entry.taraweeh ?? 0;
  return (
    <section class="kv-card kv-rm-track">
      <h2 class="kv-h">متابعة اليوم</h2>
      <div class="kv-rm-line">
        <span>{`صيام اليوم (${arabicDigits(props.dayNo)} رمضان)`}</span>
        <button type="button" class={fasted ? 'kv-chip is-on' : 'kv-chip'} onClick={() => onPatch({ fast: !fasted })}>
          {fasted ? 'صمت اليوم' : 'لم يُسجل'}
        </button>
      </div>
      <div class="kv-rm-line">
        <span>التراويح الليلة</span>
        <strong class="kv-rm-score">{arabicDigits(`${taraweeh} / ${taraweehGoal}`)}</strong>
      </div>
      <div class="kv-rm-buttons">
        <button
          type="button"
          class="kv-btn"
          onClick={() => onPatch({ taraweeh: stepCount(taraweeh, 2, taraweehGoal) })}
        >
          +٢
        </button>
        <button
          type="button"
          class="kv-btn"
          onClick={() => onPatch({ taraweeh: stepCount(taraweeh, -2, taraweehGoal) })}
        >
          -٢
        </button>
        <button type="button" class="kv-btn is-primary" onClick={() => onPatch({ taraweeh: taraweehGoal })}>
          أتممتها
        </button>
      </div>
      <p class="kv-muted kv-rm-total">
        <SeparatedText
          text={`أيام صمتها هذا الشهر: ${arabicDigits(props.totals.fasted)} · ركعات التراويح: ${arabicDigits(props.totals.taraweeh)}`}
        />
      </p>
    </section>
  );
}
