#!/usr/bin/env node
// Runs every test on a fresh machine: installs the npm packages when they are
// missing, finds (or installs) Chromium, then lint, formatting, unit +
// component tests, the production build and its size budgets, and the
// browser tests. Only Node's own modules and scripts of ours here.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return r.status ?? 1;
}

function installed() {
  return ['vitest', 'vite', '@playwright/test', 'quran-json'].every((p) =>
    existsSync(join(root, 'node_modules', p, 'package.json')),
  );
}

if (!installed()) {
  console.log('Installing npm packages…');
  if (run(npm, ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}

const { ensureChromium } = await import('./chromium.mjs');
const { freePort } = await import('./free-port.mjs');
const { checkCounts, playwrightCounts, playwrightSkips, summarize, unallowedSkips, vitestCounts, vitestSkips } =
  await import('./test-summary.mjs');
const { ALLOWED_SKIPS } = await import('./allowed-skips.mjs');
const chromium = ensureChromium();
if (!chromium) process.exit(1);

function readJSON(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A check that is not a suite: its name is printed when it fails. */
function check(name, status) {
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    failedChecks.push(name);
  }
  return checkCounts(status === 0);
}

const parts = [];
const failedChecks = [];
const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';
// A report left by an earlier run must never be read as this run's.
rmSync(UNIT_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

// The generated data modules first: lint and the type check read them.
parts.push(check('The data modules (node scripts/build-data.mjs)', run(process.execPath, ['scripts/build-data.mjs'])));
parts.push(check('Lint (npm run lint)', run(npm, ['run', 'lint'])));
parts.push(check('Formatting (npm run format:check)', run(npm, ['run', 'format:check'])));

// Unit and component tests.
// UNIT_WORKERS and E2E_WORKERS cap the workers on a shared machine.
const unitWorkers = process.env.UNIT_WORKERS ? [`--maxWorkers=${process.env.UNIT_WORKERS}`] : [];
const unitStatus = run(npx, [
  'vitest',
  'run',
  ...unitWorkers,
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${UNIT_REPORT}`,
]);
const unitReport = readJSON(UNIT_REPORT);
parts.push(vitestCounts(unitReport, unitStatus));
const skipped = vitestSkips(unitReport, root);

// The built app, its size budgets, then the browser tests against it.
const buildStatus = run(npm, ['run', 'build']);
parts.push(check('The build (npm run build)', buildStatus));
if (buildStatus !== 0) {
  console.error('The build failed: size budgets and browser tests not run.');
  parts.push(playwrightCounts(null, 1));
} else {
  parts.push(check('Size budgets (node scripts/sizes.mjs)', run(process.execPath, ['scripts/sizes.mjs'])));
  const env = { CHROMIUM: chromium, E2E_PORT: String(await freePort()), E2E_SUBPATH_PORT: String(await freePort()) };
  const e2eStatus = run(npx, ['playwright', 'test'], env);
  const e2eReport = readJSON(E2E_REPORT);
  parts.push(playwrightCounts(e2eReport, e2eStatus));
  skipped.push(...playwrightSkips(e2eReport));
}

// A skip that the allow-list beside this runner does not name fails the run.
const unallowed = unallowedSkips(skipped, ALLOWED_SKIPS);
if (unallowed.length) {
  console.error(
    `\nSkipped without a place in scripts/allowed-skips.mjs:\n${unallowed.map((n) => `  ${n}`).join('\n')}`,
  );
  failedChecks.push(`${unallowed.length} skipped test(s) not allowed`);
  parts.push({ passed: 0, failed: unallowed.length, skipped: 0 });
}

const summary = summarize(parts);
if (failedChecks.length) console.error(`\nFailed checks: ${failedChecks.join('; ')}.`);
console.log(`\n${summary.line}`);
process.exit(summary.ok ? 0 : 1);
