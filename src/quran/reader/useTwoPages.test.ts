import { describe, expect, it } from 'vitest';
import { SPREAD_MIN_HEIGHT, TWO_PAGES_QUERY } from './useTwoPages';

describe('TWO_PAGES_QUERY', () => {
  it('asks for the height at which fifteen lines at 18 px fit each page: not a phone held sideways, a tablet yes', () => {
    expect(SPREAD_MIN_HEIGHT).toBeGreaterThan(560);
    expect(SPREAD_MIN_HEIGHT).toBeLessThanOrEqual(768);
    expect(TWO_PAGES_QUERY).toBe(
      `(orientation: landscape) and (min-width: 900px) and (min-height: ${SPREAD_MIN_HEIGHT}px)`,
    );
  });
});
