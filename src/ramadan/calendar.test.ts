/*
 * Exercises how the start and length of Ramadan are settled from three sources: the user's own
 * date, the stored service answer and the built-in estimate. Most tests seed an in-memory store,
 * settle or refresh, then read the shared ramadanMonth, while fetch is replaced by canned replies.
 * The month, the store and the clock are shared state, so they are set anew before each test and
 * the stubs are undone after it. The last groups check the day tag shown beside a hadith and what
 * happens when the store refuses a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells, takeOutsideChange, writeCell } from '../core/cells';
import { setStoreBackend } from '../core/store';
import { HIJRI_SERVICE_BASE } from '../config';
import * as arithmetic from './calendar';
import * as month from './month';

/**
 * Spreading copies each export once. ramadanMonth still works through the copy because its value
 * changes inside the same object.
 */
const cal = { ...arithmetic, ...month };

const START_KEY = 'kv-ramadan-start.v1';
const NET_KEY = 'kv-ramadan-net.v1';

/**
 * An in-memory backend with the shape of localStorage. Its methods close over the map and not over
 * this, so tests can spread it and replace a single method.
 */
function memoryStore(seed: Record<string, string> = {}) {
  const m = new Map(Object.entries(seed));
  return {
    map: m,
    // An absent key gives null, while a stored empty text comes back as the empty text; the tests
    // treat these as separate cases.
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    key: (i: number) => [...m.keys()][i] ?? null,
    // A getter, so the count follows the map. A spread copy keeps the number it had when copied.
    get length() {
      return m.size;
    },
  };
}

/** A service body as the Hijri-to-Gregorian service sends it. */
function answer(y: number, month: number, day: string, days: unknown) {
  // The Hijri year stays 1448 even in replies served for 1449 or 1450, so acceptance there cannot
  // hinge on it. The month comes as a bare number, so 2 has to be padded to give 2027-02-07.
  return {
    code: 200,
    status: 'OK',
    data: {
      gregorian: { date: `${day}-${month}-${y}`, day, month: { number: month, en: 'x' }, year: String(y) },
      hijri: { day: '01', month: { number: 9, en: 'Ramaḍān', days }, year: '1448' },
    },
  };
}

/**
 * When several fields are set, reject wins over hang, and text wins over body. The status is 200
 * unless given.
 */
type Reply = { status?: number; body?: unknown; text?: string; hang?: boolean; reject?: boolean };

/** Stubs fetch with one reply per Hijri year; records the addresses asked. */
function serve(byYear: Record<number, Reply>) {
  // The caller receives this same array, so it fills as requests go out and is read after the
  // refresh has ended.
  const asked: string[] = [];
  const fetchMock = vi.fn((url: string, init?: { signal?: AbortSignal }) => {
    asked.push(url);
    // An address without the expected day and month gives NaN, finds no reply and so fails like a
    // lost network.
    const year = Number(/01-09-(\d+)/.exec(url)?.[1]);
    const r = byYear[year];
    if (!r || r.reject) return Promise.reject(new TypeError('network down'));
    if (r.hang) {
      // Settles only when the caller's signal aborts; a request made without a signal would hang
      // for good.
      return new Promise<Response>((_res, rej) => {
        init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
      });
    }
    const text = r.text ?? JSON.stringify(r.body);
    return Promise.resolve(new Response(text, { status: r.status ?? 200 }));
  });
  vi.stubGlobal('fetch', fetchMock);
  return asked;
}

/**
 * Returns a clock function, because refreshRamadanStart takes a way to read the time, whereas
 * settleRamadanStart takes the instant itself.
 */
const at = (iso: string) => () => Date.parse(iso);

let store: ReturnType<typeof memoryStore>;

/**
 * Values are stored as JSON, so a date text lands in the map with its quotes. Tests that need
 * undecodable text write to the map directly.
 */
function seed(entries: Record<string, unknown>) {
  for (const [k, v] of Object.entries(entries)) store.map.set(k, JSON.stringify(v));
}

