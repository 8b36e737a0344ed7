// The tasbih: seven phrases, a bead to count each, its goal, a two-step reset
// and the lifetime total of taps on this device.
import { useState } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import { arabicDigits } from '../core/digits';
import { vibrate } from '../core/vibrate';
import { tasbihPhrases } from '../data/tasbih';
import { tasbihCell } from './cells';
import { tapVibration } from './hisnCounts';
import { choosePhrase, resetPhrase, tapBead } from './tasbihState';
import { TasbihRing } from './TasbihRing';
import './adhkar.css';

export function TasbihCounter() {
  const [state, setState] = usePersisted(tasbihCell);
  const [armed, setArmed] = useState(false);
  const phrase = tasbihPhrases[state.i];
  const count = state.c[state.i] ?? 0;

  const tap = () => {
    let reached = false;
    setState((prev) => {
      const r = tapBead(prev);
      reached = r.reachedGoal;
      return r.state;
    });
    vibrate(tapVibration(reached));
  };
  const choose = (i: number) => {
    setArmed(false);
    setState((prev) => choosePhrase(prev, i));
  };
  const reset = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    setState(resetPhrase);
    setArmed(false);
  };

  return (
    <section class="kv-card kv-tb">
      <h2 class="kv-h">السبحة</h2>
      <div class="kv-tb-phrases" role="group" aria-label="اختر الذكر">
        {tasbihPhrases.map((p, i) => (
          <button
            key={p.t}
            type="button"
            class="kv-chip kv-tb-chip"
            aria-pressed={i === state.i}
            onClick={() => choose(i)}
          >
            {p.t}
          </button>
        ))}
      </div>
      <p class="kv-tb-phrase">{phrase.t}</p>
      <button
        type="button"
        class="kv-tb-bead"
        aria-label={`سبّح، العدد ${arabicDigits(count)}`}
        aria-describedby="kv-tb-goal"
        onClick={tap}
      >
        <TasbihRing count={count} goal={phrase.goal} />
        <span class="kv-tb-count">{arabicDigits(count)}</span>
        <span class="kv-tb-goal" id="kv-tb-goal">
          {count < phrase.goal ? `الهدف ${arabicDigits(phrase.goal)}` : 'اكتمل الهدف'}
        </span>
      </button>
      {phrase.hint && <p class="kv-tb-hint">{phrase.hint}</p>}
      <div class="kv-tb-reset">
        <button type="button" class={armed ? 'kv-btn kv-tb-warn' : 'kv-btn'} onClick={reset}>
          {armed ? 'اضغط مرة أخرى للتصفير' : 'تصفير هذا الذكر'}
        </button>
        {armed && (
          <button type="button" class="kv-btn" onClick={() => setArmed(false)}>
            إلغاء
          </button>
        )}
      </div>
      <p class="kv-tb-total">
        {state.total > 0
          ? `إجمالي تسبيحاتك على هذا الجهاز: ${arabicDigits(state.total)}`
          : 'لم تسبّح على هذا الجهاز بعد.'}
      </p>
    </section>
  );
}
