// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { clock12 } from '../core/dates';
import { cities } from './cities';
import { localToInstant, prayerTimes } from './engine';
import { NextPrayerCard } from './NextPrayerCard';

const CAIRO = cities[1];
const day = prayerTimes('2026-02-18', CAIRO);
const at = (i: number) => localToInstant('2026-02-18', day[i], 2);

describe('NextPrayerCard', () => {
  it('counts down in hours, minutes and seconds, left to right', () => {
    render(<NextPrayerCard now={at(2) - 3_723_000} location={CAIRO} />);
    const timer = screen.getByRole('timer', { name: 'الوقت المتبقي' });
    const clock = timer.querySelector('.kv-next-clock')!;
    expect(clock.textContent).toBe('٠١:٠٢:٠٣');
    expect(clock.getAttribute('dir')).toBe('ltr');
    // Heard as one text; the digits are hidden from the reader.
    expect(clock.getAttribute('aria-hidden')).toBe('true');
    expect(timer.querySelector('.kv-sr-only')?.textContent).toBe('ساعة واحدة ودقيقتان');
    expect(screen.getByText('الصلاة القادمة')).toBeTruthy();
    expect(screen.getByText('الظهر')).toBeTruthy();
    expect(document.querySelector('.kv-next-line')?.textContent).toBe(`${clock12(day[2])} · القاهرة`);
  });

  it.each([
    // The first of Ramadan 1447 by Umm al-Qura is 18 February 2026.
    ['in the day', at(2) - 60_000, '١ رمضان ١٤٤٧ هـ'],
    ['after Cairo’s midnight', localToInstant('2026-02-19', '00:30', 2), '٢ رمضان ١٤٤٧ هـ'],
  ])('writes the Hijri date of the day %s', (_, now, text) => {
    render(<NextPrayerCard now={now} location={CAIRO} />);
    expect(document.querySelector('.kv-next-hijri')?.textContent).toBe(text);
  });

  it('after Isha names Fajr with tomorrow’s time, not today’s', () => {
    const tomorrow = prayerTimes('2026-02-19', CAIRO);
    render(<NextPrayerCard now={at(5) + 60_000} location={CAIRO} />);
    expect(screen.getByText('الفجر')).toBeTruthy();
    expect(document.querySelector('.kv-next-line')?.textContent).toBe(`${clock12(tomorrow[0])} · القاهرة`);
    expect(tomorrow[0]).not.toBe(day[0]);
  });

  it('moves on to the following entry at the instant, sunrise included', () => {
    const { rerender } = render(<NextPrayerCard now={at(0) - 1000} location={CAIRO} />);
    expect(screen.getByText('الفجر')).toBeTruthy();
    expect(screen.getByRole('timer').querySelector('.kv-next-clock')?.textContent).toBe('٠٠:٠٠:٠١');
    rerender(<NextPrayerCard now={at(0)} location={CAIRO} />);
    expect(screen.getByText('الشروق')).toBeTruthy();
  });

  it('given the live clock, ticks its digits in place and moves on at the instant', async () => {
    const clock = signal(at(2) - 10_000);
    render(<NextPrayerCard now={clock} location={CAIRO} />);
    const timer = screen.getByRole('timer');
    const name = screen.getByText('الظهر');
    const clockOf = () => timer.querySelector('.kv-next-clock')!;
    const digits = [...clockOf().children];
    expect(clockOf().textContent).toBe('٠٠:٠٠:١٠');
    // A tick changes the digits' texts, not the card: the same nodes stay.
    await act(() => {
      clock.value += 1000;
    });
    expect(clockOf().textContent).toBe('٠٠:٠٠:٠٩');
    expect(screen.getByRole('timer')).toBe(timer);
    expect([...clockOf().children]).toEqual(digits);
    expect(screen.getByText('الظهر')).toBe(name);
    await act(() => {
      clock.value = at(2);
    });
    expect(screen.getByText('العصر')).toBeTruthy();
    expect(document.querySelector('.kv-next-line')?.textContent).toBe(`${clock12(day[3])} · القاهرة`);
  });

  it('is not shown when no next prayer is known', () => {
    const { container } = render(
      <NextPrayerCard now={Date.UTC(2025, 5, 1)} location={{ ...CAIRO, lat: null as unknown as number }} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
