// The reader on screen as the shell sees it, apart from the reader itself so
// that the shell's back decision needs none of the reader's code.
import { signal, type ReadonlySignal } from '@preact/signals';
import type { ReaderState } from './readerState';

/** The reader shown, as the shell's back button sees it: its state, and one step back. */
export interface ShownReader {
  readonly store: ReadonlySignal<ReaderState>;
  back: () => boolean;
}

const shown = signal<ShownReader | null>(null);

/** The reader on screen, or null: published by the reader itself, read-only to everyone else. */
export const shownReader: ReadonlySignal<ShownReader | null> = shown;

/** Publishes a reader while it is on screen; the result withdraws it. */
export function publishReader(reader: ShownReader): () => void {
  shown.value = reader;
  return () => {
    if (shown.peek() === reader) shown.value = null;
  };
}
