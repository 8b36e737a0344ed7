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

/**
 * The skipped tests of a Playwright JSON report, each as "file › title path".
 * A test counts as skipped when every one of its runs was.
 */
export function playwrightSkips(report) {
  const names = [];
  const walk = (suite, path) => {
    if (!suite || typeof suite !== 'object') return;
    const here = suite.title && !String(suite.title).endsWith('.ts') ? [...path, suite.title] : path;
    for (const entry of Array.isArray(suite.specs) ? suite.specs : []) {
      const tests = Array.isArray(entry.tests) ? entry.tests : [];
      const skipped =
        tests.length > 0 && tests.every((t) => t && (t.status === 'skipped' || t.expectedStatus === 'skipped'));
      if (skipped) names.push([entry.file ?? suite.file ?? '', ...here, entry.title].join(' › '));
    }
    for (const child of Array.isArray(suite.suites) ? suite.suites : []) walk(child, here);
  };
  for (const suite of report && Array.isArray(report.suites) ? report.suites : []) walk(suite, []);
  return names;
}

/** The skipped and to-do tests of a Vitest JSON report, each as "file › full name". */
export function vitestSkips(report, root = '') {
  const names = [];
  for (const file of report && Array.isArray(report.testResults) ? report.testResults : []) {
    const at = String(file.name ?? '')
      .replace(root, '')
      .replace(/^[\\/]+/, '');
    for (const t of Array.isArray(file.assertionResults) ? file.assertionResults : [])
      if (t && ['pending', 'skipped', 'todo'].includes(t.status)) names.push(`${at} › ${t.fullName ?? t.title}`);
  }
  return names;
}

/** The skipped tests the allow-list does not name: each fails the run. */
export function unallowedSkips(skipped, allowed) {
  const ok = new Set(allowed);
  return skipped.filter((name) => !ok.has(name));
}
