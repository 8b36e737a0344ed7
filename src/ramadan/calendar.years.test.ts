// A Ramadan start from any of its three sources must be a real day between
// 1900 and 2200: anything else (a year typed digit by digit, a foreign
// backup, a broken service) is refused where it enters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoreBackend } from '../core/store';
import * as arithmetic from './calendar';
import * as month from './month';

const cal = { ...arithmetic, ...month };
import { ramadanPhase } from './phase';
import { monthView } from './tracker';

const START_KEY = 'kv-ramadan-start.v1';
const NET_KEY = 'kv-ramadan-net.v1';

const store = new Map<string, string>();
beforeEach(() => {
  store.clear();
  cal.resetRamadanCalendar();
  setStoreBackend({
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    removeItem: (k) => void store.delete(k),
    key: (i) => [...store.keys()][i] ?? null,
    get length() {
      return store.size;
    },
  });
});
afterEach(() => {
  setStoreBackend(undefined);
  vi.unstubAllGlobals();
});

const REFUSED = ['0000-01-01', '0002-03-01', '0999-12-31', '1899-12-31', '2201-01-01', '9999-12-31', '2027-02-30'];
const TAKEN = ['1900-01-01', '2027-02-09', '2200-12-31'];

describe('the start date', () => {
  it.each(REFUSED)('%s is refused', (d) => expect(cal.isStartDate(d)).toBe(false));
  it.each(TAKEN)('%s is taken', (d) => expect(cal.isStartDate(d)).toBe(true));

  it.each(REFUSED)('an override of %s counts as none', (d) => {
    store.set(START_KEY, JSON.stringify(d));
    expect(cal.settleRamadanStart(Date.parse('2026-06-01T12:00:00Z'))).toEqual({ override: false });
    expect(cal.ramadanMonth.value.start).toBe(cal.ESTIMATED_START);
    expect(cal.ramadanOverrideCell.normalize(d)).toBe('');
  });

  it.each(REFUSED)('a stored answer of %s is not applied', (d) => {
    store.set(NET_KEY, JSON.stringify({ start: d, days: 29, fetched: '2026-06-01' }));
    expect(cal.loadStoredRamadanStart()).toBe(false);
    expect(cal.ramadanMonth.value.start).toBe(cal.ESTIMATED_START);
  });

  it.each([
    [2, 3, 1],
    [999, 12, 31],
    [1899, 12, 31],
    [2201, 1, 1],
  ])('a service answer of %i-%i-%i is refused', (y, m, d) => {
    const body = {
      data: {
        gregorian: { day: String(d), month: { number: m }, year: String(y).padStart(4, '0') },
        hijri: { month: { days: 30 } },
      },
    };
    expect(cal.readServiceAnswer(body)).toBeNull();
  });

  it.each(TAKEN)('an override of %s applies', (d) => {
    store.set(START_KEY, JSON.stringify(d));
    expect(cal.settleRamadanStart()).toEqual({ override: true });
    expect(cal.ramadanMonth.value.start).toBe(d);
  });
});

describe('a start far in the past, should one reach the screens anyway', () => {
  it.each(['0002-03-01', '0000-01-01', '0999-12-31'])('the phase and the month of %s are found at once', (start) => {
    const now = Date.parse('2026-12-23T10:00:00Z');
    expect(ramadanPhase(now, start, 30).phase).toBe('after');
    expect(monthView(now, start, 30).inRamadan).toBe(false);
  });
});
