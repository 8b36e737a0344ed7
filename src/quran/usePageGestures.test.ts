// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress, useSwipe } from './usePageGestures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  it('a press that outlives the component fires nothing', () => {
    const onPress = vi.fn();
    const { result, unmount } = renderHook(() => useLongPress<string>(onPress));
    result.current.start('2:255');
    unmount();
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a new press replaces the one under way, and a press on nothing starts none', () => {
    const onPress = vi.fn();
    const { result } = renderHook(() => useLongPress<string>(onPress));
    result.current.start('1:1');
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    result.current.start('1:2');
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onPress.mock.calls).toEqual([['1:2']]);
    result.current.start(null);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callback, not the one of the render that started the press', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ cb }) => useLongPress<string>(cb), { initialProps: { cb: first } });
    result.current.start('3:7');
    rerender({ cb: second });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('3:7');
  });
});

describe('useSwipe', () => {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;
  const ev = (touches: Touch[], changed: Touch[]) => ({ touches, changedTouches: changed }) as unknown as TouchEvent;

  it('hands over the movement of a finished touch; a cancelled one hands nothing', () => {
    const onSwipe = vi.fn();
    const { result } = renderHook(() => useSwipe(onSwipe));
    result.current.start(ev([touch(100, 300)], []));
    result.current.end(ev([], [touch(190, 280)]));
    expect(onSwipe.mock.calls).toEqual([[90, -20]]);
    result.current.start(ev([touch(100, 300)], []));
    result.current.cancel();
    result.current.end(ev([], [touch(10, 300)]));
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
