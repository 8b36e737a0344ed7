// What each reader test starts from: a phone held upright (one page at a
// time, no system preference matched) and an empty store.
import { vi } from 'vitest';
import { resetCells } from '../../core/persisted';

export function freshPhone(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
  localStorage.clear();
  resetCells();
}
