// The tests of a run that passed only on a retry, named as "file › describe › title", read from
// each runner's JSON report. CI retries a failed test once (jest and Playwright alike), so a
// test that loses a race now and then passes the run; listing it shows a rising flake rate early.
import path from 'node:path';

/** From jest's `--json` report: a passed test that needed more than one attempt. */
export function jestFlaky(report, root) {
  const names = [];
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'passed' && (test.invocations ?? 1) > 1) {
        const where = path.relative(root, file.name);
        names.push([where, ...(test.ancestorTitles ?? []), test.title].join(' › '));
      }
    }
  }
  return names;
}

/** From Playwright's JSON report: the tests it marks "flaky" (failed, then passed on a retry). */
export function playwrightFlaky(report, root) {
  const names = [];
  // Test files are named from the config's test folder.
  const testDir = report.config?.rootDir ?? root;
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'flaky')) {
        names.push(
          [path.relative(root, path.join(testDir, spec.file)), ...titles, spec.title].join(' › '),
        );
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // The top suites are the files themselves; their specs carry the file's name.
  for (const file of report.suites ?? []) visit(file, []);
  return names;
}
