// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { ShareButton } from './ShareButton';
import { ShareOverlay } from './ShareOverlay';
import type { ShareCardInput } from './shareCard';

const drawn = vi.hoisted(() => ({ inputs: [] as ShareCardInput[], fail: false, downloads: [] as string[] }));
vi.mock('./renderShareCard', () => ({
  renderShareCard: async (input: ShareCardInput) => {
    drawn.inputs.push(input);
    return drawn.fail ? null : `data:image/png;base64,${encodeURIComponent(`${input.title}|${input.dark}`)}`;
  },
  downloadCard: (url: string) => drawn.downloads.push(url),
  shareCard: async () => 'none',
}));

beforeEach(() => {
  localStorage.clear();
  resetCells();
  drawn.inputs = [];
  drawn.downloads = [];
  drawn.fail = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShareButton', () => {
  it('draws the card with the Quran font off and shows it with its actions; close hides it', async () => {
    render(<ShareButton title="آية اليوم" text="نص" src="مصدر" />);
    expect(screen.queryByAltText(/^بطاقة المشاركة/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة كصورة' }));
    const img = await screen.findByAltText(/^بطاقة المشاركة/);
    // The alternative says what is on the card and where it comes from.
    expect(img.getAttribute('alt')).toBe('بطاقة المشاركة: «نص» — مصدر');
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(drawn.inputs).toEqual([{ title: 'آية اليوم', text: 'نص', src: 'مصدر', dark: false, quran: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'تنزيل الصورة' }));
    expect(drawn.downloads).toEqual([img.getAttribute('src')]);
    expect(screen.getByRole('button', { name: 'مشاركة' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByAltText(/^بطاقة المشاركة/)).toBeNull();
  });

  it('follows the stored dark appearance, and a second tap draws again', async () => {
    localStorage.setItem('kv-ui.v1', '{"dark":true,"z":0}');
    render(<ShareButton title="t" text="x" src="" />);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة كصورة' }));
    await screen.findByAltText(/^بطاقة المشاركة/);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة كصورة' }));
    await waitFor(() => expect(drawn.inputs).toHaveLength(2));
    expect(drawn.inputs.map((i) => i.dark)).toEqual([true, true]);
  });

  it('scrolls its panel into the middle of the view 100 ms after the card is drawn', async () => {
    const scroll = vi.fn();
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(scroll);
    vi.useFakeTimers();
    render(<ShareButton title="t" text="x" src="s" />);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة كصورة' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(99);
    });
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2);
    });
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    spy.mockRestore();
  });

  it('says so when no card could be drawn', async () => {
    drawn.fail = true;
    render(<ShareButton title="t" text="x" src="s" />);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة كصورة' }));
    expect((await screen.findByRole('alert')).textContent).toBe('تعذّر تجهيز الصورة.');
  });
});

describe('ShareOverlay', () => {
  it('shows the wait line, then the card drawn with the Quran flag; redraws when its text changes', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<ShareOverlay title="أ" text="ب" src="ج" quran onClose={onClose} />);
    expect(screen.getByText('جارٍ تجهيز الصورة…')).toBeTruthy();
    await screen.findByAltText(/^بطاقة المشاركة/);
    expect(drawn.inputs).toEqual([{ title: 'أ', text: 'ب', src: 'ج', dark: false, quran: true }]);
    rerender(<ShareOverlay title="أ" text="د" src="ج" quran onClose={onClose} />);
    await waitFor(() => expect(drawn.inputs.map((i) => i.text)).toEqual(['ب', 'د']));
    // A new render of the same inputs draws nothing new.
    rerender(<ShareOverlay title="أ" text="د" src="ج" quran onClose={() => onClose()} />);
    await screen.findByAltText(/^بطاقة المشاركة/);
    expect(drawn.inputs).toHaveLength(2);
  });

  it('a tap outside the panel closes it, a tap inside does not; so does "إغلاق"', async () => {
    const onClose = vi.fn();
    render(<ShareOverlay title="أ" text="ب" src="ج" onClose={onClose} />);
    const img = await screen.findByAltText(/^بطاقة المشاركة/);
    fireEvent.click(img);
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(drawn.inputs[0].quran).toBe(false);
  });
});
