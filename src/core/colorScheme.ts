// The system's palette (the phone's or the browser's dark setting), which
// the app follows until the user picks one of its own.
import { signal } from '@preact/signals';
import type { Appearance } from './live';

function media(): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  } catch {
    return null;
  }
}

const query = media();

/** Whether the system asks for dark, kept up with its changes. */
export const systemDark = signal(query?.matches === true);

try {
  query?.addEventListener('change', () => {
    systemDark.value = query.matches;
  });
} catch {
  /* a system that never tells of a change keeps its first answer */
}

/** The palette shown: the one picked, else the system's. */
export function isDark(a: Appearance): boolean {
  return a.auto ? systemDark.value : a.dark;
}
