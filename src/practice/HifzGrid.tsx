// The picture of a memorisation plan: a cell for every page of its range in
// the order they are learned, coloured by the strength of its portions, with
// the summary a screen reader hears.
import { arabicDigits } from '../core/digits';
import { pageStrengths, type HifzPlan, type Strength } from './hifz';
import { gridSummary, STRENGTH_LABEL } from './hifzText';

const ORDER: readonly Strength[] = ['held', 'learning', 'new'];

export function HifzGrid({ plan }: { plan: HifzPlan }) {
  const cells = pageStrengths(plan);
  return (
    <div class="kv-hz-picture">
      <div class="kv-hz-grid" role="img" aria-label={gridSummary(cells)}>
        {cells.map((c) => (
          <span key={c.page} class={`kv-hz-cell is-${c.strength}`} aria-hidden="true">
            {arabicDigits(c.page)}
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
