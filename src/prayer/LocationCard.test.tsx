// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cities } from './cities';
import { LocationCard } from './LocationCard';
import type { Location } from './cities';
import { methodTable } from './solar';

// The device's own zone, as each test sets it.
const device = vi.hoisted(() => ({ zone: '' }));
vi.mock('../core/dates', async (actual) => ({
  ...(await actual<typeof import('../core/dates')>()),
  deviceTimeZone: () => device.zone,
}));

const CAIRO = cities[1];
const MECCA = cities[16];

/** The card over a real piece of state, with every stored value recorded. */
function Harness({ start, stored }: { start: Location; stored: Location[] }) {
  const [loc, setLoc] = useState(start);
  return (
    <LocationCard
      location={loc}
      setLocation={(l) => {
        stored.push(l);
        setLoc(l);
      }}
    />
  );
}

const current = () => document.querySelector('.kv-loc-current')?.textContent;
const searchField = () => screen.getByRole('combobox', { name: 'ابحث عن مدينتك' }) as HTMLInputElement;
/** Picks a place through the search: its name typed, its result pressed. */
async function pick(name: string) {
  const field = searchField();
  fireEvent.focus(field);
  fireEvent.input(field, { target: { value: name } });
  fireEvent.click(await screen.findByRole('option', { name: new RegExp(`^${name}( |،|$)`) }, { timeout: 5000 }));
}
const methodSelect = () => screen.getByLabelText('طريقة حساب المواقيت') as HTMLSelectElement;
const choose = (el: HTMLSelectElement, value: string) => fireEvent.change(el, { target: { value } });

function stubGeo(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: vi.fn(impl) } });
}

