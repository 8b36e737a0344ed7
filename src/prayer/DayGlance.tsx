// Today on the sun's path: the six entries from Fajr (start of the line) to Isha,
// the part of the day gone drawn solid, the present moment as a sun, the
// next prayer ringed in gold with its name. Its accessible text is the
// list's own (the list is its label).
import { GLANCE_HEIGHT, GLANCE_HORIZON, GLANCE_WIDTH, dayGlance, nameAnchor } from './dayGlance';
import { prayerNames } from './engine';

export function DayGlance({
  instants,
  now,
  next,
  labelledBy,
}: {
  instants: readonly number[];
  now: number;
  /** The index of the next entry when it belongs to this day, else −1. */
  next: number;
  /** The id of the list the picture shows. */
  labelledBy: string;
}) {
  const g = dayGlance(instants, now);
  const inDay = now >= instants[0] && now <= instants[5];
  const mark = next >= 0 ? g.points[next] : null;
  return (
    <svg
      class="kv-glance"
      viewBox={`0 0 ${GLANCE_WIDTH} ${GLANCE_HEIGHT}`}
      role="img"
      aria-labelledby={labelledBy}
      focusable="false"
    >
      <line
        class="kv-glance-horizon"
        x1={GLANCE_HORIZON.x1}
        x2={GLANCE_HORIZON.x2}
        y1={GLANCE_HORIZON.y}
        y2={GLANCE_HORIZON.y}
      />
      <path class="kv-glance-arc" d={g.arc} />
      {g.doneArc && <path class="kv-glance-done" d={g.doneArc} />}
      {g.points.map((p, i) => (
        <circle
          key={i}
          class={i <= lastPassed(instants, now) ? 'kv-glance-dot is-past' : 'kv-glance-dot'}
          cx={p.x}
          cy={p.y}
          r={4}
        />
      ))}
      {mark && (
        <>
          <circle class="kv-glance-next" cx={mark.x} cy={mark.y} r={8} />
          <text class="kv-glance-name" x={nameAnchor(mark).x} y={nameAnchor(mark).y} text-anchor="middle">
            {prayerNames[next]}
          </text>
        </>
      )}
      <g class={inDay ? 'kv-glance-sun' : 'kv-glance-sun is-night'} transform={`translate(${g.now.x} ${g.now.y})`}>
        <circle r={6} />
        {inDay &&
          [0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
            <line key={a} x1={0} y1={-9} x2={0} y2={-12} transform={`rotate(${a})`} />
          ))}
      </g>
    </svg>
  );
}

/** The index of the last entry at or before now, −1 before Fajr. */
function lastPassed(instants: readonly number[], now: number): number {
  let k = -1;
  for (let i = 0; i < 6; i++) if (instants[i] <= now) k = i;
  return k;
}
