import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './idle';

describe('afterFirstFrame', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once, after the frame and not before', async () => {
    const fn = vi.fn();
    afterFirstFrame(fn, 50);
    expect(fn).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1), { timeout: 1000 });
    await new Promise((r) => setTimeout(r, 80));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const fn = vi.fn();
    const cancel = afterFirstFrame(fn, 20);
    cancel();
    await new Promise((r) => setTimeout(r, 200));
    expect(fn).not.toHaveBeenCalled();
  });
});
