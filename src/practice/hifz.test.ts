/*
 * Checks the memorisation plan from single rules up to whole days: the schedule after a grade, the
 * choice of due reviews, the cutting of pages into portions, plans carried through several dates,
 * and the repair of stored values. Dates are passed in as fixed strings, so no result depends on
 * the clock. learnToday and gradeReview hand back a new plan, which the day tests must assign
 * before the next step.
 */
import { describe, expect, it } from 'vitest';
import { globalVerse, verseOfGlobal } from '../quran/text/dataset';
import {
  afterGrade,
  chunkLines,
  dayView,
  gradeReview,
  learnToday,
  newPlan,
  normalizeHifz,
  pageStrengths,
  pickReviews,
  suraStrengths,
  portionsOf,
  rangeSpan,
  weekday,
  type Grade,
  type HifzAmount,
  type HifzItem,
  type HifzPlan,
  type HifzRange,
} from './hifz';

const key = (g: number) => {
  const v = verseOfGlobal(g);
  return `${v.s}:${v.a}`;
};
const JUZ30_BACK: HifzRange = { kind: 'juz', n: 30, back: true };
const PAGE: HifzAmount = { kind: 'page' };
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

describe('afterGrade', () => {
  it.each<[number, Grade, number, number]>([
    // step before, grade → step after, days to the next review
    [0, 'good', 1, 3],
    [1, 'good', 2, 7],
    [2, 'good', 3, 14],
    [3, 'good', 4, 30],
    [4, 'good', 5, 60],
    [5, 'good', 5, 60],
    [0, 'unsure', 0, 1],
    [3, 'unsure', 3, 14],
    [5, 'unsure', 5, 60],
    [0, 'forgot', 0, 1],
    [4, 'forgot', 0, 1],
    [5, 'forgot', 0, 1],
  ])('step %i graded %s → step %i, due in %i days', (step, grade, next, days) => {
    // These are 2027-01-05 plus 1, 3, 7, 14, 30 and 60 days, in the order of the array searched
    // below: 14 is at index 3, which gives 2027-01-19.
    const due = ['2027-01-06', '2027-01-08', '2027-01-12', '2027-01-19', '2027-02-04', '2027-03-06'];
    // The old due date lies four days before the grading day, so the test shows that the new
    // interval runs from the day of the review.
    const it: HifzItem = { step, due: '2027-01-01' };
    expect(afterGrade(it, grade, '2027-01-05')).toEqual({ step: next, due: due[[1, 3, 7, 14, 30, 60].indexOf(days)] });
  });
});

