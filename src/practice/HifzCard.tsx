// «خطة الحفظ» in the wird tab: a plan to set, or today's new portion, today's
// reviews and the picture of the range, with a new plan that asks twice.
import { useComputed } from '@preact/signals';
import { useState } from 'preact/hooks';
import { cairoDate } from '../core/dates';
import { now } from '../core/live';
import { usePersisted } from '../core/persisted';
import { hifzCell } from './cells';
import { HifzSetup } from './HifzSetup';
import { HifzDay } from './HifzDay';
import { HifzGrid } from './HifzGrid';
import './hifz.css';

export function HifzCard() {
  const today = useComputed(() => cairoDate(now.value)).value;
  const [plan, setPlan, status] = usePersisted(hifzCell);
  const [armed, setArmed] = useState(false);
  return (
    <section class="kv-card kv-hifz" id="kv-hifz" aria-labelledby="kv-hifz-h">
      <h2 class="kv-h" id="kv-hifz-h">
        خطة الحفظ
      </h2>
      {plan ? (
        <>
          <HifzDay plan={plan} today={today} />
          <HifzGrid plan={plan} />
          <div class="kv-pr-actions">
            <button
              type="button"
              class={armed ? 'kv-btn kv-pr-warn' : 'kv-btn'}
              onClick={() => {
                if (!armed) return setArmed(true);
                if (status.ready) setPlan(null);
                setArmed(false);
              }}
            >
              {armed ? 'اضغط مرة أخرى لحذف الخطة' : 'خطة جديدة'}
            </button>
            {armed && (
              <button type="button" class="kv-btn" onClick={() => setArmed(false)}>
                إلغاء
              </button>
            )}
          </div>
        </>
      ) : (
        <HifzSetup
          onStart={(make) => {
            if (status.ready) setPlan(make(cairoDate(now.peek())));
          }}
        />
      )}
    </section>
  );
}
