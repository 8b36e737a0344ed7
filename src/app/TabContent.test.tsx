// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { cities } from '../prayer/cities';
import { DEFAULT_APPEARANCE } from '../core/live';
import { TabContent } from './TabContent';

const wird = vi.hoisted(() => ({ broken: true }));
vi.mock('./tabs/WirdTab', () => ({
  get WirdTab() {
    if (wird.broken) throw new Error('chunk failed');
    return () => <p>الورد اليومي</p>;
  },
}));

vi.mock('./tabs/MoreTab', () => ({ MoreTab: () => <p>شاشة الإعدادات</p> }));

const props = { location: cities[0], setLocation: vi.fn(), appearance: DEFAULT_APPEARANCE, setAppearance: vi.fn() };

describe('TabContent', () => {
  it('shows a waiting frame until the chunk arrives, then the tab', async () => {
    const { container } = render(<TabContent tab="more" {...props} />);
    expect(container.querySelector('.kv-tab-loading[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByText('شاشة الإعدادات')).toBeTruthy();
    expect(container.querySelector('.kv-tab-loading')).toBeNull();
  });

  it('says so when a chunk fails, and tries again on request', async () => {
    render(<TabContent tab="wird" {...props} />);
    expect((await screen.findByRole('alert')).textContent).toContain('تعذّر تحميل هذا القسم.');
    wird.broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('الورد اليومي')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
