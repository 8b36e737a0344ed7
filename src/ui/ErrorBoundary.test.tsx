// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

const fault = { on: true, draws: 0 };

function Fragile() {
  fault.draws++;
  if (fault.on) throw new Error('broken engine');
  return <button type="button">الورد اليومي</button>;
}

afterEach(() => {
  vi.restoreAllMocks();
  fault.on = true;
  fault.draws = 0;
});

describe('ErrorBoundary', () => {
  it('shows its message in place of a part that throws, leaves the rest drawn, and reports the error once', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <main>
        <header>نُورِيلَا</header>
        <ErrorBoundary>
          <Fragile />
          <Fragile />
        </ErrorBoundary>
      </main>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('تعذّر عرض هذا القسم.');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.getByText('نُورِيلَا')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('broken engine');
    // Focus that had nowhere to stay is on the message, not the page.
    expect(document.activeElement).not.toBe(document.body);
  });

  it('draws the part afresh on retry: a second failure is reported again, a mended one shows', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(2);
    fault.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'الورد اليومي' }));
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('draws a part that does not fail exactly as without it', () => {
    fault.on = false;
    const { container } = render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(container.innerHTML).toBe('<button type="button">الورد اليومي</button>');
  });
});
