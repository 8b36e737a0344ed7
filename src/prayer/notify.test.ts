/*
 * Checks the pure helpers behind the notification settings: reading the host's JSON text into a
 * state, the bit arithmetic of the prayer mask, the chip labels and the conversion between minutes
 * after midnight and "HH:MM". Nothing here needs a host or shares state between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MASK,
  REMINDER_INTERVALS,
  exactAlarmsMissing,
  fieldToMinutes,
  flipBit,
  hasBit,
  intervalLabel,
  minutesToField,
  parseNotifyState,
} from './notify';

describe('parseNotifyState', () => {
  // Undefined and '' stop before JSON.parse and 'not json' in its catch. The others parse, then
  // fail the plain-object test; null needs its own check there because its typeof is 'object'.
  it.each([undefined, '', 'not json', '[]', '42', 'null', '"x"'])('%j is no reading', (t) => {
    expect(parseNotifyState(t)).toBeNull();
  });

  it('reads a first start: no mask yet, absent options at their stated defaults', () => {
    expect(parseNotifyState('{}')).toEqual({
      mask: DEFAULT_MASK,
      hasMask: false,
      interval: 0,
      quietOn: false,
      qs: 0,
      qe: 0,
      asked: false,
      notif: false,
      preOn: undefined,
      postOn: true,
      kahfOn: true,
      wirdMin: -1,
      wirdMin2: -1,
      sdk: 0,
      exact: false,
      battery: false,
    });
  });

  it('keeps a full reading and tames hostile fields', () => {
    const s = parseNotifyState(
      JSON.stringify({
        mask: 8,
        hasMask: true,
        interval: 15,
        quietOn: true,
        qs: 1320,
        qe: 5000,
        preOn: false,
        postOn: false,
        kahfOn: 'yes',
        wirdMin: 360,
        wirdMin2: -5,
        sdk: 34,
        exact: false,
        battery: true,
      }),
    )!;
    // 5000 is clamped to 1439, the day's last minute, and 'yes' counts as on because only a
    // literal false turns kahfOn off.
    expect(s).toMatchObject({ mask: 8, interval: 15, qs: 1320, qe: 1439, preOn: false, postOn: false, kahfOn: true });
    expect([s.wirdMin, s.wirdMin2]).toEqual([360, -1]);
    expect(exactAlarmsMissing(s)).toBe(true);
    expect(parseNotifyState('{"mask":-3}')!.mask).toBe(DEFAULT_MASK);
    expect(parseNotifyState('{"mask":1.5}')!.mask).toBe(DEFAULT_MASK);
    // 127 & 63 drops bit 6 and keeps the six entries. A fraction has to be refused before that
    // step, since 1.5 & 63 would give 1.
    expect(parseNotifyState('{"mask":127}')!.mask).toBe(63);
  });
});

describe('mask bits', () => {
  it('the default sets the five prayers and not sunrise', () => {
    expect([0, 1, 2, 3, 4, 5].map((b) => hasBit(DEFAULT_MASK, b))).toEqual([true, false, true, true, true, true]);
  });
  it('flipping Asr changes only bit 3', () => {
    // Bit 3 is worth 8, so 61 ^ 8 = 53, and the same XOR restores 61.
    expect(flipBit(61, 3)).toBe(53);
    expect(flipBit(53, 3)).toBe(61);
  });
});

describe('intervalLabel', () => {
  // Labels pair with intervals by index, so a new interval needs its label at the same position.
  it.each(
    REMINDER_INTERVALS.map((n, i) => [
      n,
      ['إيقاف', 'كل ٥ دقائق', 'كل ١٠ دقائق', 'كل ١٥ دقيقة', 'كل ٣٠ دقيقة', 'كل ٦٠ دقيقة'][i],
    ]),
  )('%i → %s', (n, label) => expect(intervalLabel(n)).toBe(label));
});

describe('time fields', () => {
  it.each([
    [0, '00:00'],
    [360, '06:00'],
    [1080, '18:00'],
    [1439, '23:59'],
  ])('%i minutes show as %s', (m, t) => expect(minutesToField(m)).toBe(t));

  // '07' has no minutes part, giving 7 * 60 = 420; '99:99' totals 6039 and is clamped. Null keeps
  // an emptied field apart from midnight, which is 0.
  it.each<[string, number | null]>([
    ['18:30', 1110],
    ['07', 420],
    [':45', 45],
    ['', null],
    ['  ', null],
    ['99:99', 1439],
  ])('%j → %s', (t, m) => expect(fieldToMinutes(t)).toBe(m));
});
