#!/usr/bin/env node
// Runs every test layer in turn (app unit and component tests, the local platform's tests, the
// browser tests) and ends with one line that sums them: "tests: N passed, N failed". Above it,
// "flaky: N" names the tests that passed only on a retry.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { jestFlaky, playwrightFlaky } from './flakyTests.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'test-results', 'summary');
// Old reports must go first: a runner that dies before writing its report would otherwise be
// scored from the previous run's file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
/**
 * Arguments pick layers by name, such as `unit e2e`; with none, all of them run. The browser layer
 * is chosen as `e2e` but reported as "browser".
 */
const wanted = (name) => only.length === 0 || only.includes(name);

/**
 * Waits for the command to end, then echoes its captured output, while errors appear as they come.
 * A command that could not start or was killed by a signal has a null status, which becomes 1.
 */
function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const text = res.stdout ? res.stdout.toString() : '';
  process.stdout.write(text);
  return { code: res.status ?? 1, text };
}

const layers = [];
/** Tests that passed only on a retry: counted as passed, and named in the summary. */
const flaky = [];

if (wanted('unit')) {
  const file = path.join(out, 'jest.json');
  const { code } = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  let passed = 0;
  let failed = 0;
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed = r.numPassedTests;
    // A suite that crashes while loading has no failed tests to count, so each such suite adds one
    // failure.
    failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    flaky.push(...jestFlaky(r, root).map((name) => `unit: ${name}`));
  } else failed = 1;
  // A runner can exit with an error although no test failed; counting one failure keeps the
  // summary from looking green.
  if (code !== 0 && failed === 0) failed = 1;
  layers.push({ name: 'unit', passed, failed });
}

if (wanted('platform')) {
  const { code, text } = run('npm', ['--prefix', 'local-platform', 'test', '--silent']);
  // The counts come from the runner's own summary lines, so "# pass 42" gives 42 and a missing
  // line gives 0.
  const pass = /^# pass (\d+)/m.exec(text);
  const fail = /^# fail (\d+)/m.exec(text);
  let passed = pass ? Number(pass[1]) : 0;
  let failed = fail ? Number(fail[1]) : 0;
  if (code !== 0 && failed === 0) failed = 1;
  layers.push({ name: 'platform', passed, failed });
}

if (wanted('e2e')) {
  const file = path.join(out, 'playwright.json');
  // The list reporter writes to the console, while the variable sends the JSON report to `file`.
  const { code } = run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    },
  );
  let passed = 0;
  let failed = 0;
  if (existsSync(file)) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const s = report.stats ?? {};
    // Flaky tests did pass in the end: 40 expected and 2 flaky make 42 passed.
    passed = (s.expected ?? 0) + (s.flaky ?? 0);
    failed = s.unexpected ?? 0;
    flaky.push(...playwrightFlaky(report, root).map((name) => `browser: ${name}`));
  }
  if (code !== 0 && failed === 0) failed = 1;
  layers.push({ name: 'browser', passed, failed });
}

let passed = 0;
let failed = 0;
console.log('');
for (const layer of layers) {
  console.log(`${layer.name}: ${layer.passed} passed, ${layer.failed} failed`);
  passed += layer.passed;
  failed += layer.failed;
}
console.log(`flaky: ${flaky.length}${flaky.length > 0 ? ' (passed only on a retry)' : ''}`);
for (const name of flaky) console.log(`  ${name}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Flaky tests are listed but leave the exit code alone; one counted failure in any layer makes it
// 1.
process.exit(failed === 0 ? 0 : 1);
