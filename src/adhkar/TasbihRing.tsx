// The ring around the tasbih's count: it fills toward the phrase's goal and
// stays full past it. Drawn inside the bead, so the bead stays one target;
// the count and the goal line already say in words what it shows.
import './adhkar.css';

/** The share of the goal reached, 0..1 (a goal below 1 counts as reached). */
export function ringShare(count: number, goal: number): number {
  if (!(goal >= 1)) return 1;
  return Math.min(1, Math.max(0, count / goal));
}

const R = 46;

export function TasbihRing({ count, goal }: { count: number; goal: number }) {
  const share = ringShare(count, goal);
  return (
    <svg
      class={share >= 1 ? 'kv-tb-ring is-full' : 'kv-tb-ring'}
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
    >
      <circle class="kv-tb-ring-track" cx="50" cy="50" r={R} />
      <circle
        class="kv-tb-ring-fill"
        cx="50"
        cy="50"
        r={R}
        pathLength={100}
        stroke-dasharray="100 100"
        stroke-dashoffset={String(Math.round((1 - share) * 1000) / 10)}
        // From the top, clockwise.
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}