afterEach(() => {
  device.zone = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('LocationCard', () => {
  it('shows the place in force and every method, the current one selected, with the method in a sentence', async () => {
    render(<Harness start={CAIRO} stored={[]} />);
    expect(current()).toBe('المكان المختار: القاهرة');
    // The search is the one way to pick a place; its first results are the 24 built-in rows.
    expect(screen.queryByLabelText('اختر المدينة')).toBeNull();
    fireEvent.click(searchField());
    const results = () => within(screen.getByRole('listbox', { name: 'المدن المطابقة' })).getAllByRole('option');
    await waitFor(() => expect(results().length).toBeGreaterThan(24), { timeout: 5000 });
    expect(
      results()
        .slice(0, 24)
        .map((o) => o.querySelector('.kv-loc-result-name')?.textContent),
    ).toEqual(cities.map((c) => c.name));
    expect([...methodSelect().options].map((o) => o.textContent)).toEqual(methodTable.map((m) => m.name));
    expect([...methodSelect().options].slice(0, 5).map((o) => o.textContent)).toEqual([
      'الهيئة المصرية العامة للمساحة',
      'أم القرى',
      'رابطة العالم الإسلامي',
      'ISNA (أمريكا الشمالية)',
      'جامعة كراتشي',
    ]);
    expect(methodSelect().value).toBe('egypt');
    expect(document.querySelector('.kv-loc-method-note')?.textContent).toBe('الفجر ١٩٫٥° والعشاء ١٧٫٥°');
  });

  it('stores the Hanafi Asr beside the method, and keeps it through a city and a method', async () => {
    const stored: Location[] = [];
    render(<Harness start={CAIRO} stored={stored} />);
    const asr = screen.getByLabelText('حساب وقت العصر') as HTMLSelectElement;
    expect(asr.value).toBe('standard');
    choose(asr, 'hanafi');
    expect(stored[0]).toEqual({ ...CAIRO, asr: 'hanafi' });
    await pick('مكة المكرمة');
    expect(stored[1]).toEqual({ ...MECCA, asr: 'hanafi' });
    choose(methodSelect(), 'turkey');
    expect(stored[2]).toEqual({ ...MECCA, method: 'turkey', asr: 'hanafi' });
    expect(document.querySelector('.kv-loc-method-note')?.textContent).toBe(
      'الفجر ١٨° والعشاء ١٧°، مع دقائق الاحتياط: الشروق −٧، الظهر +٥، العصر +٤، المغرب +٧',
    );
    choose(asr, 'standard');
    expect(stored[3]).toEqual({ ...MECCA, method: 'turkey' });
  });

  it.each([
    ['باريس', 'باريس، فرنسا', { name: 'باريس', tz: 'Europe/Paris', method: 'uoif' }],
    ['jakarta', 'جاكرتا، إندونيسيا', { name: 'جاكرتا', tz: 'Asia/Jakarta', method: 'kemenag' }],
    ['اسكندريه', 'الإسكندرية', { name: 'الإسكندرية', tz: 'eg', method: 'egypt' }],
  ])('finds «%s» in the place search and stores its row', async (query, shown, row) => {
    const stored: Location[] = [];
    render(<Harness start={CAIRO} stored={stored} />);
    const field = screen.getByLabelText('ابحث عن مدينتك');
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: query } });
    const hit = await screen.findByRole('option', { name: new RegExp(`^${shown}`) }, { timeout: 5000 });
    fireEvent.click(hit);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject(row);
    expect(document.activeElement).toBe(field);
  });

  it('says when no listed place has the name searched', async () => {
    render(<Harness start={CAIRO} stored={[]} />);
    const field = screen.getByLabelText('ابحث عن مدينتك');
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'ققققق' } });
    expect((await screen.findByRole('status')).textContent).toBe('لا توجد مدينة بهذا الاسم في القائمة.');
  });

  it('offers no option for a stored method key outside the table; a choice then stores a real one', () => {
    const stored: Location[] = [];
    render(<Harness start={{ ...CAIRO, method: 'nonsense' }} stored={stored} />);
    expect([...methodSelect().options].map((o) => o.value)).not.toContain('nonsense');
    choose(methodSelect(), 'karachi');
    expect(stored).toEqual([{ ...CAIRO, method: 'karachi' }]);
  });

  it('stores Mecca’s own row after "isna" for Cairo, then a method keeps Mecca’s coordinates', async () => {
    const stored: Location[] = [];
    render(<Harness start={CAIRO} stored={stored} />);
    choose(methodSelect(), 'isna');
    expect(stored[0]).toEqual({ ...CAIRO, method: 'isna' });
    await pick('مكة المكرمة');
    expect(stored[1]).toEqual(MECCA);
    expect(current()).toBe('المكان المختار: مكة المكرمة');
    choose(methodSelect(), 'mwl');
    expect(stored[2]).toEqual({ ...MECCA, method: 'mwl' });
  });

  it('shows a place that is no city as the place in force; a city from the search replaces it whole', async () => {
    const stored: Location[] = [];
    const mine: Location = { name: 'موقعي الحالي', lat: 30.1, lon: 31.3, tz: 2, method: 'karachi' };
    render(<Harness start={mine} stored={stored} />);
    expect(current()).toBe('المكان المختار: موقعي الحالي');
    await pick('الإسكندرية');
    expect(stored).toEqual([cities[3]]);
    expect(current()).toBe('المكان المختار: الإسكندرية');
  });

  it('stores the device position rounded, in the zone of its coordinates, with the method kept', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 30.04444449, longitude: 31.23565 } } as GeolocationPosition));
    const stored: Location[] = [];
    render(<Harness start={{ ...CAIRO, method: 'isna' }} stored={stored} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    await waitFor(() => expect(stored).toHaveLength(1));
    expect(stored[0]).toEqual({ name: 'موقعي الحالي', lat: 30.0444, lon: 31.2357, tz: 'Africa/Cairo', method: 'isna' });
    expect(current()).toBe('المكان المختار: موقعي الحالي');
  });

  it.each([
    ['Europe/Madrid', 40.4168, -3.7038, 'Europe/Madrid'], // the zone of the coordinates
    ['Europe/Paris', 40.4168, -3.7038, 'Europe/Paris'], // the device's own, keeping the same clocks
    ['Asia/Tokyo', 40.4168, -3.7038, 'Europe/Madrid'], // a device zone far from where it stands
    ['Europe/London', 40.4168, -3.7038, 'Europe/Madrid'], // near, but an hour apart
    ['UTC', 51.5074, -0.1278, 'Europe/London'], // one offset all year says nothing of the place
  ])('with the device in %s, a position at %d, %d stores the zone %j', async (zone, lat, lon, tz) => {
    device.zone = zone;
    stubGeo((ok) => ok({ coords: { latitude: lat, longitude: lon } } as GeolocationPosition));
    const stored: Location[] = [];
    render(<Harness start={CAIRO} stored={stored} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    await waitFor(() => expect(stored).toHaveLength(1));
    expect(stored[0].tz).toBe(tz);
  });

  it('says when the device has no position service', () => {
    vi.stubGlobal('navigator', {});
    render(<Harness start={CAIRO} stored={[]} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    expect(screen.getByRole('status').textContent).toBe('تحديد الموقع غير متاح على هذا الجهاز.');
  });

  it.each([
    ['refused', (_: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError)],
    ['never answered', () => {}],
  ])('keeps the place and shows the failure when the position is %s', async (_, impl) => {
    vi.useFakeTimers();
    stubGeo(impl);
    const stored: Location[] = [];
    render(<Harness start={CAIRO} stored={stored} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(screen.getByRole('status').textContent).toBe(
      'تعذر تحديد الموقع. فعّل إذن الموقع للتطبيق أو اختر مدينتك من القائمة.',
    );
    expect(stored).toEqual([]);
    // The next tap starts with the message cleared.
    stubGeo(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops a late answer once the card is gone', async () => {
    let answer: PositionCallback = () => {};
    stubGeo((ok) => {
      answer = ok;
    });
    const stored: Location[] = [];
    const { unmount } = render(<Harness start={CAIRO} stored={stored} />);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم موقعي لمواقيت الصلاة' }));
    unmount();
    await new Promise((r) => setTimeout(r, 150)); // clean-ups run after the unmount
    answer({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
    await new Promise((r) => setTimeout(r, 0));
    expect(stored).toEqual([]);
  });
});
