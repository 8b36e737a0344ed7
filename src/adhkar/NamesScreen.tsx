// The ninety-nine names, each opened on its own with its meaning and evidence.
import { arabicDigits } from '../core/digits';
import { divineNames, namesSource } from '../data/names';
import './adhkar.css';
import { hafsText } from '../ui/hafsText';
import { SeparatedText } from '../ui/SeparatedText';

export function NamesScreen() {
  return (
    <div class="kv-nm">
      <section class="kv-card">
        <h2 class="kv-h">أسماء الله الحسنى</h2>
      </section>
      <div class="kv-card kv-nm-list">
        {divineNames.map((d) => (
          <details class="kv-nm-entry" key={d.n}>
            <summary class="kv-nm-summary">
              <span class="kv-nm-title">
                <span class="kv-ad-num">{arabicDigits(d.n)}</span>
                <span class="kv-ad-sep">
                  <SeparatedText text=" · " />
                </span>
                <span>{d.name}</span>
              </span>
              <svg
                class="kv-nm-marker"
                viewBox="0 0 10 10"
                width="0.7em"
                height="0.7em"
                aria-hidden="true"
                focusable="false"
              >
                <path d="M1 3 L5 8 L9 3 Z" fill="currentColor" />
              </svg>
            </summary>
            <div class="kv-nm-body">
              <p class="kv-nm-meaning">{d.meaning}</p>
              {d.evs?.map((e, i) => (
                <p class="kv-nm-ev" key={i}>
                  <span class="kv-quran">{`﴿${hafsText(e.t)}﴾`}</span>
                  {` (${e.r})`}
                </p>
              ))}
              {d.evh && <p class="kv-nm-ev">{`«${d.evh.t}» (${d.evh.r})`}</p>}
            </div>
          </details>
        ))}
      </div>
      <p class="kv-ad-source">{namesSource}</p>
    </div>
  );
}
