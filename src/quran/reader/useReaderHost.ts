// The reader's ties to what stands around it: the host's immersive mode
// while a page is read without its toolbars, the reader published for the
// shell's back button, and the browser's history steps for its Back. Both
// Backs take the same step (readerState's backStep).
import { useEffect, useRef } from 'preact/hooks';
import { host } from '../../core/host';
import { useHistorySteps } from '../../ui/useHistorySteps';
import type { Reader } from './readerModel';
import { publishReader } from './shownReader';
import { topLayer, type ReaderState } from './readerState';

export function useReaderHost(reader: Reader): void {
  const { page, ui } = reader;
  // Immersive exactly while a page is shown without its toolbars.
  const immersed = useRef(false);
  useEffect(() => {
    immersed.current = page > 0 && !ui;
    host.setImmersive(immersed.current);
  }, [page, ui]);
  useEffect(
    () => () => {
      if (immersed.current) host.setImmersive(false);
    },
    [],
  );

  useEffect(() => publishReader(reader), [reader]);
  // The browser's Back (no host): a step for the page, one more while a layer is open;
  // a step that keeps the page (showing its toolbars) is taken again at once.
  useHistorySteps(historyDepth(reader.store.value), () => {
    reader.back();
    return historyDepth(reader.store.peek());
  });
}

function historyDepth(state: ReaderState): number {
  return state.page > 0 ? (topLayer(state) ? 2 : 1) : 0;
}
