import { describe, expect, it } from 'vitest';
import { ALERT_GRACE_MS, alertTag, alertText, dueAlert, normalizeBrowserAlerts } from './browserAlerts';
import { cities } from './cities';
import { prayerInstants } from './engine';

const CAIRO = cities[1];
const at = prayerInstants('2026-02-18', CAIRO)!;

describe('dueAlert', () => {
  it.each([
    ['Dhuhr, as the tick passes it', at[2] - 500, at[2] + 500, 2],
    ['Fajr, the tick landing on it', at[0] - 1000, at[0], 0],
    ['Isha, the clock moved five minutes past it', at[5] - 1000, at[5] + 5 * 60_000, 5],
    ['nothing between two ticks before a prayer', at[2] - 3000, at[2] - 1000, undefined],
    ['nothing for sunrise, no prayer', at[1] - 500, at[1] + 500, undefined],
    ['nothing once a prayer is long past (a sleeping laptop)', at[3] - 1000, at[3] + ALERT_GRACE_MS + 1, undefined],
    ['nothing when the clock went back', at[2] + 500, at[2] - 500, undefined],
  ])('%s', (_, prev, now, index) => {
    expect(dueAlert(prev, now, CAIRO)?.index).toBe(index);
  });

  it('announces each prayer of a day once, tick by tick', () => {
    const seen: number[] = [];
    for (let t = at[0] - 60_000; t <= at[5] + 60_000; t += 1000) {
      const due = dueAlert(t - 1000, t, CAIRO);
      if (due) seen.push(due.index);
    }
    expect(seen).toEqual([0, 2, 3, 4, 5]);
  });
});

describe('the notification', () => {
  it('names the prayer and the place, one tag per instant', () => {
    expect(alertText(4, CAIRO)).toEqual({ title: 'حان وقت المغرب', body: 'القاهرة' });
    expect(alertTag(at[4])).toBe(`kv-prayer-${at[4]}`);
  });

  it.each([
    [{ on: true }, true],
    [{ on: 'true' }, false],
    [true, false],
    [null, false],
    ['{"on":true}', false],
    [[{ on: true }], false],
  ])('reads the stored choice %o as on: %s', (raw, on) => {
    expect(normalizeBrowserAlerts(raw)).toEqual({ on });
  });
});
