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

export function QiblaDial({ bearing, needle, live, shownBearing }: QiblaDialProps) {
  const motion = live ? ' is-live' : '';
  return (
    <div class="kv-qibla-dial" role="img" aria-label={`بوصلة، القبلة على ${shownBearing} درجة`}>
      <svg viewBox="0 0 200 200" aria-hidden="true">
        <circle class="kv-dial-face" cx="100" cy="100" r="94" />
        <g class={`kv-dial-ring${motion}`} style={{ transform: `rotate(${needle - bearing}deg)` }}>
          <circle class="kv-dial-rim" cx="100" cy="100" r="80" />
          <text x="100" y="20" class="kv-dial-n">
            ش
          </text>
          <text x="184" y="104">
            ق
          </text>
          <text x="100" y="188">
            ج
          </text>
          <text x="16" y="104">
            غ
          </text>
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
