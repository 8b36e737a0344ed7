// The day's watcher (see DayWatcher.tsx) fetched apart from the shell: the
// first tab to draw waits for it, so whatever the tab reads of Ramadan's
// start is settled before its first frame.
import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import type { Location } from '../prayer/cities';

type Watcher = ComponentType<{ location: Location }>;

/** The watcher once its chunk has arrived; the shell draws it from then on. */
export const dayWatcher = signal<Watcher | null>(null);

let pending: Promise<void> | null = null;

/** Starts (or joins) the fetch of the watcher's chunk; never fails (a failed fetch is tried again on the next call). */
export function loadDayWatcher(): Promise<void> {
  pending ??= import('./DayWatcher')
    .then((m) => {
      dayWatcher.value = m.DayWatcher;
    })
    .catch(() => {
      pending = null;
    });
  return pending;
}
