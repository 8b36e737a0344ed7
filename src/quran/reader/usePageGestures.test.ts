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

describe('useLongPress: the click of its lift', () => {
  type Step = 'start' | 'fire' | 'request' | 'lift' | 'down elsewhere' | `wait ${number}`;
  const cases: Array<[string, Step[], boolean]> = [
    ['the click right after the lift is swallowed', ['start', 'fire', 'lift', 'wait 50'], true],
    ['a finger held long before lifting still has its click swallowed', ['start', 'fire', 'wait 3000', 'lift'], true],
    ['no click came after the lift: the next tap, later, is a tap', ['start', 'fire', 'lift', 'wait 1500'], false],
    ['a right click, then a tap much later', ['request', 'wait 2000'], false],
    ['a right click, and its click at once', ['request', 'wait 10'], true],
    ['a short tap is never swallowed', ['start', 'wait 100', 'lift'], false],
    ['a new touch after the long press ends the wait', ['start', 'fire', 'lift', 'start', 'wait 100', 'lift'], false],
    [
      'a press on an overlay after the lift ends the wait',
      ['start', 'fire', 'lift', 'down elsewhere', 'wait 50'],
      false,
    ],
    [
      'a touch whose lift was lost, then a right click much later',
      ['start', 'down elsewhere', 'request', 'wait 2000'],
      false,
    ],
  ];
  it.each(cases)('%s', (_name, steps, swallowed) => {
    const { result } = renderHook(() => useLongPress<string>(() => {}));
    for (const step of steps) {
      if (step === 'start') result.current.start('3:5');
      else if (step === 'fire') act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      else if (step === 'request') result.current.request('3:5');
      else if (step === 'lift') result.current.lift();
      else if (step === 'down elsewhere') document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      else act(() => void vi.advanceTimersByTime(Number(step.slice(5))));
    }
    expect(result.current.swallowTap()).toBe(swallowed);
    // Once at most.
    expect(result.current.swallowTap()).toBe(false);
  });
});