describe('pickReviews', () => {
  const items = (dues: string[]): HifzItem[] => dues.map((due) => ({ step: 1, due }));
  // The expected numbers are positions in the list of dates. With nothing due today the overdue
  // limit is max(3, 0) = 3, so two of five wait; with four due today it rises to 4 and all eight
  // come.
  it.each<[string, string[], number[]]>([
    ['nothing due', ['2027-01-06', '2027-01-09'], []],
    ['only today', ['2027-01-05', '2027-01-06', '2027-01-05'], [0, 2]],
    // A week away: eight overdue, two due today. Three of the overdue come
    // (the larger of three and today's two), the oldest first.
    [
      'after a week away',
      [
        '2027-01-01',
        '2026-12-30',
        '2027-01-05',
        '2026-12-29',
        '2027-01-02',
        '2027-01-03',
        '2027-01-05',
        '2026-12-31',
        '2027-01-04',
        '2027-01-04',
      ],
      [3, 1, 7, 2, 6],
    ],
    ['overdue only', ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-04'], [0, 1, 2]],
    [
      'many due today take as many overdue',
      ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-05', '2027-01-05', '2027-01-05'],
      [0, 1, 2, 3, 4, 5, 6, 7],
    ],
  ])('%s', (_name, dues, picked) => {
    expect(pickReviews(items(dues), '2027-01-05')).toEqual(picked);
  });

  it('works a backlog off over the next days, oldest first, with the waiting count going down', () => {
    // Ten portions learned, then ten days away: all ten overdue.
    let plan: HifzPlan = {
      ...newPlan(JUZ30_BACK, PAGE, EVERY_DAY, '2026-12-01'),
      items: Array.from({ length: 10 }, (_, i) => ({ step: 2, due: `2026-12-${String(11 + i)}` })),
    };
    const seen: [number[], number][] = [];
    // A good grade moves an item from step 2 to 3, due 14 days later, so it can't return within
    // these four days. The first grade fixes the day's list in the plan, which keeps the other
    // listed portions open to grading.
    for (const day of ['2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08']) {
      const v = dayView(plan, day);
      seen.push([v.reviews.map((r) => r.i), v.waiting]);
      for (const r of v.reviews) plan = gradeReview(plan, day, r.i, 'good');
    }
    expect(seen).toEqual([
      [[0, 1, 2], 7],
      [[3, 4, 5], 4],
      [[6, 7, 8], 1],
      [[9], 0],
    ]);
  });
});

describe('chunkLines', () => {
  // A tail joins the chunk before it when twice its length is under the size: 11 by 5 leaves 1,
  // and 2 < 5 gives [5, 6]; 13 by 5 leaves 3, and 6 is not under 5. A lone short chunk has nothing
  // to join.
  it.each<[number, number, number[]]>([
    [15, 5, [5, 5, 5]],
    [13, 5, [5, 5, 3]],
    [11, 5, [5, 6]],
    [13, 3, [3, 3, 3, 4]],
    [2, 5, [2]],
    [13, 7, [7, 6]],
  ])('%i lines in portions of %i → %j', (n, size, sizes) => {
    expect(chunkLines([...Array(n).keys()], size).map((c) => c.length)).toEqual(sizes);
  });
});

describe('portionsOf', () => {
  const show = (range: HifzRange, amount: HifzAmount) =>
    portionsOf(range, amount).map((p) => [
      p.parts.map((x) => `${x.page}:${x.from}-${x.to}`).join(' '),
      `${key(p.first)}-${key(p.last)}`,
    ]);

  it('learns juz 30 backwards a page a day, from the last page', () => {
    const all = show(JUZ30_BACK, PAGE);
    expect(all).toHaveLength(23);
    // From and to are line places with headers possibly between them: 3-15 here covers nine text
    // lines, not thirteen. Going backwards reverses the pages, while the verses within a page
    // still run forwards.
    expect(all[0]).toEqual(['604:3-15', '112:1-114:6']);
    expect(all[1]).toEqual(['603:3-15', '109:1-111:5']);
    expect(all.at(-1)).toEqual(['582:3-15', '78:1-78:30']);
  });

  it('ends a range of two pages a day on one page when its pages are odd', () => {
    const all = show({ kind: 'juz', n: 30, back: false }, { kind: 'two' });
    expect(all).toHaveLength(12);
    expect(all[0]).toEqual(['582:3-15 583:1-15', '78:1-79:15']);
    expect(all.at(-1)).toEqual(['604:3-15', '112:1-114:6']);
  });

  it('keeps a sura range to its own lines of a shared page', () => {
    // Half is taken of the sura's own lines on a page: 13 on page 582 give ceil(13 / 2) = 7 and 6,
    // and 7 on page 583 give 4 and 3. Verse 18 crosses the cut, so both portions name it.
    expect(show({ kind: 'sura', n: 78, back: false }, { kind: 'half' })).toEqual([
      ['582:3-9', '78:1-78:18'],
      ['582:10-15', '78:18-78:30'],
      ['583:1-4', '78:31-78:38'],
      ['583:5-7', '78:38-78:40'],
    ]);
  });

  it('cuts pages into lines, joining a short last piece of a page to the one before', () => {
    const all = show({ kind: 'pages', from: 604, to: 603 }, { kind: 'lines', n: 5 });
    // Page 604 has nine text lines: five and four; 603 has nine as well.
    expect(all).toEqual([
      ['604:3-9', '112:1-113:5'],
      ['604:12-15', '114:1-114:6'],
      ['603:3-9', '109:1-110:3'],
      ['603:10-15', '110:3-111:5'],
    ]);
  });

  it.each<[HifzRange, string, string, number[]]>([
    [{ kind: 'sura', n: 2, back: false }, '2:1', '2:286', [2, 49]],
    [{ kind: 'juz', n: 1, back: true }, '1:1', '2:141', [21, 1]],
    [{ kind: 'pages', from: 10, to: 12 }, '2:62', '2:83', [10, 12]],
  ])('spans the verses and pages of the range', (range, first, last, [p0, pN]) => {
    // First and last keep reading order even for a backwards range; for juz 1 just the page list
    // turns round, from 21 down to 1.
    const s = rangeSpan(range);
    expect([key(s.first), key(s.last), s.pages[0], s.pages.at(-1)]).toEqual([first, last, p0, pN]);
  });
});

describe('a plan day by day', () => {
  it('learns on its weekdays, reviews every day, and brings a forgotten portion back the next day', () => {
    // 2027-01-05 is a Tuesday (2); new text on Tuesdays and Wednesdays only.
    expect(weekday('2027-01-05')).toBe(2);
    let plan = newPlan(JUZ30_BACK, PAGE, [3, 2], '2027-01-05');
    expect(plan.days).toEqual([2, 3]);
    let v = dayView(plan, '2027-01-05');
    expect(v.fresh).toEqual({ i: 0, done: false });
    plan = learnToday(plan, '2027-01-05');
    // toBe tests identity: hifzActions compares the returned object with the old plan to tell that
    // there is nothing to write.
    expect(learnToday(plan, '2027-01-05')).toBe(plan);
    expect(dayView(plan, '2027-01-05')).toMatchObject({ fresh: { i: 0, done: true }, reviews: [], learned: 1 });

    plan = learnToday(plan, '2027-01-06');
    v = dayView(plan, '2027-01-06');
    expect(v).toMatchObject({ fresh: { i: 1, done: true }, reviews: [{ i: 0, grade: null }] });
    plan = gradeReview(plan, '2027-01-06', 0, 'forgot');
    expect(gradeReview(plan, '2027-01-06', 0, 'good')).toBe(plan);
    expect(dayView(plan, '2027-01-06').reviews).toEqual([{ i: 0, grade: 'forgot' }]);

    // Thursday: no new text; both portions due.
    v = dayView(plan, '2027-01-07');
    expect(v).toMatchObject({ fresh: null, rest: 'off', reviews: [{ i: 0 }, { i: 1 }], waiting: 0 });
    expect(learnToday(plan, '2027-01-07')).toBe(plan);
    plan = gradeReview(plan, '2027-01-07', 0, 'good');
    plan = gradeReview(plan, '2027-01-07', 1, 'unsure');
    // Good takes portion 0 from step 0 to 1, three days on; unsure leaves portion 1 at step 0, due
    // the next day.
    expect(plan.items).toEqual([
      { step: 1, due: '2027-01-10' },
      { step: 0, due: '2027-01-08' },
    ]);
  });

  it('says the range is learned after its last portion', () => {
    let plan = newPlan({ kind: 'pages', from: 604, to: 604 }, PAGE, EVERY_DAY, '2027-01-05');
    plan = learnToday(plan, '2027-01-05');
    // Asked a day later, because on the day of learning the view still shows the portion as fresh
    // and done.
    expect(dayView(plan, '2027-01-06')).toMatchObject({ fresh: null, rest: 'finished', learned: 1, total: 1 });
  });

  it('colours each page by its portions', () => {
    let plan = newPlan({ kind: 'pages', from: 604, to: 603 }, { kind: 'lines', n: 5 }, EVERY_DAY, '2027-01-05');
    plan = {
      ...plan,
      items: [
        { step: 3, due: '2027-02-01' },
        { step: 4, due: '2027-02-01' },
        { step: 1, due: '2027-01-06' },
      ],
    };
    // Page 603 has one portion at step 1 and one not learned yet, and a mix counts as learning.
    // Sura 110 is split between the same two portions, so it is learning too, while 111 lies in
    // the unlearned one alone.
    expect(pageStrengths(plan)).toEqual([
      { n: 604, strength: 'held' },
      { n: 603, strength: 'learning' },
    ]);
    // Page 604's portions: 112:1–113:5 and 114:1–6; page 603's first: 109:1–110:3.
    expect(suraStrengths(plan)).toEqual([
      { n: 112, strength: 'held' },
      { n: 113, strength: 'held' },
      { n: 114, strength: 'held' },
      { n: 109, strength: 'learning' },
      { n: 110, strength: 'learning' },
      { n: 111, strength: 'new' },
    ]);
  });
});

describe('normalizeHifz', () => {
  const good = {
    range: { kind: 'juz', n: 30, back: true },
    amount: { kind: 'lines', n: 5 },
    days: [5, 1, 1],
    start: '2027-01-05',
    items: [{ step: 2, due: '2027-01-09' }, { step: 9, due: 'soon' }, 'x'],
    day: { date: '2027-01-06', fresh: 2, reviews: [0, 7, 0], graded: { 0: 'good', 1: 'meh' } },
  };
  it('keeps what is readable of a plan and repairs the rest', () => {
    // Step 9 is past the last interval and falls back to 0, and an unreadable due date becomes the
    // plan's start. The day's indexes are checked against the three repaired items, so 7 goes and
    // the repeated 0 stays once.
    expect(normalizeHifz(good)).toEqual({
      range: { kind: 'juz', n: 30, back: true },
      amount: { kind: 'lines', n: 5 },
      days: [1, 5],
      start: '2027-01-05',
      items: [
        { step: 2, due: '2027-01-09' },
        { step: 0, due: '2027-01-05' },
        { step: 0, due: '2027-01-05' },
      ],
      day: { date: '2027-01-06', fresh: 2, reviews: [0], graded: { 0: 'good' } },
    });
  });

  // Each altered object breaks a single field, so the null can be traced to it; 15 lines is one
  // over MAX_LINES.
  it.each([
    null,
    'plan',
    [],
    { ...good, range: { kind: 'juz', n: 31 } },
    { ...good, range: { kind: 'pages', from: 0, to: 3 } },
    { ...good, amount: { kind: 'lines', n: 15 } },
    { ...good, amount: 'page' },
    { ...good, start: '2027-02-30' },
  ])('reads %j as no plan', (raw) => {
    expect(normalizeHifz(raw)).toBeNull();
  });

  it('takes every weekday when none is readable, and no more learned portions than the range holds', () => {
    // One page learned by the page is one portion, so the three stored items are cut to one.
    const p = normalizeHifz({
      ...good,
      range: { kind: 'pages', from: 604, to: 604 },
      amount: { kind: 'page' },
      days: 'all',
    });
    expect(p?.days).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(p?.items).toHaveLength(1);
    expect(globalVerse(114, 6)).toBe(6236);
  });
});
