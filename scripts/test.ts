// Every check of the project, in order; ends with one line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { prepareLocal } from '../stand-in/keys.ts';
import { exportWeb, projectRoot, run, stopOnSignals } from './lib/exportWeb.ts';
import { runPhoneBuilds } from './phoneBuilds.ts';

// Interrupted, the checks stop with it rather than running on unattended.
stopOnSignals(1);

/**
 * Child checks run on the Node binary that runs this script, so each tool below is named by its
 * JavaScript entry file and not by its launcher in node_modules/.bin.
 */
const node = process.execPath;
const bin = (path: string) => join(projectRoot, 'node_modules', path);
const reports = join(projectRoot, '.local', 'reports');
mkdirSync(reports, { recursive: true });

/**
 * Both counters are fed from the Jest and Playwright reports. The checks that have no tests of
 * their own reach the failed count only near the end, through the names in failures.
 */
let passed = 0;
let failed = 0;
const failures: string[] = [];

/**
 * Records a failure by name and returns, so one failed check does not keep the later ones from
 * running. It leaves the counters alone.
 */
function step(name: string, ok: boolean): void {
  if (!ok) {
    failures.push(name);
    console.error(`\n✗ ${name} failed`);
  }
}

/**
 * Gives undefined for a missing file as well as for broken JSON, which callers take as "no
 * report". The type argument is a cast: the content is not checked against it.
 */
function readJson<T>(path: string): T | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

console.log('\n▶ Type check');
step('type check', (await run(node, [bin('typescript/bin/tsc'), '--noEmit', '-p', '.'])) === 0);
// The phone view: every import resolves to its phone variant, checked against the phone libraries.
step('type check (phones)', (await run(node, [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.native.json'])) === 0);

// Jest and Playwright compile TypeScript their own way; `npm start` runs the stand-in on Node itself.
console.log('\n▶ Stand-in loads on Node');
// Importing is the whole test: a module Node cannot load rejects the top-level await, and the
// process ends with a non-zero code.
step(
  'stand-in on Node',
  (await run(node, [
    '--input-type=module',
    '-e',
    "await import('./stand-in/server.ts'); await import('./scripts/lib/exportWeb.ts');",
  ])) === 0,
);

console.log('\n▶ Lint');
step('lint', (await run(node, [bin('eslint/bin/eslint.js'), '.', '--max-warnings', '0'])) === 0);

console.log('\n▶ Unit and component tests');
const jestReport = join(reports, 'jest.json');
// A report left from an earlier run would otherwise be counted as this run's if Jest died before
// writing its own.
rmSync(jestReport, { force: true });
const jestCode = await run(node, [bin('jest/bin/jest.js'), '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(
  jestReport,
);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that breaks before its tests run has no failed tests to show, so it is added here: 2
  // failed tests and 1 broken suite give 3.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
step('jest', jestCode === 0 && jest !== undefined);

console.log('\n▶ Web export for the journeys');
const keys = prepareLocal(join(projectRoot, '.local'));
const webRoot = join(projectRoot, 'dist-e2e');
const exported = (await exportWeb(webRoot, keys, { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_GALLERY: '1' })) === 0;
step('web export', exported && existsSync(join(webRoot, 'index.html')));

// Without an export there is nothing for the journeys to open; the failure is already recorded
// under "web export".
if (exported) {
  console.log('\n▶ Journeys (Playwright, Chromium)');
  const playwrightReport = join(reports, 'playwright.json');
  rmSync(playwrightReport, { force: true });
  const code = await run(node, [bin('@playwright/test/cli.js'), 'test', '--reporter=list,json'], {
    ...process.env,
    E2E_WEB_ROOT: webRoot,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  const report = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(playwrightReport);
  if (report) {
    // Playwright calls a test flaky when it failed first and passed on a retry; such a test counts
    // as passed.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  }
  step('journeys', code === 0 && report !== undefined);
}

console.log('\n▶ Phone bundles and what prebuild writes');
step('phone builds', await runPhoneBuilds(keys));

// A check that failed without counted tests still counts once.
const uncounted = failures.filter((name) =>
  ['type check', 'type check (phones)', 'stand-in on Node', 'lint', 'web export', 'phone builds'].includes(name),
).length;
// The names in the filter must match those given to step letter for letter. Jest and the journeys
// are left out because their reports were counted above: a failed lint and 2 failed unit tests
// make 3.
failed += uncounted;
if (failures.length > 0) console.error(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
