import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSources } from './sources';

const notice = readFileSync(new URL('../../NOTICE', import.meta.url), 'utf8').split('\n');

/** Section headings of the NOTICE file: a line underlined with dashes (not a boxed title). */
const sections = notice.filter(
  (l, i) => l.trim() !== '' && /^-{3,}$/.test(notice[i + 1] ?? '') && !/^-{3,}$/.test(notice[i - 1] ?? ''),
);

describe('content sources and the NOTICE file', () => {
  it('every NOTICE section is shown on some source, and every named section exists', () => {
    const named = contentSources.flatMap((s) => s.notice ?? []);
    expect([...named].sort()).toEqual([...sections].sort());
  });

  it('a source with a NOTICE section states its licence', () => {
    for (const s of contentSources) if (s.notice) expect(s.licence, s.title).toBeTruthy();
  });
});
