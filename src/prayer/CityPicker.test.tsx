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
    fireEvent.click(screen.getByRole('button', { name: 'الغردقة' }));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: 'الغردقة', tz: 'eg', method: 'egypt' }));
  });

  it('chooses the first match with Enter and closes the list with Escape', () => {
    const chosen = vi.fn();
    render(<CityPicker onChoose={chosen} />);
    const field = screen.getByLabelText('ابحث عن مدينتك');
    fireEvent.focus(field);
    fireEvent.input(field, { target: { value: 'لندن' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'لندن' })).toBeNull();
    fireEvent.input(field, { target: { value: 'لندن' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: 'لندن', tz: 'Europe/London' }));
  });
});
