// "ضبط المواقيت": minutes added to or taken from each time, to match one's
// mosque, and far from the equator the rule that bounds Fajr and Isha. Part
// of the place card; the values have a key of their own.
import { useState } from 'preact/hooks';
import { usePersisted } from '../core/persisted';
import { ADJUST_LIMIT, DEFAULT_ADJUST, HIGH_LATITUDE, HIGH_LATITUDE_RULES, type PrayerAdjust } from './adjust';
import { prayerAdjustCell } from './adjustCell';
import { RULE_LINES, RULE_NAMES, signedMinutes } from './display';
import { prayerNames } from './engine';

function step(a: PrayerAdjust, i: number, by: number): PrayerAdjust {
  const m = a.m.map((x, k) => (k === i ? Math.max(-ADJUST_LIMIT, Math.min(ADJUST_LIMIT, x + by)) : x));
  return { m: m as unknown as PrayerAdjust['m'], rule: a.rule };
}

export function AdjustBlock({ lat }: { lat: number }) {
  const [open, setOpen] = useState(false);
  const [adjust, setAdjust] = usePersisted(prayerAdjustCell);
  const change = (f: (prev: PrayerAdjust) => PrayerAdjust) => {
    setAdjust(f);
  };
  const far = Math.abs(lat) > HIGH_LATITUDE;
  return (
    <div class="kv-adjust">
      <button
        type="button"
        class="kv-btn kv-adjust-toggle"
        aria-expanded={open}
        aria-controls="kv-adjust-body"
        onClick={() => setOpen(!open)}
      >
        ضبط المواقيت
      </button>
      {open && (
        <div id="kv-adjust-body" class="kv-adjust-body">
          <p class="kv-muted kv-adjust-intro">أضف دقائق إلى أي وقت أو انقصها منه ليوافق مسجدك.</p>
          <ul class="kv-adjust-list">
            {prayerNames.map((name, i) => (
              <li key={name} class="kv-adjust-row">
                <span class="kv-adjust-name">{name}</span>
                <button
                  type="button"
                  class="kv-btn kv-adjust-step"
                  aria-label={`${name}: دقيقة أقل`}
                  disabled={adjust.m[i] <= -ADJUST_LIMIT}
                  onClick={() => change((a) => step(a, i, -1))}
                >
                  −
                </button>
                <output class="kv-adjust-value" aria-live="polite">
                  <bdi dir="ltr">{signedMinutes(adjust.m[i])}</bdi> د
                </output>
                <button
                  type="button"
                  class="kv-btn kv-adjust-step"
                  aria-label={`${name}: دقيقة أكثر`}
                  disabled={adjust.m[i] >= ADJUST_LIMIT}
                  onClick={() => change((a) => step(a, i, 1))}
                >
                  +
                </button>
              </li>
            ))}
          </ul>
          {far && (
            <fieldset class="kv-adjust-rules">
              <legend>الفجر والعشاء في خطوط العرض العليا</legend>
              {HIGH_LATITUDE_RULES.map((rule) => (
                <label key={rule} class="kv-adjust-rule">
                  <input
                    type="radio"
                    name="kv-high-lat"
                    value={rule}
                    checked={adjust.rule === rule}
                    onChange={() => change((a) => ({ m: a.m, rule }))}
                  />
                  <span>
                    <b>{RULE_NAMES[rule]}</b>
                    <span class="kv-muted kv-adjust-rule-line">{RULE_LINES[rule]}</span>
                  </span>
                </label>
              ))}
            </fieldset>
          )}
          {adjust !== DEFAULT_ADJUST && (
            <button type="button" class="kv-btn kv-adjust-reset" onClick={() => change(() => DEFAULT_ADJUST)}>
              إرجاع المواقيت المحسوبة
            </button>
          )}
        </div>
      )}
    </div>
  );
}
