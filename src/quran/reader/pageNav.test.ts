import { describe, it, expect } from 'vitest';
import { pageNumberLine, pagePartLine, pageSuraLine, pageTargets } from './pageNav';
import { verseKey } from '../text/verseKey';

const k = (r: { s: number; a: number } | null) => (r ? verseKey(r.s, r.a) : null);

describe('page lines', () => {
  it.each([
    [1, 'الجزء ١ · الحزب ١', 'سورة الفاتحة'],
    [22, 'الجزء ٢ · الحزب ٣', 'سورة البقرة'],
    [106, 'الجزء ٦ · الحزب ١١', 'سورة النساء · المائدة'],
    [604, 'الجزء ٣٠ · الحزب ٦٠', 'سورة الإخلاص · الفلق · الناس'],
  ])('page %i: "%s" and "%s"', (p, part, suras) => {
    expect(pagePartLine(p)).toBe(part);
    expect(pageSuraLine(p)).toBe(suras);
  });

  it('numbers the page out of 604', () => expect(pageNumberLine(50)).toBe('٥٠ من ٦٠٤'));
});

describe('pageTargets', () => {
  it.each([
    [1, '2:1', null, '2:26', null],
    [22, '3:1', '1:1', '2:158', '2:124'],
    [604, '113:1', '111:1', null, '100:9'],
    [603, '110:1', '108:1', null, '100:9'],
    [5, '3:1', '1:1', '2:26', '1:1'],
  ])('page %i: next sura %s, previous %s, next quarter %s, previous %s', (p, ns, ps, nq, pq) => {
    const t = pageTargets(p);
    expect([k(t.nextSura), k(t.prevSura), k(t.nextQuarter), k(t.prevQuarter)]).toEqual([ns, ps, nq, pq]);
  });
});
