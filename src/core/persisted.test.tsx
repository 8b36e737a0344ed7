// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineCell, readCell, resetCells, usePersisted } from './persisted';
import { setStoreBackend } from './store';

const countCell = defineCell('kv-test.v1', (raw) => {
  const n = (raw as { n?: unknown } | null)?.n;
  return { n: typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0 };
});

function Counter({ id }: { id: string }) {
  const [v, set] = usePersisted(countCell);
  return (
    <button data-testid={id} onClick={() => set((p) => ({ n: p.n + 1 }))}>
      {String(v.n)}
    </button>
  );
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
});
afterEach(() => setStoreBackend(undefined));

describe('usePersisted', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{n:'],
    ['empty', ''],
    ['of the wrong shape', '{"n":"x"}'],
    ['a list', '[1,2]'],
  ])('an %s key gives the default at once', (_n, raw) => {
    if (raw !== null) localStorage.setItem('kv-test.v1', raw);
    render(<Counter id="a" />);
    expect(screen.getByTestId('a').textContent).toBe('0');
  });

  it('loads the stored value and writes the whole value as JSON', () => {
    localStorage.setItem('kv-test.v1', '{"n":4}');
    render(<Counter id="a" />);
    expect(screen.getByTestId('a').textContent).toBe('4');
    act(() => screen.getByTestId('a').click());
    expect(localStorage.getItem('kv-test.v1')).toBe('{"n":5}');
  });

  it('two cells on one key see each other’s writes at once', () => {
    render(
      <>
        <Counter id="a" />
        <Counter id="b" />
      </>,
    );
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('b').textContent).toBe('1');
  });

  it('keeps the new value in memory when the store refuses the write, until restart', () => {
    localStorage.setItem('kv-test.v1', '{"n":2}');
    const real = localStorage;
    setStoreBackend({
      get length() {
        return real.length;
      },
      key: (i) => real.key(i),
      getItem: (k) => real.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k) => real.removeItem(k),
    });
    const view = render(<Counter id="a" />);
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('3');
    view.unmount();
    resetCells(); // a restart forgets what was only in memory
    render(<Counter id="c" />);
    expect(screen.getByTestId('c').textContent).toBe('2');
  });

  it('a store that throws on reads still gives a working cell', () => {
    setStoreBackend({
      get length(): number {
        throw new Error('x');
      },
      key: () => {
        throw new Error('x');
      },
      getItem: () => {
        throw new Error('x');
      },
      setItem: () => {
        throw new Error('x');
      },
      removeItem: () => {
        throw new Error('x');
      },
    });
    render(<Counter id="a" />);
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a').textContent).toBe('1');
  });

  it('a burst of updater writes counts every one', () => {
    render(<Counter id="a" />);
    const b = screen.getByTestId('a');
    act(() => {
      for (let i = 0; i < 10; i++) b.click();
    });
    expect(b.textContent).toBe('10');
    expect(readCell(countCell)).toEqual({ n: 10 });
  });

  it('hands out one setter for the life of a component, so effects that depend on it run once', () => {
    const setters = new Set<unknown>();
    function Probe() {
      const [v, set] = usePersisted(countCell);
      setters.add(set);
      return (
        <button data-testid="p" onClick={() => set({ n: v.n + 1 })}>
          {String(v.n)}
        </button>
      );
    }
    render(<Probe />);
    act(() => screen.getByTestId('p').click());
    act(() => screen.getByTestId('p').click());
    expect(screen.getByTestId('p').textContent).toBe('2');
    expect(setters.size).toBe(1);
  });

  it('a normaliser that throws on a stored value reads as the default', () => {
    const brittle = defineCell('kv-brittle.v1', (raw) => {
      if (raw !== undefined) throw new Error('bad');
      return 'empty';
    });
    localStorage.setItem('kv-brittle.v1', '{"x":1}');
    expect(readCell(brittle)).toBe('empty');
  });
});
