import { describe, expect, it } from 'vitest';
import {
  checkCounts,
  playwrightCounts,
  playwrightSkips,
  summarize,
  unallowedSkips,
  vitestCounts,
  vitestSkips,
} from './test-summary.mjs';

const pw = (stats, errors = []) => ({ stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...stats }, errors });

describe('playwrightCounts', () => {
  it.each([
    ['a clean run', pw({ expected: 40, skipped: 2 }), 0, { passed: 40, failed: 0, skipped: 2 }],
    ['failures', pw({ expected: 38, unexpected: 2 }), 1, { passed: 38, failed: 2, skipped: 0 }],
    ['a flaky test', pw({ expected: 39, flaky: 1 }), 0, { passed: 39, failed: 1, skipped: 0 }],
    // A taken port: the web server never started, no test ran.
    [
      'errors of the run with zero stats',
      pw({}, [{ message: 'port in use' }]),
      1,
      { passed: 0, failed: 1, skipped: 0 },
    ],
    ['two errors of the run', pw({}, [{ message: 'a' }, { message: 'b' }]), 1, { passed: 0, failed: 2, skipped: 0 }],
    ['no report at all', null, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['no report though the run exited 0', null, 0, { passed: 0, failed: 1, skipped: 0 }],
    ['a report without stats', { errors: [] }, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['a failed exit with nothing failed in the report', pw({ expected: 3 }), 1, { passed: 3, failed: 1, skipped: 0 }],
  ])('%s', (_, report, status, expected) => {
    expect(playwrightCounts(report, status)).toEqual(expected);
  });
});

describe('vitestCounts', () => {
  it.each([
    ['a clean run', { numPassedTests: 10, numFailedTests: 0, numPendingTests: 1, numTodoTests: 1 }, 0, [10, 0, 2]],
    ['failures', { numPassedTests: 8, numFailedTests: 2 }, 1, [8, 2, 0]],
    ['a file that does not load', { numPassedTests: 8, numFailedTests: 0 }, 1, [8, 1, 0]],
    ['no report', null, 1, [0, 1, 0]],
  ])('%s', (_, report, status, [passed, failed, skipped]) => {
    expect(vitestCounts(report, status)).toEqual({ passed, failed, skipped });
  });
});

describe('summarize', () => {
  it('adds every part and reads as the closing line', () => {
    const s = summarize([
      vitestCounts({ numPassedTests: 5 }, 0),
      playwrightCounts(pw({ expected: 3 }), 0),
      checkCounts(true),
    ]);
    expect(s).toMatchObject({ ok: true, line: '8 passed, 0 failed, 0 skipped' });
  });

  it('fails the run when the browser suite could not run, whatever the unit suite says', () => {
    const s = summarize([
      vitestCounts({ numPassedTests: 2229 }, 0),
      playwrightCounts(pw({}, [{ message: 'port in use' }]), 1),
    ]);
    expect(s).toMatchObject({ ok: false, line: '2229 passed, 1 failed, 0 skipped' });
  });

  it('fails the run on a failed check', () => {
    expect(summarize([vitestCounts({ numPassedTests: 1 }, 0), checkCounts(false)]).ok).toBe(false);
  });

  it('never reads an empty run as a success', () => {
    expect(summarize([]).ok).toBe(false);
  });
});

describe('skipped tests by name', () => {
  const entry = (title, statuses) => ({
    title,
    file: 'a.e2e.ts',
    tests: statuses.map((status) => ({ status, expectedStatus: status === 'skipped' ? 'skipped' : 'passed' })),
  });
  const report = {
    suites: [
      {
        title: 'a.e2e.ts',
        file: 'a.e2e.ts',
        specs: [entry('runs', ['expected']), entry('skipped at the top', ['skipped'])],
        suites: [
          {
            title: 'a group',
            specs: [entry('skipped inside', ['skipped']), entry('repeated, run once', ['skipped', 'expected'])],
          },
        ],
      },
    ],
  };

  it('names every skipped browser test by file and title path, and only those', () => {
    expect(playwrightSkips(report)).toEqual(['a.e2e.ts › skipped at the top', 'a.e2e.ts › a group › skipped inside']);
  });

  it('names skipped and to-do unit tests by file and full name', () => {
    const unit = {
      testResults: [
        {
          name: '/repo/src/x.test.ts',
          assertionResults: [
            { status: 'passed', fullName: 'x works' },
            { status: 'pending', fullName: 'x later' },
            { status: 'todo', fullName: 'x some day' },
          ],
        },
      ],
    };
    expect(vitestSkips(unit, '/repo')).toEqual(['src/x.test.ts › x later', 'src/x.test.ts › x some day']);
  });

  it.each([
    ['no report', null],
    ['a report of another shape', { suites: 'none', testResults: 3 }],
  ])('reads %s as no skips', (_, r) => {
    expect(playwrightSkips(r)).toEqual([]);
    expect(vitestSkips(r)).toEqual([]);
  });

  it('lets through only the skips the allow-list names', () => {
    expect(unallowedSkips(['a › one', 'b › two'], ['b › two'])).toEqual(['a › one']);
    expect(unallowedSkips([], [])).toEqual([]);
  });
});
