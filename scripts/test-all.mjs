#!/usr/bin/env node
// Runs every test on a fresh machine: installs the npm packages when they are
// missing, finds (or installs) Chromium, then unit + component tests, the
// production build, and the browser tests. Only Node's own modules here.
import { existsSync, readFileSync } from 'node:fs';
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
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const totals = { passed: 0, failed: 0, skipped: 0 };
function readJSON(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Unit and component tests.
const unitStatus = run(npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = readJSON('test-results/unit.json');
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else if (unitStatus !== 0) totals.failed += 1;

// The built app, then the browser tests against it.
let e2eStatus = 1;
const buildStatus = run(npm, ['run', 'build']);
if (buildStatus !== 0) {
  console.error('The build failed: browser tests not run.');
  totals.failed += 1;
} else {
  e2eStatus = run(npx, ['playwright', 'test'], { CHROMIUM: chromium });
  const e2e = readJSON('test-results/e2e.json');
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected ?? 0;
    totals.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    totals.skipped += e2e.stats.skipped ?? 0;
  } else if (e2eStatus !== 0) totals.failed += 1;
}

const ok = unitStatus === 0 && buildStatus === 0 && e2eStatus === 0 && totals.failed === 0;
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