beforeEach(() => {
  // Settling reads the clock when no instant is given: a fixed day in 1447, before Ramadan 1448.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T10:00:00Z') });
  // Besides the month, the reset has to forget that the service was already asked, or later
  // refresh tests would send no request.
  cal.resetRamadanCalendar();
  store = memoryStore();
  setStoreBackend(store);
});
afterEach(() => {
  setStoreBackend(undefined);
  vi.unstubAllGlobals();
  // Also ends the full set of fake timers that the time-out test installs.
  vi.useRealTimers();
});

describe('built-in values', () => {
  it('start with the estimate for 1 Ramadan 1448 and 30 days', () => {
    expect(cal.ramadanMonth.value.start).toBe('2027-02-08');
    expect(cal.ramadanMonth.value.length).toBe(30);
  });

  it('setRamadanStart changes the start only', () => {
    // The length of 29 differs from the built-in 30, so the test can tell a kept length from one
    // put back to its default.
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    cal.loadStoredRamadanStart();
    cal.setRamadanStart('2027-02-10');
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-10', 29]);
  });
});

describe('loadStoredRamadanStart', () => {
  // A record needs both a real calendar day in the YYYY-MM-DD form and a numeric length; the
  // fetched day may be missing.
  it.each([
    ['days 29', { start: '2027-02-07', days: 29, fetched: '2026-05-01' }, true],
    ['days 30 without fetched', { start: '2027-02-07', days: 30 }, true],
    ['days 31', { start: '2027-02-07', days: 31 }, false],
    ['days as the text "30"', { start: '2027-02-07', days: '30' }, false],
    ['a start without leading zeros', { start: '2027-2-8', days: 30 }, false],
    ['a start with a time', { start: '2027-02-07T00:00', days: 30 }, false],
    ['a start that is no calendar day', { start: '2027-02-30', days: 30 }, false],
    ['a start in Arabic-Indic digits', { start: '٢٠٢٧-٠٢-٠٧', days: 30 }, false],
    ['a number', 5, false],
    ['null', null, false],
    ['an array', ['2027-02-07', 29], false],
  ])('%s → %s', (_name, rec, ok) => {
    seed({ [NET_KEY]: rec });
    expect(cal.loadStoredRamadanStart()).toBe(ok);
    // A rejected record must leave start and length both at the built-in values, with neither half
    // applied.
    if (ok) expect(cal.ramadanMonth.value.start).toBe('2027-02-07');
    else expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-08', 30]);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{start:'],
    ['empty', ''],
  ])('an %s key gives false', (_n, raw) => {
    // Set raw, since seeding would turn the empty text into a quoted, valid JSON text.
    if (raw !== undefined) store.map.set(NET_KEY, raw);
    expect(cal.loadStoredRamadanStart()).toBe(false);
  });

  it('a store that throws leaves the built-in values', () => {
    setStoreBackend({
      ...store,
      // Only reading fails here. Both loading and settling have to absorb the error, as settling
      // runs on every refresh.
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(cal.loadStoredRamadanStart()).toBe(false);
    expect(cal.settleRamadanStart()).toEqual({ override: false });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-08', 30]);
  });
});

describe('settleRamadanStart', () => {
  it('an override beats the stored answer and leaves the length at 30', () => {
    // The stored 29 days must not leak in: with an override present the answer is not applied at
    // all, so the length stays at the built-in 30.
    seed({ [START_KEY]: '2027-02-09', [NET_KEY]: { start: '2027-02-08', days: 29 } });
    expect(cal.settleRamadanStart()).toEqual({ override: true });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-09', 30]);
  });

  it('without an override the stored answer applies, start and length', () => {
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    expect(cal.settleRamadanStart()).toEqual({ override: false });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
  });

  it.each([
    ['an empty text', ''],
    ['a number', 20270209],
    ['a date without leading zeros', '2027-2-9'],
    ['an object', { start: '2027-02-09' }],
  ])('%s as override counts as none: the stored answer applies', (_n, v) => {
    // Each of these decodes as JSON but is no usable date, so settling moves on to the stored
    // answer.
    seed({ [START_KEY]: v, [NET_KEY]: { start: '2027-02-07', days: 29 } });
    expect(cal.settleRamadanStart()).toEqual({ override: false });
    expect(cal.ramadanMonth.value.start).toBe('2027-02-07');
  });

  it('an override text that cannot be decoded applies nothing on that refresh', () => {
    // Without quotes this is not JSON. Unlike a decodable but unusable value, it also keeps the
    // stored answer from applying, and the built-in month remains.
    store.map.set(START_KEY, '2027-02-09');
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    expect(cal.settleRamadanStart()).toEqual({ override: false });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-08', 30]);
  });

  it('an override entered later keeps the length the stored answer set', () => {
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    cal.settleRamadanStart();
    // The first settle has already put the length at 29, and the override replaces the start
    // alone. The same two records settled in one go would give 30.
    seed({ [START_KEY]: '2027-02-10' });
    expect(cal.settleRamadanStart()).toEqual({ override: true });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-10', 29]);
  });

  // Noon at UTC+2 is 10:00 UTC, so the date is the same in both zones.
  const noon = (date: string) => Date.parse(`${date}T12:00:00+02:00`);
  // An answer starting 2027-02-07 with 29 days has its last day on 2027-03-07. It still holds on
  // 03-08, but by 03-12 it has given way to the estimate for the next Ramadan, 2028-01-28. With
  // nothing stored, a day inside a running month gets that month: 2026-03-01 gives 2026-02-18.
  it.each([
    ['nothing stored, late 1447', {}, '2026-12-23', ['2027-02-08', 30]],
    ['nothing stored, during Ramadan 1447', {}, '2026-03-01', ['2026-02-18', 30]],
    ['nothing stored, in 2029', {}, '2029-06-01', ['2030-01-05', 30]],
    ['an answer whose month runs', { start: '2027-02-07', days: 29 }, '2027-03-07', ['2027-02-07', 29]],
    ['an answer whose month just ended', { start: '2027-02-07', days: 29 }, '2027-03-08', ['2027-02-07', 29]],
    ['an answer whose month is long over', { start: '2027-02-07', days: 29 }, '2027-03-12', ['2028-01-28', 30]],
    ['an answer years old', { start: '2027-02-07', days: 29 }, '2029-06-01', ['2030-01-05', 30]],
  ])('%s: the estimate or the answer for the day', (_n, rec, date, want) => {
    if ('start' in rec) seed({ [NET_KEY]: rec });
    expect(cal.settleRamadanStart(noon(date))).toEqual({ override: false });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(want);
  });

  it('settles again every time: a month moved from elsewhere, a new day, a changed store', () => {
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    cal.settleRamadanStart(noon('2027-01-01'));
    // This start is in neither stored record, so the next settle must put the stored answer back.
    cal.setRamadanStart('2030-01-01');
    cal.settleRamadanStart(noon('2027-01-01'));
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
    // The answer's month is long over by the next call's day.
    cal.settleRamadanStart(noon('2027-03-12'));
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2028-01-28', 30]);
    seed({ [START_KEY]: '2028-01-27' });
    expect(cal.settleRamadanStart(noon('2027-03-12'))).toEqual({ override: true });
    expect(cal.ramadanMonth.value.start).toBe('2028-01-27');
    // With the override gone and the answer's month over, the estimate is what remains.
    store.map.delete(START_KEY);
    expect(cal.settleRamadanStart(noon('2027-03-12'))).toEqual({ override: false });
    expect(cal.ramadanMonth.value.start).toBe('2028-01-28');
  });

  it('with unchanged storage it changes nothing', () => {
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    cal.settleRamadanStart();
    cal.settleRamadanStart();
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
  });
});

describe('refreshRamadanStart', () => {
  // The tests compare whole addresses, which fixes the order of the years asked as well as the
  // query.
  const url = (y: number) => `${HIJRI_SERVICE_BASE}/v1/hToG/01-09-${y}?calendarMethod=UAQ`;

  // By the estimate, 1448 runs from 2027-02-08 for 30 days and ends on 03-09. One day later that
  // year is still asked first, and on 03-12 the next one is.
  it.each([
    ['2026-03-01T10:00:00Z', 1447], // during Ramadan 1447
    ['2026-06-01T10:00:00Z', 1448],
    ['2027-03-10T10:00:00Z', 1448], // 1448 may still run by the service
    ['2027-03-12T10:00:00Z', 1449],
    ['2029-06-01T10:00:00Z', 1451],
  ])('on %s the first year asked is %d', async (iso, year) => {
    expect(cal.firstServiceYear(Date.parse(iso))).toBe(year);
    // A reply that is not JSON ends the refresh at once, so the list holds just the first year.
    const asked = serve({ [year]: { text: 'oops' } });
    await cal.refreshRamadanStart(at(iso));
    expect(asked).toEqual([url(year)]);
  });

  it('takes 1448 while its Ramadan is ahead, storing the answer before applying it', async () => {
    const asked = serve({ 1448: { body: answer(2027, 2, '07', 29) } });
    seed({ [NET_KEY]: { start: '2027-02-01', days: 30 } });
    cal.settleRamadanStart();
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(true);
    expect(asked).toEqual([url(1448)]);
    // The record names the length days, while ramadanMonth calls it length.
    expect(JSON.parse(store.map.get(NET_KEY)!)).toEqual({ start: '2027-02-07', days: 29, fetched: '2026-06-01' });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
    // The next root refresh settles on the same values.
    cal.settleRamadanStart();
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
  });

  it('on 2027-03-20, 1449 is asked and stored', async () => {
    const asked = serve({ 1448: { body: answer(2027, 2, '08', 30) }, 1449: { body: answer(2028, 1, '28', 29) } });
    expect(await cal.refreshRamadanStart(at('2027-03-20T09:00:00Z'))).toBe(true);
    expect(asked).toEqual([url(1449)]);
    // The fetched day comes from the clock passed in, not from the frozen Date, which still stands
    // at 2026-06-01.
    expect(JSON.parse(store.map.get(NET_KEY)!)).toEqual({ start: '2028-01-28', days: 29, fetched: '2027-03-20' });
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2028-01-28', 29]);
  });

  it('on 2027-03-10, 1448 is over by the service: 1449 is asked next and stored', async () => {
    // The service's 1448 starts on 2027-02-08 and has 30 days, so its last day is 03-09. On 03-10
    // that answer is passed over and the next year is asked within the same refresh.
    const asked = serve({ 1448: { body: answer(2027, 2, '08', 30) }, 1449: { body: answer(2028, 1, '28', 29) } });
    expect(await cal.refreshRamadanStart(at('2027-03-10T09:00:00Z'))).toBe(true);
    expect(asked).toEqual([url(1448), url(1449)]);
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2028-01-28', 29]);
  });

  it('the last day itself still counts as not over', async () => {
    const asked = serve({ 1448: { body: answer(2027, 2, '08', 30) } });
    // 20:00 UTC is 22:00 in Cairo, after Maghrib on day 30. The month counts as running until the
    // date changes, so one request is enough.
    expect(await cal.refreshRamadanStart(at('2027-03-09T20:00:00Z'))).toBe(true);
    expect(asked).toHaveLength(1);
    expect(cal.ramadanMonth.value.start).toBe('2027-02-08');
  });

  it('the third year is taken whatever its dates', async () => {
    // A service whose answers all lie in the past.
    const asked = serve({
      1448: { body: answer(2026, 1, '08', 30) },
      1449: { body: answer(2026, 2, '07', 29) },
      1450: { body: answer(2026, 3, '09', 30) },
    });
    // The three months end on 6 February, 7 March and 7 April 2026, all before this day in June.
    // The third is accepted anyway, which bounds the search at three requests.
    expect(await cal.refreshRamadanStart(at('2026-06-01T12:00:00Z'))).toBe(true);
    expect(asked).toEqual([url(1448), url(1449), url(1450)]);
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2026-03-09', 30]);
  });

  const noGregorian = { code: 200, data: { hijri: { month: { number: 9, days: 30 } } } };
  const noHijri = { code: 200, data: { gregorian: { day: '08', month: { number: 2 }, year: '2027' } } };
  // The status 500 case carries a well-formed body, so the status alone has to reject it.
  it.each<[string, Reply]>([
    ['no data.gregorian', { body: noGregorian }],
    ['no data.hijri', { body: noHijri }],
    ['no data at all', { body: { code: 400, status: 'BAD_REQUEST' } }],
    ['days 31', { body: answer(2027, 2, '08', 31) }],
    ['days as the text "30"', { body: answer(2027, 2, '08', '30') }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['status 500', { status: 500, body: answer(2027, 2, '08', 30) }],
    ['no network', { reject: true }],
    ['a JSON null', { text: 'null' }],
  ])('%s: false, nothing stored, no further year asked', async (_n, reply) => {
    // 1449 would answer properly, so a refresh that wrongly went on after the failure would return
    // true and show up in the list.
    const asked = serve({ 1448: reply, 1449: { body: answer(2028, 1, '28', 29) } });
    seed({ [NET_KEY]: { start: '2027-02-07', days: 29 } });
    cal.settleRamadanStart();
    const before = store.map.get(NET_KEY);
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(false);
    expect(asked).toEqual([url(1448)]);
    // Comparing the raw text also catches a rewrite of the same start and days with a fetched day
    // added.
    expect(store.map.get(NET_KEY)).toBe(before);
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
  });

  it('a failure on the second year also ends with false and nothing stored', async () => {
    // The 1448 reply is valid but its month ended in March 2026, so the refresh moves on. When
    // 1449 then fails, the passed-over answer must not be stored as a fallback.
    serve({ 1448: { body: answer(2026, 2, '08', 30) }, 1449: { text: 'oops' } });
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(false);
    expect(store.map.has(NET_KEY)).toBe(false);
    expect(cal.ramadanMonth.value.start).toBe('2027-02-08');
  });

  it('a service that hangs is given up after the time-out: false, nothing stored', async () => {
    // The usual setup fakes Date alone; here the time-out's timer has to be under control too.
    vi.useFakeTimers();
    serve({ 1448: { hang: true } });
    // Not awaited yet: the promise settles only after the clock below moves, so awaiting it here
    // would block the test.
    const done = cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'));
    // The async form lets promise callbacks run between timers, so the abort can travel through
    // fetch to the result. The extra 10 ms puts the clock clearly past the limit.
    await vi.advanceTimersByTimeAsync(cal.SERVICE_TIMEOUT_MS + 10);
    await expect(done).resolves.toBe(false);
    expect(store.map.has(NET_KEY)).toBe(false);
  });

  it('pads month and day, whether they come as numbers or texts', async () => {
    // Day 8 and month 2 must become 08 and 02, or the start would fail the date form. The body
    // also has no code of its own and is still accepted.
    serve({
      1448: {
        body: { data: { gregorian: { day: 8, month: { number: 2 }, year: 2027 }, hijri: { month: { days: 30 } } } },
      },
    });
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(true);
    expect(cal.ramadanMonth.value.start).toBe('2027-02-08');
  });

  it('asks the service once per run', async () => {
    const asked = serve({ 1448: { body: answer(2027, 2, '07', 29) } });
    const a = cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'));
    // Started while the first call is still pending. It must share that request and its result,
    // not send another or return false early.
    const b = cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'));
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(asked).toHaveLength(1);
  });

  it('an answer the store refuses still holds for the run, ahead of the older stored one', async () => {
    serve({ 1448: { body: answer(2027, 2, '07', 29) } });
    seed({ [NET_KEY]: { start: '2027-02-01', days: 30 } });
    setStoreBackend({
      ...store,
      getItem: store.getItem,
      // Reads still give the older answer of 2027-02-01. The settle below would fall back to it if
      // the new answer lived only in the store.
      setItem: () => {
        throw new Error('full');
      },
    });
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(true);
    cal.settleRamadanStart();
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(['2027-02-07', 29]);
  });
});

describe('hadithRamadanTag', () => {
  // Cairo local time in February and March 2027 (UTC+2).
  const local = (date: string, clock: string) => Date.parse(`${date}T${clock}:00+02:00`);

  // The day number changes at midnight and not at Maghrib: 00:30 on the first date is already day
  // 1, and 19:00 is still day 1. Maghrib matters on the last day alone, when it ends the tag. For
  // day 12, 19 February is 11 days after the start on the 8th.
  it.each([
    ['the day before the start', '2027-02-07', '12:00', ''],
    ['day 1 before Fajr', '2027-02-08', '00:30', ' · رمضان ١'],
    ['day 1 after Maghrib: still day 1', '2027-02-08', '19:00', ' · رمضان ١'],
    ['day 12 at noon', '2027-02-19', '12:00', ' · رمضان ١٢'],
    ['the last day at noon', '2027-03-09', '12:00', ' · رمضان ٣٠'],
    ['the last day after Maghrib', '2027-03-09', '19:00', ''],
    ['the day after the month', '2027-03-10', '12:00', ''],
  ])('%s: "%s"', (_n, date, clock, want) => {
    expect(cal.hadithRamadanTag(local(date, clock))).toBe(want);
  });

  it('follows the settled start', () => {
    seed({ [START_KEY]: '2027-02-09' });
    cal.settleRamadanStart();
    // With the start moved to the 9th, the 8th, day 1 by the estimate, falls before the month and
    // gets no tag.
    expect(cal.hadithRamadanTag(local('2027-02-08', '12:00'))).toBe('');
    expect(cal.hadithRamadanTag(local('2027-02-09', '19:00'))).toBe(' · رمضان ١');
  });
});

describe('the stored start and answer, through their cells', () => {
  // Reads reach the map and only writes throw, so a value written through a cell lives in memory
  // while the store keeps the old one.
  const refusing = () =>
    setStoreBackend({
      ...store,
      getItem: store.getItem,
      setItem: () => {
        throw new Error('full');
      },
    });
  // A value held after a refused write would otherwise carry over into the next test.
  afterEach(() => resetCells());

  it('honours an override the store refused but the cell holds, and one dropped the same way', () => {
    seed({ [START_KEY]: '2027-02-01' });
    refusing();
    writeCell(cal.ramadanOverrideCell, '2027-02-09');
    expect(cal.settleRamadanStart()).toEqual({ override: true });
    expect(cal.ramadanMonth.value.start).toBe('2027-02-09');
    expect(store.map.get(START_KEY)).toBe('"2027-02-01"');
    // An empty text means no override, and the held one has to win over the date still in the
    // store.
    writeCell(cal.ramadanOverrideCell, '');
    expect(cal.settleRamadanStart()).toEqual({ override: false });
    expect(cal.ramadanMonth.value.start).not.toBe('2027-02-01');
  });

  // In the second row the override held by this run is gone as well: its key is taken from outside
  // too, and the store has nothing under it.
  it.each([
    ['the override', START_KEY, '"2027-02-10"', { override: true }, ['2027-02-10', 30]],
    [
      'the service answer',
      NET_KEY,
      '{"start":"2027-02-06","days":29,"fetched":"2026-05-30"}',
      { override: false },
      ['2027-02-06', 29],
    ],
  ] as const)('sees %s another window stored, over this run’s refused write', (_n, key, text, settled, want) => {
    refusing();
    writeCell(cal.ramadanOverrideCell, '2027-02-12');
    writeCell(cal.ramadanAnswerCell, { start: '2027-02-03', days: 30 });
    // Written straight to the map, past the refusing backend, as another window would do.
    store.map.set(key, text);
    // The other window's write arrives as a storage event for both keys.
    takeOutsideChange(START_KEY);
    // Each call makes its cell give up the value held from the refused write, so the settle below
    // reads the store.
    takeOutsideChange(NET_KEY);
    expect(cal.settleRamadanStart()).toEqual(settled);
    expect([cal.ramadanMonth.value.start, cal.ramadanMonth.value.length]).toEqual(want);
  });

  it('stores the answer in the same form as before: start, days and the day fetched', async () => {
    serve({ 1448: { body: answer(2027, 2, '07', 29) } });
    expect(await cal.refreshRamadanStart(at('2026-06-01T10:00:00Z'))).toBe(true);
    expect(JSON.parse(store.map.get(NET_KEY)!)).toEqual({ start: '2027-02-07', days: 29, fetched: '2026-06-01' });
    // Loading the record back shows that what a refresh writes passes the checks made on stored
    // answers.
    expect(cal.loadStoredRamadanStart()).toBe(true);
  });
});
