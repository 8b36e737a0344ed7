// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { loadQuranText } from '../text/quranText';
import { MushafReader } from './MushafReader';
import { freshPhone } from './readerTestSetup';
import { shownReader } from './shownReader';

const fault = vi.hoisted(() => ({ on: true }));
vi.mock('./PageView', () => ({
  PageView: () => {
    if (fault.on) throw new Error('page broken');
    return <p>الصفحة</p>;
  },
}));

beforeAll(async () => {
  await loadQuranText();
});

beforeEach(() => {
  freshPhone();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  act(() => cleanup());
});

it('a page that fails to draw says so in the reader and draws again on retry; the index is untouched', () => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<MushafReader request={{ s: 2, a: 255, n: 1 }} dark={false} />);
  const alert = screen.getByRole('alert');
  expect(alert.classList.contains('kv-reader')).toBe(true);
  expect(alert.textContent).toContain('تعذّر عرض هذا القسم.');
  expect(log).toHaveBeenCalledTimes(1);
  fault.on = false;
  fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(screen.getByText('الصفحة')).toBeTruthy();
  fault.on = true;
  // Back: the toolbars first, then out of the page.
  act(() => void shownReader.peek()?.back());
  act(() => void shownReader.peek()?.back());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(document.querySelector('.kv-quran-index')).not.toBeNull();
});
