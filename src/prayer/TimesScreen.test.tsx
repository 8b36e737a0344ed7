// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock12, longDate } from '../core/dates';
import { cities } from './cities';
import { localToInstant, prayerTimes } from './engine';
import { TimesScreen } from './TimesScreen';
import type { Location } from './solar';

const CAIRO = cities[1];
const LONDON = cities[22];
const noop = () => {};

const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
const marked = () => rows().filter((r) => r.classList.contains('is-next'));

function show(now: number, location: Location = CAIRO) {
  return render(<TimesScreen now={now} location={location} setLocation={noop} />);
}

beforeEach(() => localStorage.clear());

describe('TimesScreen', () => {
  const day = prayerTimes('2026-02-18', CAIRO);

  it('draws the day above the list, named by the list itself, with the Hijri date', () => {
    show(localToInstant('2026-02-18', '10:00', 2));
    const picture = document.querySelector('svg.kv-glance')!;
    expect(picture.getAttribute('role')).toBe('img');
    expect(picture.getAttribute('aria-labelledby')).toBe(screen.getByRole('list').id);
    // Six dots, the next one (Dhuhr) ringed and named; the sun on the part gone.
    expect(picture.querySelectorAll('.kv-glance-dot')).toHaveLength(6);
    expect(picture.querySelectorAll('.kv-glance-dot.is-past')).toHaveLength(2);
    expect(picture.querySelector('.kv-glance-name')?.textContent).toBe('الظهر');
    expect(picture.querySelector('.kv-glance-sun.is-night')).toBeNull();
    expect(document.querySelector('.kv-times-hijri')?.textContent).toBe('١ رمضان ١٤٤٧ هـ');
  });

  it('after Isha rings no prayer and shows the night', () => {
    show(localToInstant('2026-02-18', '23:00', 2));
    const picture = document.querySelector('svg.kv-glance')!;
    expect(picture.querySelector('.kv-glance-next')).toBeNull();
    expect(picture.querySelectorAll('.kv-glance-dot.is-past')).toHaveLength(6);
    expect(picture.querySelector('.kv-glance-sun.is-night')).not.toBeNull();
  });

  it('lists today’s six times under the long date and the place, marking the next one', () => {
    show(localToInstant('2026-02-18', '10:00', 2));
    expect(screen.getByRole('heading', { name: 'مواقيت اليوم' })).toBeTruthy();
    expect(document.querySelector('.kv-times-source')?.textContent).toBe(`${longDate('2026-02-18')} · القاهرة`);
    expect(rows().map((r) => r.textContent)).toEqual([
      `الفجر${clock12(day[0])}`,
      `الشروق${clock12(day[1])}`,
      'الظهرالقادمة١٢:٠٩ م',
      `العصر${clock12(day[3])}`,
      `المغرب${clock12(day[4])}`,
      `العشاء${clock12(day[5])}`,
    ]);
    expect(marked()).toHaveLength(1);
  });

  it('marks no row after Isha, when the next prayer is tomorrow’s Fajr', () => {
    show(localToInstant('2026-02-18', day[5], 2) + 1000);
    expect(marked()).toHaveLength(0);
    expect(screen.queryByText('القادمة')).toBeNull();
  });

  it('at 00:30 in Cairo shows the new date and marks its Fajr', () => {
    show(localToInstant('2026-02-19', '00:30', 2));
    expect(document.querySelector('.kv-times-source')?.textContent).toBe(`${longDate('2026-02-19')} · القاهرة`);
    expect(marked()[0].textContent).toContain('الفجر');
  });

  it('says under the list when Fajr and Isha come from the seventh of the night', () => {
    show(Date.UTC(2026, 5, 21, 12), LONDON);
    expect(screen.getByText(/^الفجر والعشاء اليوم بقاعدة سُبع الليل/)).toBeTruthy();
  });

  it('has no such line for London in December', () => {
    show(Date.UTC(2026, 11, 21, 12), LONDON);
    expect(screen.queryByText(/سُبع الليل/)).toBeNull();
  });

  it('holds the place card first and the qibla card last', () => {
    const { container } = show(localToInstant('2026-02-18', '10:00', 2));
    const headings = [...container.querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings).toEqual(['الموقع وطريقة الحساب', 'مواقيت اليوم', 'اتجاه القبلة']);
  });

  it('explains when no times exist for the day', () => {
    show(Date.UTC(2025, 5, 1, 12), { ...CAIRO, lat: null as unknown as number });
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText(/لا تتوفر مواقيت هذا اليوم/)).toBeTruthy();
  });
});
