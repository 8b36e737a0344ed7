// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { cities } from './cities';
import { QiblaCard } from './QiblaCard';
import { qiblaBearing } from './qibla';

/**
 * Picked by position in the city list. The expected texts name Cairo and London, so reordering the
 * list breaks these tests.
 */
const CAIRO = cities[1];
const LONDON = cities[22];
/**
 * A fixed instant; months count from 0 in Date.UTC, so 1 is February. The ages of stored fixes are
 * counted back from it, which keeps the tests free of the real clock.
 */
const NOW = Date.UTC(2026, 1, 18, 10);
/**
 * Comes from the same function the card uses, so the angle checks test how the dial is driven, not
 * the formula. The rounded value, 136, is pinned separately by the texts.
 */
const CAIRO_BEARING = qiblaBearing(CAIRO.lat, CAIRO.lon);

const needle = (c: Element) => c.querySelector('.kv-dial-needle') as SVGGElement;
const ring = (c: Element) => c.querySelector('.kv-dial-ring') as SVGGElement;
/**
 * Reads the rotation from the inline style. The pattern admits exponents, as a tiny angle may
 * print like 1e-7. With no rotation there is no match, and the index into null throws and fails
 * the test.
 */
const angle = (el: Element) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(el.getAttribute('style') ?? '')![1]);

type Heading = (h: unknown, acc: unknown) => void;
/**
 * Looked up afresh at each call, because the card installs and removes this callback while a test
 * runs.
 */
const heading = () => (window as unknown as { __kvHeading?: Heading }).__kvHeading;

/**
 * Must be called before render, so that the card finds the host. With answer false the host is
 * present but its compass refuses to start.
 */
function hostCompass(answer = true) {
  const host = { startCompass: vi.fn(() => answer), stopCompass: vi.fn() };
  vi.stubGlobal('KavanNative', host);
  return host;
}

/**
 * Replaces the whole navigator. The given function decides whether the request succeeds, fails or
 * stays open, and the returned mock records the options passed.
 */
