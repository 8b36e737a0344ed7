// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCells } from '../core/persisted';
import { defaultLocation, type Location } from './cities';
import { PlaceHint } from './PlaceHint';

const device = vi.hoisted(() => ({ zone: '' }));
vi.mock('../core/dates', async (actual) => ({
  ...(await actual<typeof import('../core/dates')>()),
  deviceTimeZone: () => device.zone,
}));

const settle = () => new Promise((r) => setTimeout(r, 50));

beforeEach(() => {
  localStorage.clear();
  resetCells();
});
afterEach(() => {
  device.zone = '';
});

describe('PlaceHint', () => {
  it('offers the zone’s city, stores nothing until accepted, then that city with the Asr kept', async () => {
    device.zone = 'Asia/Kuala_Lumpur';
    const set = vi.fn();
    render(<PlaceHint location={{ ...defaultLocation, asr: 'hanafi' }} setLocation={set} />);
    expect(await screen.findByText('يبدو أنك في كوالا لامبور؟')).toBeTruthy();
    expect(localStorage.length).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'استخدم مواقيت كوالا لامبور' }));
    expect(set).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0][0]).toMatchObject({
      name: 'كوالا لامبور',
      tz: 'Asia/Kuala_Lumpur',
      method: 'jakim',
      asr: 'hanafi',
    });
    expect(screen.getByRole('status').textContent).toBe('صارت المواقيت بتوقيت كوالا لامبور.');
    expect(document.activeElement).toBe(screen.getByRole('status'));
  });

  it('is turned down for good, and stays away after that', async () => {
    device.zone = 'America/Toronto';
    const set = vi.fn();
    const { unmount } = render(<PlaceHint location={defaultLocation} setLocation={set} />);
    fireEvent.click(await screen.findByRole('button', { name: 'لا، شكرًا' }));
    expect(localStorage.getItem('kv-place-hint.v1')).toBe('true');
    expect(set).not.toHaveBeenCalled();
    unmount();
    render(<PlaceHint location={defaultLocation} setLocation={set} />);
    await settle();
    expect(screen.queryByRole('region', { name: 'اقتراح مدينة' })).toBeNull();
  });

  it.each([
    ['the default place’s own zone', 'Africa/Cairo', null],
    ['no zone at all', '', null],
    ['a zone the list lacks', 'Antarctica/Troll', null],
    [
      'a place already stored',
      'Europe/Paris',
      { name: 'القاهرة', lat: 30.0444, lon: 31.2357, tz: 'eg', method: 'egypt' },
    ],
    ['a stored value the store cannot read', 'Europe/Paris', '{broken'],
  ])('offers nothing for %s', async (_, zone, stored) => {
    device.zone = zone;
    if (stored) localStorage.setItem('kv-loc.v1', typeof stored === 'string' ? stored : JSON.stringify(stored));
    render(<PlaceHint location={defaultLocation as Location} setLocation={vi.fn()} />);
    await settle();
    expect(screen.queryByRole('region', { name: 'اقتراح مدينة' })).toBeNull();
  });
});
