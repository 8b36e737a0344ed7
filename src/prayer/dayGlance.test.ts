import { describe, expect, it } from 'vitest';
import { GLANCE_HEIGHT, GLANCE_HORIZON, GLANCE_WIDTH, dayGlance, nameAnchor } from './dayGlance';

const H = 3_600_000;
// A day of Cairo's shape: Fajr 05:00 … Isha 19:00, in hours after midnight.
const day = [5, 6.5, 12, 15.3, 17.8, 19].map((h) => h * H);

describe('dayGlance', () => {
  it('runs from Fajr at the right end to Isha at the left, Dhuhr near the top', () => {
    const g = dayGlance(day, 10 * H);
    const xs = g.points.map((p) => p.x);
    for (let i = 1; i < 6; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);
    expect(xs[0]).toBeGreaterThan(GLANCE_WIDTH * 0.9);
    expect(xs[5]).toBeLessThan(GLANCE_WIDTH * 0.1);
    expect(g.points[0].y).toBe(g.points[5].y);
    expect(Math.min(...g.points.map((p) => p.y))).toBe(g.points[2].y);
    for (const p of g.points) expect(p.y > 0 && p.y < GLANCE_HEIGHT).toBe(true);
  });

  it('puts sunrise and Maghrib on the horizon, the day’s prayers above it and Fajr and Isha below', () => {
    const g = dayGlance(day, 10 * H);
    const y = GLANCE_HORIZON.y;
    expect([g.points[1].y, g.points[4].y]).toEqual([y, y]);
    for (const i of [2, 3]) expect(g.points[i].y).toBeLessThan(y);
    for (const i of [0, 5]) expect(g.points[i].y).toBeGreaterThan(y);
    // The next prayer's name stays under its dot, inside the picture.
    for (const p of g.points) {
      const n = nameAnchor(p);
      expect(n.y).toBeGreaterThan(Math.max(p.y, y));
      expect(n.y).toBeLessThan(GLANCE_HEIGHT - 4);
    }
    // The path goes through both points where it meets the horizon.
    expect(g.arc).toContain(`L${g.points[1].x} ${y}`);
    expect(g.arc).toContain(`L${g.points[4].x} ${y}`);
  });

  it.each([
    ['before Fajr', 2 * H, 0, 0],
    ['at Dhuhr', 12 * H, 0.5, 2],
    ['after Isha', 23 * H, 1, 5],
  ])('puts the present moment %s on the arc', (_, now, done, same) => {
    const g = dayGlance(day, now);
    expect(g.done).toBeCloseTo(done, 9);
    if (done === 0) expect(g.doneArc).toBe('');
    else expect(g.doneArc.startsWith(`M${g.points[0].x} ${g.points[0].y}`)).toBe(true);
    expect(g.now).toEqual(g.points[same]);
  });

  it('draws a day whose instants are all one (a broken day) without dividing by zero', () => {
    const g = dayGlance(
      [1, 1, 1, 1, 1, 1].map((x) => x * H),
      H,
    );
    for (const p of [...g.points, g.now]) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});
