import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { build, loadEngine, moduleText, OUT } from './timetable.mjs';

describe('the timetable generator', () => {
  it('writes the packed default-city table the engine computes at +2', async () => {
    const packed = await build();
    expect(readFileSync(OUT, 'utf8')).toBe(moduleText(packed, '2030-12-31'));
    expect(packed.start).toBe('2026-01-01');
    expect(packed.days).toBe(1826);
    const engine = await loadEngine();
    const table = engine.unpackTimetable(packed);
    expect(Object.keys(table).sort().at(-1)).toBe('2030-12-31');
    const fixed = { ...engine.defaultLocation, tz: 2 };
    for (const date of ['2026-01-01', '2026-04-24', '2026-07-01', '2026-10-29', '2028-02-29', '2030-12-31']) {
      expect(table[date]).toEqual(engine.solarDay(date, fixed).times);
    }
    // Summer dates are read at +2 too: Shebin el-Kom's Dhuhr on 1 July is 12:00, not 13:00.
    expect(table['2026-07-01'][2]).toBe('12:00');
  });
});
