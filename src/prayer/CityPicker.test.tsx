// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CityPicker } from './CityPicker';

// The world's list cannot be fetched (offline, a broken deployment).
vi.mock('./placeData', () => ({ loadPlaces: () => Promise.reject(new Error('offline')) }));

describe('CityPicker without the world list', () => {
  it('says so and still finds the built-in places', async () => {
    const chosen = vi.fn();
    render(<CityPicker onChoose={chosen} />);
    const field = screen.getByLabelText('ابحث عن مدينتك');
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'الغردقة' } });
    expect((await screen.findByText(/تعذّر تحميل قائمة مدن العالم/)).textContent).toBe(
      'تعذّر تحميل قائمة مدن العالم، فالبحث الآن في المدن المدمجة وحدها.',
    );
    fireEvent.click(screen.getByRole('option', { name: 'الغردقة' }));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: 'الغردقة', tz: 'eg', method: 'egypt' }));
  });

  it('chooses the first match with Enter and closes the list with Escape', () => {
    const chosen = vi.fn();
    render(<CityPicker onChoose={chosen} />);
    const field = screen.getByRole('combobox', { name: 'ابحث عن مدينتك' });
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'لندن' } });
    expect(field.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('option', { name: 'لندن' })).toBeNull();
    expect(field.getAttribute('aria-expanded')).toBe('false');
    fireEvent.input(field, { target: { value: 'لندن' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: 'لندن', tz: 'Europe/London' }));
    expect(field).toHaveProperty('value', '');
  });

  it('walks the results with the arrow keys, round from the last to the first, and Enter picks the one marked', () => {
    const chosen = vi.fn();
    render(<CityPicker onChoose={chosen} />);
    const field = screen.getByRole('combobox', { name: 'ابحث عن مدينتك' });
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'المن' } });
    const names = () => screen.getAllByRole('option').map((o) => o.textContent);
    expect(names()).toEqual(['شبين الكوم، المنوفية', 'المنصورة', 'المدينة المنورة']);
    const marked = () => screen.getAllByRole('option').findIndex((o) => o.getAttribute('aria-selected') === 'true');
    expect(marked()).toBe(-1);
    expect(field.hasAttribute('aria-activedescendant')).toBe(false);
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(marked()).toBe(1);
    expect(field.getAttribute('aria-activedescendant')).toBe(screen.getAllByRole('option')[1].id);
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(marked()).toBe(0);
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    expect(marked()).toBe(2);
    // Typing starts the walk anew.
    fireEvent.input(field, { target: { value: 'المنو' } });
    expect(marked()).toBe(-1);
    fireEvent.input(field, { target: { value: 'المن' } });
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: 'المدينة المنورة', tz: 'Asia/Riyadh' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps the focus in the field when a result is pressed', () => {
    render(<CityPicker onChoose={vi.fn()} />);
    const field = screen.getByRole('combobox', { name: 'ابحث عن مدينتك' });
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'طنطا' } });
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByRole('option', { name: 'طنطا' }).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
