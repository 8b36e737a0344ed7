import { describe, expect, it } from 'vitest';
import { normalizeHints } from './readerHints';

describe('normalizeHints', () => {
  it.each([
    ['nothing', undefined, {}],
    ['the printed hint shown', { printed: true }, { printed: true }],
    ['not a flag', { printed: 'true' }, {}],
    ['a list', [true], {}],
    ['a number', 3, {}],
    ['other fields', { printed: true, other: 1 }, { printed: true }],
  ])('turns %s into the hints shown', (_what, raw, want) => expect(normalizeHints(raw)).toEqual(want));
});