function stubGeo(impl: (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(impl);
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

/**
 * The fields are copied onto a plain Event, so a test can send any set of them,
 * webkitCompassHeading included. act makes the redraw finish before the next check.
 */
function fireOrientation(type: string, fields: Record<string, unknown>) {
  act(() => {
    window.dispatchEvent(Object.assign(new Event(type), fields));
  });
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
});
afterEach(async () => {
  // Let the cards' deferred clean-ups reach this test's stand-ins, not the next test's.
  cleanup();
  await new Promise((r) => setTimeout(r, 150));
  vi.unstubAllGlobals();
});

describe('QiblaCard without a compass', () => {
  it('gives the bearing from the chosen place, the needle still at the bearing, north up', () => {
    // An empty navigator has no position service, and no host is stubbed, so the card has only the
    // chosen place to go by.
    vi.stubGlobal('navigator', {});
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    expect(screen.getByText('من القاهرة: القبلة على زاوية ١٣٦° من الشمال.')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'بوصلة، القبلة على ١٣٦ درجة' })).toBeTruthy();
    expect(angle(needle(container))).toBeCloseTo(CAIRO_BEARING, 6);
    // With no heading the needle stands at the bearing itself, so the ring's turn, needle minus
    // bearing, is 0 and north stays up.
    expect(angle(ring(container))).toBe(0);
    expect(needle(container).classList.contains('is-live')).toBe(false);
    expect(screen.getByText(/^لا تتوفر بوصلة نشطة على هذا الجهاز.*حتى ١٣٦°\.$/)).toBeTruthy();
    expect(screen.getByText('اتجاه ثابت محسوب فلكيًا من موقعك، ولا يعتمد على مستشعر.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'استخدم موقعي للقبلة فقط' })).toBeTruthy();
  });

  it('gives London about 119°', () => {
    render(<QiblaCard now={NOW} location={LONDON} />);
    expect(screen.getByText('من لندن: القبلة على زاوية ١١٩° من الشمال.')).toBeTruthy();
  });
});

describe('QiblaCard with the host compass', () => {
  // With a bearing near 136°, heading 359 puts the needle at 136 - 359 = -223. Heading 1 would
  // plainly give 135, a swing of 358°; the short way gives -225, a step of -2. Angles therefore
  // run on past a full turn.
  it('turns the needle the short way, 359° then 1° by 2°, and the ring with north', () => {
    const host = hostCompass();
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    expect(host.startCompass).toHaveBeenCalledWith(CAIRO.lat, CAIRO.lon);
    act(() => heading()!(359, 3));
    const first = angle(needle(container));
    expect(first).toBeCloseTo(CAIRO_BEARING - 359, 6);
    expect(angle(ring(container))).toBeCloseTo(-359, 6);
    act(() => heading()!(1, 3));
    expect(angle(needle(container)) - first).toBeCloseTo(-2, 6);
    expect(needle(container).classList.contains('is-live')).toBe(true);
    expect(screen.getByText('وجّه هاتفك حتى تشير العلامة الذهبية إلى الأعلى، فتكون متجهًا للقبلة.')).toBeTruthy();
  });

  // Pins both sides of the limit: 1 is the highest accuracy that still shows the hint, and 2 the
  // lowest that does not.
  it.each([
    [1, true],
    [0, true],
    [2, false],
    [3, false],
  ])('accuracy %d shows the weak-accuracy hint: %s', (acc, shown) => {
    hostCompass();
    render(<QiblaCard now={NOW} location={CAIRO} />);
    act(() => heading()!(10, acc));
    expect(!!screen.queryByText(/^دقة البوصلة ضعيفة/)).toBe(shown);
  });

  // The callback takes unknown values from outside the typed code, so a wrong type must leave the
  // dial still instead of producing a NaN angle.
  it('ignores a heading that is not a number', () => {
    hostCompass();
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    act(() => heading()!('north', 3));
    expect(needle(container).classList.contains('is-live')).toBe(false);
  });

  it('stops the host compass and removes the callback when the card goes away', async () => {
    const host = hostCompass();
    const { unmount } = render(<QiblaCard now={NOW} location={CAIRO} />);
    unmount();
    // The stop is deferred past the unmount, hence the waiting; it must also come exactly once.
    await waitFor(() => expect(host.stopCompass).toHaveBeenCalledTimes(1));
    expect(heading()).toBeUndefined();
  });

  // The host gets the position at the start of the compass, so a new place needs a stop and a new
  // start.
  it('restarts the compass at the new position when the place changes', async () => {
    const host = hostCompass();
    const { rerender } = render(<QiblaCard now={NOW} location={CAIRO} />);
    rerender(<QiblaCard now={NOW} location={LONDON} />);
    await waitFor(() => expect(host.startCompass).toHaveBeenLastCalledWith(LONDON.lat, LONDON.lon));
    expect(host.stopCompass).toHaveBeenCalledTimes(1);
    // The old run's clean-up must not take away the callback that the new run has installed.
    expect(typeof heading()).toBe('function');
  });

  it('falls back to the sensor when the host compass does not start', () => {
    hostCompass(false);
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    // Held upright with alpha 90, the phone's back faces west, a heading of 270. The needle then
    // stands near 136 - 270 = -134.
    fireOrientation('deviceorientationabsolute', { alpha: 90, beta: 90, gamma: 0 });
    expect(angle(needle(container))).toBeCloseTo(CAIRO_BEARING - 270, 6);
  });
});

describe('QiblaCard with the orientation sensor', () => {
  // The alpha of a relative event counts from an arbitrary direction, not from north, so using it
  // would turn the needle to a meaningless angle.
  it('takes absolute events and plain ones that say they are absolute, not relative ones', () => {
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    fireOrientation('deviceorientation', { alpha: 90, beta: 90, gamma: 0, absolute: false });
    expect(needle(container).classList.contains('is-live')).toBe(false);
    fireOrientation('deviceorientation', { alpha: 90, beta: 90, gamma: 0, absolute: true });
    expect(angle(needle(container))).toBeCloseTo(CAIRO_BEARING - 270, 6);
  });

  // webkitCompassHeading is already in degrees clockwise from north, so it is subtracted from the
  // bearing without any conversion from alpha.
  it('takes a ready compass heading as it is, and lets go of the events when gone', async () => {
    const { container, unmount } = render(<QiblaCard now={NOW} location={CAIRO} />);
    fireOrientation('deviceorientation', { webkitCompassHeading: 100 });
    expect(angle(needle(container))).toBeCloseTo(CAIRO_BEARING - 100, 6);
    // The spy goes in after the first drawing, so what it records comes from the unmount. The
    // names are sorted below because the order of removal does not matter.
    const removed = vi.spyOn(window, 'removeEventListener');
    unmount();
    await waitFor(() =>
      expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(['deviceorientation', 'deviceorientationabsolute']),
    );
  });

  it('asks the platform’s permission where it demands one, then takes ready headings', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    // A static requestPermission on this class is how a platform shows that it wants to be asked,
    // and the request has to come from a tap.
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission });
    const { container } = render(<QiblaCard now={NOW} location={CAIRO} />);
    // No listening before the tap.
    fireOrientation('deviceorientation', { webkitCompassHeading: 100 });
    expect(needle(container).classList.contains('is-live')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل البوصلة' }));
    // The answer arrives through a promise. The button's disappearance shows that it has been
    // handled; an event fired sooner could find no listener.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تشغيل البوصلة' })).toBeNull());
    fireOrientation('deviceorientation', { webkitCompassHeading: 100 });
    expect(angle(needle(container))).toBeCloseTo(CAIRO_BEARING - 100, 6);
    // A platform that asks but gives no ready heading still turns the needle by its absolute events.
    fireOrientation('deviceorientationabsolute', { alpha: 90, beta: 90, gamma: 0 });
    // From heading 100 to 270 the short way is +170, so the needle goes back by 170: from about 36
    // to about -134.
    expect(angle(needle(container)) - (CAIRO_BEARING - 100)).toBeCloseTo(-170, 6);
  });

  it('keeps the permission button after a refusal', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('denied'));
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission });
    render(<QiblaCard now={NOW} location={CAIRO} />);
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل البوصلة' }));
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    // Lets the code waiting on the refused promise run first. Without this the button would be
    // found simply because the answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByRole('button', { name: 'تشغيل البوصلة' })).toBeTruthy();
  });
});

