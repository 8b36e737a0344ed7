// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cities } from './cities';
import { NotificationsCard } from './NotificationsCard';

/**
 * Mounts the card against a scripted KavanNative object on globalThis and checks which host calls
 * it makes and what it draws. Fake timers drive the card's 2000 ms poll, so each advance stands
 * for a known number of readings. The recorded call list is the main evidence: tests filter it by
 * operation name to count or order the calls.
 */
const g = globalThis as unknown as Record<string, unknown>;

/**
 * Serves the answers to getState one by one, then repeats the last one for any later reading.
 * Returns the live list of [operation, arguments] pairs, which keeps growing as the card runs.
 */
function scriptedHost(answers: string[]) {
  const calls: Array<[string, unknown[]]> = [];
  let last = '';
  const rec =
    (op: string, answer?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push([op, args]);
      return answer?.();
    };
  g.KavanNative = {
    getState: rec('getState', () => (last = answers.length ? answers.shift()! : last)),
    setConfig: rec('setConfig'),
    requestNotifications: rec('requestNotifications'),
    setSchedule: rec('setSchedule'),
    setCityName: rec('setCityName'),
  };
  return calls;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete g.KavanNative;
});

describe('NotificationsCard', () => {
  it('waits for a readable state, then does the first-start steps once', () => {
    const calls = scriptedHost(['', 'garbage', '{}']);
    const { container } = render(<NotificationsCard location={cities[1]} />);
    expect(container.innerHTML).toBe('');
    // The schedule goes out before the first reading, even though that reading is empty and
    // nothing is drawn yet.
    expect(calls.map((c) => c[0])).toEqual(['setSchedule', 'setCityName', 'getState']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(container.innerHTML).toBe('');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('heading', { name: 'التنبيهات' })).toBeTruthy();
    const setup = calls.filter((c) => c[0] === 'setConfig' || c[0] === 'requestNotifications');
    // The mask comes from DEFAULT_MASK; the other four arguments are what the parsed '{}' holds.
    expect(setup).toEqual([
      ['setConfig', [61, 0, false, 0, 0]],
      ['requestNotifications', []],
    ]);
    // Three more polls still answer '{}' without a mask, so it is the card's own flag that
    // prevents a second setConfig.
    act(() => void vi.advanceTimersByTime(6000));
    expect(calls.filter((c) => c[0] === 'setConfig')).toHaveLength(1);
  });

  it('a poll that fails keeps the card as last read; going away stops the poll', () => {
    const calls = scriptedHost(['{"hasMask":true,"mask":1,"asked":true,"notif":true}', 'not json']);
    const { unmount } = render(<NotificationsCard location={cities[1]} />);
    // Two polls run here and both get 'not json', since the last answer repeats.
    act(() => void vi.advanceTimersByTime(4000));
    const fajr = screen.getByRole('button', { name: 'الفجر' });
    expect(fajr.getAttribute('aria-pressed')).toBe('true');
    unmount();
    const reads = calls.filter((c) => c[0] === 'getState').length;
    // Five more readings would fall due in this time if the interval survived the unmount.
    vi.advanceTimersByTime(10_000);
    expect(calls.filter((c) => c[0] === 'getState').length).toBe(reads);
  });

  it('pushes the schedule again when the place changes', () => {
    const calls = scriptedHost(['{"hasMask":true,"asked":true}']);
    const { rerender } = render(<NotificationsCard location={cities[1]} />);
    // The push depends on latitude, longitude and method, so a new object with just another name
    // sends nothing.
    rerender(<NotificationsCard location={{ ...cities[1], name: 'اسم آخر' }} />);
    expect(calls.filter((c) => c[0] === 'setSchedule')).toHaveLength(1);
    rerender(<NotificationsCard location={cities[22]} />);
    expect(calls.filter((c) => c[0] === 'setCityName').map((c) => c[1])).toEqual([['القاهرة'], ['لندن']]);
  });
});
