// The hook over a cell: its value and a setter.
import { useCallback, useEffect, useState } from 'preact/hooks';
import { entryListeners, readCell, writeCell, type Cell, type CellSetter } from './cells';

export { MSG_STORE_FULL, defineCell, readCell, refusalTold, resetCells, writeCell } from './cells';
export type { Cell, CellSetter } from './cells';

export function usePersisted<T>(cell: Cell<T>): [T, CellSetter<T>] {
  const [value, setValue] = useState<T>(() => readCell(cell));
  useEffect(() => {
    const listeners = entryListeners(cell.key);
    const l = () => setValue(readCell(cell));
    listeners.add(l);
    // A write may have happened between the first render and this effect.
    l();
    return () => {
      listeners.delete(l);
    };
  }, [cell]);
  // One setter per cell, so it may sit in dependency lists.
  const set = useCallback<CellSetter<T>>(
    (next) => {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(readCell(cell)) : next;
      setValue(v);
      return writeCell(cell, v);
    },
    [cell],
  );
  return [value, set];
}
