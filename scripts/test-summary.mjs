// The closing line of `npm test`: the counts of every suite and check, where
// a suite that could not run, or ran but left no usable report, counts as a
// failure and never as "0 failed". Only plain data in, plain data out.

/**
 * A Vitest JSON report and the exit status of its run. A run that exits with
 * an error but names no failed test (a file that does not load, an error
 * outside any test) counts one failure; so does a missing report.
 */
export function vitestCounts(report, status) {
  if (!report || typeof report !== 'object') return { passed: 0, failed: 1, skipped: 0 };
  const n = (v) => (Number.isFinite(v) ? v : 0);
  const counts = {
    passed: n(report.numPassedTests),
    failed: n(report.numFailedTests),
    skipped: n(report.numPendingTests) + n(report.numTodoTests),
  };
  if (status !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/**
 * A Playwright JSON report and the exit status of its run. Flaky tests (passed
 * only on a retry) count as failed; errors of the run itself (a web server
 * that did not start, a config that did not load) count one each.
 */
export function playwrightCounts(report, status) {
  const stats = report && typeof report === 'object' ? report.stats : null;
  if (!stats || typeof stats !== 'object') return { passed: 0, failed: 1, skipped: 0 };
  const n = (v) => (Number.isFinite(v) ? v : 0);
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  const counts = {
    passed: n(stats.expected),
    failed: n(stats.unexpected) + n(stats.flaky) + errors,
    skipped: n(stats.skipped),
  };
  if (status !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** A check that is not a test suite (lint, format, build, size budgets): one failure when it failed. */
export function checkCounts(ok) {
  return { passed: 0, failed: ok ? 0 : 1, skipped: 0 };
}

/** The totals of every part, whether the run succeeded, and the closing line. */
export function summarize(parts) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  for (const p of parts) {
    totals.passed += p.passed;
    totals.failed += p.failed;
    totals.skipped += p.skipped;
  }
  return {
    ...totals,
    ok: parts.length > 0 && totals.failed === 0,
    line: `${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`,
  };
}
