// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import {
  BrowserAlertsCard,
  FROM_HOST,
  IS_ON,
  OFFER,
  REFUSED,
  TURN_OFF,
  TURN_ON,
  UNSUPPORTED,
} from './BrowserAlertsCard';

/** A Notification API whose permission and answer each test sets. */
function stubNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const N = Object.assign(function Notification() {}, {
    permission,
    requestPermission: vi.fn(() => {
      N.permission = answer;
      return Promise.resolve(answer);
    }),
  });
  vi.stubGlobal('Notification', N);
  return N;
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
});
afterEach(() => vi.unstubAllGlobals());

const button = (name: string) => screen.queryByRole('button', { name });

describe('BrowserAlertsCard', () => {
  it('says alerts come from the Android app and asks the permission only on a tap', async () => {
    const N = stubNotifications('default', 'granted');
    render(<BrowserAlertsCard />);
    expect(screen.getByText(FROM_HOST)).toBeTruthy();
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(N.requestPermission).not.toHaveBeenCalled();
    fireEvent.click(button(TURN_ON)!);
    await waitFor(() => expect(screen.getByText(IS_ON)).toBeTruthy());
    expect(N.requestPermission).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('kv-browser-alerts.v1') ?? 'null')).toEqual({ on: true });
    fireEvent.click(button(TURN_OFF)!);
    expect(JSON.parse(localStorage.getItem('kv-browser-alerts.v1') ?? 'null')).toEqual({ on: false });
    expect(button(TURN_ON)).toBeTruthy();
  });

  it('says a refusal at the tap, and offers nothing more', async () => {
    stubNotifications('default', 'denied');
    render(<BrowserAlertsCard />);
    fireEvent.click(button(TURN_ON)!);
    await waitFor(() => expect(screen.getByText(REFUSED)).toBeTruthy());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(localStorage.getItem('kv-browser-alerts.v1')).toBeNull();
  });

  it('stays off when the prompt is dismissed, and offers it again', async () => {
    const N = stubNotifications('default', 'default');
    render(<BrowserAlertsCard />);
    fireEvent.click(button(TURN_ON)!);
    await waitFor(() => expect(N.requestPermission).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button(TURN_ON)?.hasAttribute('disabled')).toBe(false));
    expect(localStorage.getItem('kv-browser-alerts.v1')).toBeNull();
  });

  it('says a permission refused before, and offers nothing, though the choice was on', () => {
    localStorage.setItem('kv-browser-alerts.v1', '{"on":true}');
    stubNotifications('denied');
    render(<BrowserAlertsCard />);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('says when the browser has no notifications at all', () => {
    vi.stubGlobal('Notification', undefined);
    render(<BrowserAlertsCard />);
    expect(screen.getByText(UNSUPPORTED)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('survives a platform whose permission request throws', async () => {
    const N = stubNotifications('default');
    N.requestPermission = vi.fn(() => {
      throw new Error('no');
    });
    render(<BrowserAlertsCard />);
    fireEvent.click(button(TURN_ON)!);
    await waitFor(() => expect(button(TURN_ON)?.hasAttribute('disabled')).toBe(false));
    expect(localStorage.getItem('kv-browser-alerts.v1')).toBeNull();
  });
});
