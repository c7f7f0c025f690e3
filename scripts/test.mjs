// The whole check: typecheck, lint, unit and component tests, production build, browser tests.
// Every step runs even when an earlier one failed (the browser tests need the build, though).
// The last line printed is `N passed, N failed`; a skipped or todo test counts as failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
const resultsDir = join(root, 'test-results');

function run(command, args) {
  const result = spawnSync(bin(command), args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status === 0;
}

function heading(text) {
  console.log(`\n=== ${text} ===\n`);
}

/** A check that is one pass or one fail. */
function check(name, command, args) {
  heading(name);
  const ok = run(command, args);
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, notes: [] };
}

/** Counts a vitest run from its JSON report: each test by its result, each file that failed outside a test as one. */
function countVitest(name, reportFile, exitedOk) {
  const tally = { name, passed: 0, failed: 0, notes: [] };
  if (!existsSync(reportFile)) {
    tally.failed = 1;
    tally.notes.push('no report was written (vitest stopped before running tests)');
    return tally;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    const fileName = relative(root, file.name);
    for (const test of tests) {
      if (test.status === 'passed') {
        tally.passed += 1;
      } else {
        tally.failed += 1;
        if (test.status !== 'failed') tally.notes.push(`${test.status}: ${fileName} > ${test.fullName}`);
      }
    }
    // A file that failed to load or failed in a hook, with no failed test to show for it.
    if (file.status === 'failed' && !tests.some((test) => test.status === 'failed')) {
      tally.failed += 1;
      tally.notes.push(`failed outside a test: ${fileName}${file.message ? ` (${file.message.split('\n')[0]})` : ''}`);
    }
  }
  // Unhandled errors, a failed global setup or no test files at all: vitest fails without a failed test.
  if (!exitedOk && tally.failed === 0) {
    tally.failed = 1;
    tally.notes.push('vitest failed without a failed test (see its output above)');
  }
  return tally;
}

function vitest(name, extraArgs, reportName) {
  heading(name);
  const reportFile = join(resultsDir, reportName);
  rmSync(reportFile, { force: true });
  const ok = run('vitest', [
    'run',
    ...extraArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reportFile}`,
  ]);
  return countVitest(name, reportFile, ok);
}

function browserTests() {
  heading('browser tests: Chromium');
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return { name: 'e2e', passed: 0, failed: 1, notes: ['no Chromium to run the browser tests'] };
  }
  return vitest('e2e', ['-c', 'vitest.e2e.config.ts'], 'e2e.json');
}

mkdirSync(resultsDir, { recursive: true });
const steps = [];
steps.push(check('typecheck', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']));
steps.push(check('lint', 'eslint', ['.']));
steps.push(vitest('unit', [], 'unit.json'));
const build = check('build', 'vite', ['build']);
steps.push(build);
if (build.failed === 0) {
  steps.push(browserTests());
} else {
  steps.push({ name: 'e2e', passed: 0, failed: 1, notes: ['not run: the build failed'] });
}

heading('summary');
for (const step of steps) {
  console.log(`${step.name.padEnd(10)} ${step.passed} passed, ${step.failed} failed`);
  for (const note of step.notes) console.log(`           ${note}`);
}
const passed = steps.reduce((sum, step) => sum + step.passed, 0);
const failed = steps.reduce((sum, step) => sum + step.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
