import { describe, expect, it, vi } from 'vitest';
import { dayWatcher, loadDayWatcher } from './lazyDayWatcher';

const chunk = vi.hoisted(() => ({ broken: true }));
vi.mock('./DayWatcher', () => ({
  get DayWatcher() {
    if (chunk.broken) throw new Error('chunk failed');
    return () => null;
  },
}));

describe('loadDayWatcher', () => {
  it('never fails the tab that waits for it, and fetches again after a failure', async () => {
    await expect(loadDayWatcher()).resolves.toBeUndefined();
    expect(dayWatcher.value).toBeNull();
    chunk.broken = false;
    await loadDayWatcher();
    expect(dayWatcher.value).toBeTypeOf('function');
    // Once arrived, it is kept: a later call changes nothing.
    const first = dayWatcher.value;
    await loadDayWatcher();
    expect(dayWatcher.value).toBe(first);
  });
});
