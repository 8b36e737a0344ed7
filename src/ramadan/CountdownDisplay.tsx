// A countdown as tiles: days, hours, minutes, seconds — or, without days,
// hours (whole days counted in) over minutes and seconds.
import { splitCountdown } from '../core/dates';
import { arabicDigits, pad2 } from '../core/digits';
import './ramadan.css';

export function CountdownDisplay({ ms, withDays, label }: { ms: number; withDays: boolean; label?: string }) {
  const c = splitCountdown(ms);
  const tiles: Array<[number, string]> = withDays
    ? [
        [c.d, 'يوم'],
        [c.h, 'ساعة'],
        [c.m, 'دقيقة'],
        [c.s, 'ثانية'],
      ]
    : [
        [c.h + 24 * c.d, 'ساعة'],
        [c.m, 'دقيقة'],
        [c.s, 'ثانية'],
      ];
  return (
    <div class={withDays ? 'kv-count' : 'kv-count is-three'} role="timer" aria-label={label}>
      {tiles.map(([n, unit]) => (
        <div class="kv-count-tile" key={unit}>
          <span class="kv-count-num">{arabicDigits(pad2(n))}</span>
          <span class="kv-unit">{unit}</span>
        </div>
      ))}
    </div>
  );
}
