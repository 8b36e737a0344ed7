// A thin bar announced as a progress bar with its value and maximum.
import './ProgressBar.css';

export function ProgressBar({ value, max, label }: { value: number; max: number; label: string }) {
  const pct = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  return (
    <div
      class="kv-pr-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-label={label}
    >
      <span class="kv-pr-fill" style={{ width: `${pct}%` }} />
    </div>
  );
}
