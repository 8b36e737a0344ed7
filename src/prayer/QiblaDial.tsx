// The qibla dial: the compass rose and the needle to the Kaaba. North up
// while no heading is known; live, the rose turns with the phone and the
// needle points at the qibla.

export interface QiblaDialProps {
  /** The qibla's bearing from north (degrees). */
  bearing: number;
  /** The needle's angle (the bearing while not live). */
  needle: number;
  live: boolean;
  /** The bearing as shown, in Arabic-Indic digits. */
  shownBearing: string;
}

/** The four letters around the ring, each at its point (y of «ج» raised: its bowl hangs low). */
const LETTERS: ReadonlyArray<{ t: string; x: number; y: number; north?: boolean }> = [
  { t: 'ش', x: 100, y: 17, north: true },
  { t: 'ق', x: 183, y: 100 },
  { t: 'ج', x: 100, y: 180 },
  { t: 'غ', x: 17, y: 100 },
];

export function QiblaDial({ bearing, needle, live, shownBearing }: QiblaDialProps) {
  const motion = live ? ' is-live' : '';
  const turn = needle - bearing;
  // Each letter turns back about itself as the ring turns, so it stays upright.
  const upright = { transform: `rotate(${-turn}deg)` };
  return (
    <div class="kv-qibla-dial" role="img" aria-label={`بوصلة، القبلة على ${shownBearing} درجة`}>
      <svg viewBox="0 0 200 200" aria-hidden="true">
        <circle class="kv-dial-face" cx="100" cy="100" r="94" />
        <g class={`kv-dial-ring${motion}`} style={{ transform: `rotate(${turn}deg)` }}>
          <circle class="kv-dial-rim" cx="100" cy="100" r="70" />
          {LETTERS.map((l) => (
            <text key={l.t} x={l.x} y={l.y} class={l.north ? 'kv-dial-n' : undefined} style={upright}>
              {l.t}
            </text>
          ))}
        </g>
        <g class={`kv-dial-needle${motion}`} style={{ transform: `rotate(${needle}deg)` }}>
          <line x1="100" y1="100" x2="100" y2="30" />
          <polygon class="kv-dial-arrow" points="100,10 90,32 110,32" />
          <rect class="kv-dial-kaaba" x="94" y="36" width="12" height="12" rx="1.5" />
        </g>
        <circle class="kv-dial-hub" cx="100" cy="100" r="6" />
      </svg>
    </div>
  );
}
