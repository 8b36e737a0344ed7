// @vitest-environment happy-dom
// The home search when the adhkar and hadith cannot be loaded: the verses
// alone, said so.
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { GlobalSearch } from './GlobalSearch';

vi.mock('../data/hisn', () => {
  throw new Error('chunk failed');
});

describe('GlobalSearch without the adhkar and hadith', () => {
  it('lists the verse hits and says what is missing', async () => {
    render(<GlobalSearch onQuran={vi.fn()} onAdhkar={vi.fn()} />);
    const field = screen.getByRole('searchbox');
    fireEvent.input(field, { target: { value: 'رحمن' } });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل الأذكار والأحاديث؛ النتائج من المصحف.')).toBeTruthy());
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('٦٤ نتيجة'));
    expect([...document.querySelectorAll('.kv-search-ref')].every((r) => r.textContent!.startsWith('قرآن · '))).toBe(
      true,
    );
  });
});