describe('QiblaCard and the device fix', () => {
  // Stores London's position with an age counted back from NOW. Tests that draw the card for Cairo
  // can then tell the two apart: 119° comes from the fix, 136° from the place.
  const store = (ageMin: number) =>
    localStorage.setItem('kv-qibla-gps', JSON.stringify({ lat: 51.5074, lon: -0.1278, ts: NOW - ageMin * 60_000 }));

  // The two ages stand either side of the freshness limit. Only the wording of the source changes;
  // the bearing comes from the fix in both cases.
  it('reads a fix 9 minutes old as the current position, 11 minutes old as the last known', () => {
    store(9);
    const { unmount } = render(<QiblaCard now={NOW} location={CAIRO} />);
    expect(screen.getByText('من موقعك الحالي: القبلة على زاوية ١١٩° من الشمال.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حدّث موقعي للقبلة' })).toBeTruthy();
    unmount();
    store(11);
    render(<QiblaCard now={NOW} location={CAIRO} />);
    expect(screen.getByText('من آخر موقع معروف: القبلة على زاوية ١١٩° من الشمال.')).toBeTruthy();
  });

  // The stored fix stays the same while now moves on by two minutes: 9 + 2 = 11, past the limit,
  // so the label changes without a new fix.
  it('judges the age at each drawing', () => {
    store(9);
    const { rerender } = render(<QiblaCard now={NOW} location={CAIRO} />);
    rerender(<QiblaCard now={NOW + 2 * 60_000} location={CAIRO} />);
    expect(screen.getByText(/^من آخر موقع معروف/)).toBeTruthy();
  });

  // Needs both an old fix and the stored permission mark. Place and old fix are both London, so
  // 136° can only come from the new answer, and no status line may appear, as nobody pressed
  // anything.
  it('refreshes an old fix quietly at creation once the permission was granted', async () => {
    store(11);
    localStorage.setItem('kv-geo-ok', '1');
    const geo = stubGeo((ok) => ok({ coords: { latitude: 30.04444, longitude: 31.23571 } } as GeolocationPosition));
    render(<QiblaCard now={NOW} location={LONDON} />);
    expect(geo).toHaveBeenCalledTimes(1);
    // The platform counts these in milliseconds: up to 15 seconds of waiting, and a position
    // cached within the last minute is good enough.
    expect(geo.mock.calls[0][2]).toEqual({ timeout: 15_000, maximumAge: 60_000, enableHighAccuracy: false });
    await waitFor(() => expect(screen.getByText('من موقعك الحالي: القبلة على زاوية ١٣٦° من الشمال.')).toBeTruthy());
    expect(screen.queryByRole('status')).toBeNull();
    expect(JSON.parse(localStorage.getItem('kv-qibla-gps')!)).toEqual({ lat: 30.0444, lon: 31.2357, ts: NOW });
  });

  // Each case lacks one of the two conditions for the quiet refresh: first the permission mark,
  // then an old fix.
  it.each([
    ['without the permission once granted', 11, null],
    ['with a fresh fix', 9, '1'],
  ])('does not refresh %s', (_, age, ok) => {
    store(age);
    if (ok) localStorage.setItem('kv-geo-ok', ok);
    const geo = stubGeo(() => {});
    render(<QiblaCard now={NOW} location={CAIRO} />);
    expect(geo).not.toHaveBeenCalled();
  });

  it('takes a fix on the button: says it is locating, then stores it with "kv-geo-ok"', async () => {
    let answer: PositionCallback = () => {};
    // The success callback is held back so that the locating message can be seen before the answer
    // is given.
    stubGeo((ok) => {
      answer = ok;
    });
    render(<QiblaCard now={NOW} location={CAIRO} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي للقبلة فقط' }));
    expect(screen.getByRole('status').textContent).toBe('جاري تحديد موقعك...');
    await act(async () => answer({ coords: { latitude: 51.50745, longitude: -0.12785 } } as GeolocationPosition));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Coordinates are stored to four decimals. Both inputs end on a half and both go upward:
    // 51.50745 to 51.5075, and -0.12785 to -0.1278.
    expect(JSON.parse(localStorage.getItem('kv-qibla-gps')!)).toEqual({ lat: 51.5075, lon: -0.1278, ts: NOW });
    expect(localStorage.getItem('kv-geo-ok')).toBe('1');
    expect(screen.getByRole('button', { name: 'حدّث موقعي للقبلة' })).toBeTruthy();
  });

  it.each([
    ['no position service', null, 'تُستخدم المدينة المختارة.'],
    ['a refusal', 1, 'لم يتم تحديد موقعك، تُستخدم المدينة المختارة.'],
  ])('keeps the old bearing on %s', async (_, code, text) => {
    // A null code stands for a browser without the service; code 1 is the platform's number for a
    // denied permission.
    if (code === null) vi.stubGlobal('navigator', {});
    else stubGeo((_ok, fail) => fail({ code } as GeolocationPositionError));
    // Old enough to be refreshed, but without the permission mark nothing is requested at
    // creation, so the message comes from the click alone.
    store(30);
    render(<QiblaCard now={NOW} location={CAIRO} />);
    fireEvent.click(screen.getByRole('button', { name: 'حدّث موقعي للقبلة' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(text));
    expect(screen.getByText(/القبلة على زاوية ١١٩°/)).toBeTruthy();
  });
});
