// The picture of a memorisation plan: a cell for every page (or every sura)
// of its range in the order they are learned, coloured by the strength of its
// portions, with the summary a screen reader hears.
import { useState } from 'preact/hooks';
import { arabicDigits } from '../core/digits';
import { suraName } from '../quran/text/dataset';
import { pageStrengths, suraStrengths, type HifzPlan, type Strength } from './hifz';
import { gridSummary, STRENGTH_LABEL } from './hifzText';

const ORDER: readonly Strength[] = ['held', 'learning', 'new'];

export function HifzGrid({ plan }: { plan: HifzPlan }) {
  const [bySura, setBySura] = useState(false);
  const suras = suraStrengths(plan);
  const sura = bySura && suras.length > 1;
  const cells = sura ? suras : pageStrengths(plan);
  return (
    <div class="kv-hz-picture">
      {suras.length > 1 && (
        <div class="kv-pr-chips" role="group" aria-label="صورة الحفظ">
          <button type="button" class="kv-chip" aria-pressed={!sura} onClick={() => setBySura(false)}>
            بالصفحات
          </button>
          <button type="button" class="kv-chip" aria-pressed={sura} onClick={() => setBySura(true)}>
            بالسور
          </button>
        </div>
      )}
      <div class={sura ? 'kv-hz-grid is-suras' : 'kv-hz-grid'} role="img" aria-label={gridSummary(cells, sura)}>
        {cells.map((c) => (
          <span key={c.n} class={`kv-hz-cell is-${c.strength}`} aria-hidden="true">
            {sura ? suraName(c.n) : arabicDigits(c.n)}
          </span>
        ))}
      </div>
      <ul class="kv-hz-legend" aria-hidden="true">
        {ORDER.map((s) => (
          <li key={s}>
            <span class={`kv-hz-swatch is-${s}`} />
            {STRENGTH_LABEL[s]}
          </li>
        ))}
      </ul>
    </div>
  );
}
