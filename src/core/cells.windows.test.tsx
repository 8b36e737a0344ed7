// @vitest-environment happy-dom
// Two windows of the app share one store: a write made in the other window
// reaches this one's cells, and this window never writes a stale copy back.
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { mergeListChange } from './merge';
import { defineCell, readCell, resetCells, usePersisted, writeCell } from './persisted';

const daysCell = defineCell('kv-test-days.v1', (raw) =>
  Array.isArray(raw) ? raw.filter((d): d is string => typeof d === 'string') : [],
);
const cityCell = defineCell('kv-test-city.v1', (raw) => (typeof raw === 'string' ? raw : ''));
const marksCell = defineCell(
  'kv-test-marks.v1',
  (raw) => (Array.isArray(raw) ? raw.filter((d): d is string => typeof d === 'string') : []),
  mergeListChange,
);

/** What the other window does: writes the store, and this window hears of it. */
function otherWindowWrites(key: string, value: unknown, was?: unknown) {
  const newValue = JSON.stringify(value);
  const oldValue = was === undefined ? null : JSON.stringify(was);
  localStorage.setItem(key, newValue);
  window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue, storageArea: localStorage }));
}

function Days() {
  const [days, set] = usePersisted(daysCell);
  return (
    <button data-testid="days" onClick={() => set((prev) => [...prev, 'mine'])}>
      {days.join(',')}
    </button>
  );
}

beforeEach(() => {
  localStorage.clear();
  resetCells();
});

describe('writes from another window', () => {
  it('are shown at once, and a later tap here builds on them', () => {
    render(<Days />);
    act(() => screen.getByTestId('days').click());
    expect(screen.getByTestId('days').textContent).toBe('mine');
    act(() => otherWindowWrites('kv-test-days.v1', ['mine', 'theirs']));
    expect(screen.getByTestId('days').textContent).toBe('mine,theirs');
    act(() => screen.getByTestId('days').click());
    expect(JSON.parse(localStorage.getItem('kv-test-days.v1')!)).toEqual(['mine', 'theirs', 'mine']);
  });

  it('are taken per key: another key keeps this window’s value', () => {
    writeCell(cityCell, 'القاهرة');
    writeCell(daysCell, ['mine']);
    act(() => otherWindowWrites('kv-test-days.v1', ['theirs']));
    expect(readCell(cityCell)).toBe('القاهرة');
    expect(readCell(daysCell)).toEqual(['theirs']);
  });

  it('a cleared store reads as nothing stored', () => {
    writeCell(cityCell, 'القاهرة');
    localStorage.clear();
    act(() => void window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage })));
    expect(readCell(cityCell)).toBe('');
  });

  it('a change to the session store is no concern of the cells', () => {
    writeCell(cityCell, 'القاهرة');
    localStorage.setItem('kv-test-city.v1', '"x"');
    window.dispatchEvent(new StorageEvent('storage', { key: 'kv-test-city.v1', storageArea: sessionStorage }));
    expect(readCell(cityCell)).toBe('القاهرة');
  });

  it('a merging cell keeps the mark this window made that the other never saw, and stores both', () => {
    writeCell(marksCell, ['a', 'mine']);
    // The other window added its own to the list as it knew it.
    act(() => otherWindowWrites('kv-test-marks.v1', ['a', 'theirs'], ['a']));
    expect(readCell(marksCell)).toEqual(['a', 'mine', 'theirs']);
    expect(JSON.parse(localStorage.getItem('kv-test-marks.v1')!)).toEqual(['a', 'mine', 'theirs']);
    // Its removal is taken in too, and what holds all of this window's marks is taken as it is.
    act(() => otherWindowWrites('kv-test-marks.v1', ['theirs', 'mine'], ['a', 'mine', 'theirs']));
    expect(readCell(marksCell)).toEqual(['theirs', 'mine']);
    expect(localStorage.getItem('kv-test-marks.v1')).toBe('["theirs","mine"]');
  });

  it('a merging cell with no write of its own this run takes the other value as it is', () => {
    localStorage.setItem('kv-test-marks.v1', '["a"]');
    act(() => otherWindowWrites('kv-test-marks.v1', ['b'], ['a']));
    expect(readCell(marksCell)).toEqual(['b']);
  });
});
