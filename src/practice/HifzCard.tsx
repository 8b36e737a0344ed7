// «خطة الحفظ» in the wird tab: a plan to set, or today's new portion, today's
// reviews and the picture of the range, with a new plan that asks twice.
import { useComputed } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { cairoDate } from '../core/dates';
import { now } from '../core/live';
import { usePersisted } from '../core/persisted';
import { hifzCell } from './hifzCell';
import { HifzSetup } from './HifzSetup';
import { HifzDay } from './HifzDay';
import { HifzGrid } from './HifzGrid';
import './hifz.css';

/**
 * Shows the setup form while no plan is stored, and otherwise the day's work, the grid and a
 * removal button that needs two presses. Starting or removing a plan swaps one branch for the
 * other and takes the pressed button away with it. Both handlers therefore raise a flag, and the
 * effect after the next render moves focus to the heading, which exists in both branches.
 */
export function HifzCard() {
  // The clock is read inside the computed, so the card redraws when the date string changes and
  // not on each tick.
  const today = useComputed(() => cairoDate(now.value)).value;
  const [plan, setPlan] = usePersisted(hifzCell);
  const [armed, setArmed] = useState(false);
  // A plan set or removed replaces the buttons pressed: focus goes to the heading.
  const head = useRef<HTMLHeadingElement>(null);
  // A ref and not state, so raising it causes no extra render.
  const focusHead = useRef(false);
  // Without a dependency list this runs after every render. Lowering the flag before focusing
  // limits it to one move per change; otherwise any later redraw would pull focus back to the
  // heading.
  useEffect(() => {
    if (!focusHead.current) return;
    focusHead.current = false;
    head.current?.focus();
  });
  const newButton = useRef<HTMLButtonElement>(null);
  return (
    <section class="kv-card kv-hifz" id="kv-hifz" aria-labelledby="kv-hifz-h">
      <h2 class="kv-h" id="kv-hifz-h" tabIndex={-1} ref={head}>
        خطة الحفظ
      </h2>
      {plan ? (
        <>
          <HifzDay plan={plan} today={today} />
          <HifzGrid plan={plan} />
          <div class="kv-pr-actions">
            <button
              type="button"
              ref={newButton}
              class={armed ? 'kv-btn kv-pr-warn' : 'kv-btn'}
              onClick={() => {
                // The first press only arms the button and leaves the plan alone.
                if (!armed) return setArmed(true);
                setPlan(null);
                focusHead.current = true;
                // The card stays mounted after the removal, so a flag left up would make the next
                // plan open with its removal already armed.
                setArmed(false);
              }}
            >
              {armed ? 'اضغط مرة أخرى لحذف الخطة' : 'خطة جديدة'}
            </button>
            {armed && (
              <button
                type="button"
                class="kv-btn"
                onClick={() => {
                  setArmed(false);
                  // This button remains in place when the cancel button goes, so it can take the
                  // focus.
                  newButton.current?.focus();
                }}
              >
                إلغاء
              </button>
            )}
          </div>
        </>
      ) : (
        <HifzSetup
          onStart={(make) => {
            // The form hands over a function awaiting a date, so the plan starts on the Cairo date
            // at the moment of the press. Using peek reads the clock without subscribing to it.
            setPlan(make(cairoDate(now.peek())));
            focusHead.current = true;
          }}
        />
      )}
    </section>
  );
}
