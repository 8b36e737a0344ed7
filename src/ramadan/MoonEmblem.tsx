// The Ramadan emblem: a gold crescent (a disc with a second disc cut out of
// it) and a small star in a lighter gold to its upper right. Decorative.
import './ramadan.css';

/** Outline of disc A minus disc B, from the two points where their edges cross. */
function crescent(ax: number, ay: number, ar: number, bx: number, by: number, br: number): string {
  const dx = bx - ax;
  const dy = by - ay;
  const d = Math.hypot(dx, dy);
  const a = (ar * ar - br * br + d * d) / (2 * d);
  const h = Math.sqrt(ar * ar - a * a);
  const px = ax + (a * dx) / d;
  const py = ay + (a * dy) / d;
  const f = (n: number) => n.toFixed(2);
  const p1 = `${f(px - (h * dy) / d)} ${f(py + (h * dx) / d)}`;
  const p2 = `${f(px + (h * dy) / d)} ${f(py - (h * dx) / d)}`;
  // The outer edge runs the long way round A, away from B; the inner edge is
  // B's arc inside A.
  return `M${p2}A${ar} ${ar} 0 1 0 ${p1}A${br} ${br} 0 1 1 ${p2}Z`;
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(t)).toFixed(2)},${(cy + r * Math.sin(t)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const CRESCENT = crescent(46, 54, 40, 64, 42, 33);
const STAR = star(80, 21, 10, 4.2);

export function MoonEmblem() {
  return (
    <svg class="kv-moon" viewBox="0 0 100 100" width={72} height={72} aria-hidden="true" focusable="false">
      <path d={CRESCENT} fill="var(--kv-gold)" />
      <polygon points={STAR} fill="#f1dca4" />
    </svg>
  );
}
