// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutCard } from './AboutCard';
import { FollowCard } from './FollowCard';
import { PrivacyCard } from './PrivacyCard';

afterEach(() => vi.unstubAllGlobals());

describe('FollowCard', () => {
  it('opens each link with no opener and no referrer', () => {
    render(
      <FollowCard
        links={[
          { kind: 'facebook', url: 'https://facebook.example/nurila' },
          { kind: 'youtube', url: 'https://youtube.example/@nurila' },
        ]}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['فيسبوك', 'https://facebook.example/nurila'],
      ['يوتيوب', 'https://youtube.example/@nurila'],
    ]);
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
      expect(a.getAttribute('referrerpolicy')).toBe('no-referrer');
    }
  });

  it('draws nothing when no address is set', () => {
    const { container } = render(<FollowCard links={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('AboutCard', () => {
  it('has no report form and never posts when the relay is not set', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(<AboutCard relay="" />);
    expect(screen.queryByRole('button', { name: 'إرسال البلاغ' })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts the report to the relay and says how it went', async () => {
    const fetch = vi.fn(async () => new Response('{"success":"true"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    render(<AboutCard relay="https://relay.example/ajax/box" />);
    fireEvent.click(screen.getByRole('button', { name: 'إرسال البلاغ' }));
    expect(screen.getByRole('status').textContent).toBe('اكتب وصف المشكلة أولاً.');
    expect(fetch).not.toHaveBeenCalled();

    fireEvent.input(screen.getByLabelText('الإبلاغ عن مشكلة'), { target: { value: 'الخط لا يكبر' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال البلاغ' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('أُرسل بلاغك. شكراً لك.'));
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://relay.example/ajax/box');
    expect(init.method).toBe('POST');
    expect(init.referrerPolicy).toBe('no-referrer');
    expect(JSON.parse(String(init.body))).toMatchObject({ message: 'الخط لا يكبر' });

    fetch.mockImplementation(async () => new Response('', { status: 500 }));
    fireEvent.input(screen.getByLabelText('الإبلاغ عن مشكلة'), { target: { value: 'مرة أخرى' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال البلاغ' }));
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('تعذر إرسال البلاغ. تحقق من الاتصال وحاول مرة أخرى.'),
    );
  });
});

describe('PrivacyCard', () => {
  it('names the report only with a relay', () => {
    const { unmount } = render(<PrivacyCard relay="" />);
    expect(screen.getByText(/ولا شيء غير ذلك/).textContent).not.toContain('البلاغ');
    unmount();
    render(<PrivacyCard relay="https://relay.example/ajax/box" />);
    expect(screen.getByText(/ولا شيء غير ذلك/).textContent).toContain('رسالة البلاغ');
  });
});
