import { describe, expect, it } from 'vitest';
import { plainSeparated } from './separator';

describe('plainSeparated', () => {
  it.each([
    ['البقرة ١٦٣ · صفحة ٢٤ · الجزء ٢', 'البقرة ١٦٣ – صفحة ٢٤ – الجزء ٢'],
    ['سورة البقرة', 'سورة البقرة'],
    // A dot inside a part (not the separator) stays as it is.
    ['٢.٥·كم', '٢.٥·كم'],
  ])('%s → %s', (text, want) => expect(plainSeparated(text)).toBe(want));
});
