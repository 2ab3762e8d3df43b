/*
 * Runs the setup steps and then the checks strictly one after another, prints a summary and exits
 * with a status code. Setup has to come first because its steps write the browser path and
 * database URL into the shared `env`, which each npm command then receives. Every step that is
 * started goes through `perform`, which turns a thrown error or a non-zero exit code into a failed
 * result. The first failure or a signal keeps the remaining steps from starting.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstall } from './ensure_install.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { REPO_ROOT } from './lib/paths.mjs';
import { run, signalRunning } from './lib/run.mjs';
import { ensureTerminalBuild } from './lib/terminal_build.mjs';
import { startThrowawayPostgres } from './lib/throwaway_postgres.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'club-test-'));
// Clusters that tests start themselves run as the 'postgres' user when we are root: it must reach its folder.
chmodSync(scratch, 0o711);
const reports = join(scratch, 'reports');
// The checks' own temporary files (databases, browser profiles) live here, so an abort leaves none behind.
const env = { ...process.env, TMPDIR: join(scratch, 'tmp') };
mkdirSync(reports);
mkdirSync(env.TMPDIR);
const results = [];
/**
 * Set only while a cluster started by this run needs stopping; a database supplied from outside
 * leaves it null.
 */
let postgres = null;
let aborted = false;

// The cleanup of last resort, for a crash; the normal path stops PostgreSQL gracefully below.
process.once('exit', () => {
  // Exit handlers can't wait for promises, so this uses `kill()` and a synchronous delete. It also
  // runs after the `process.exit` below, which is how the scratch folder goes away on a normal
  // run.
  postgres?.kill();
  rmSync(scratch, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // Having a listener replaces Node's default of dying on the signal, so the loop can wind down
  // and the `finally` block still runs.
  process.on(signal, () => {
    aborted = true;
    signalRunning(signal);
  });
}

const setup = [
  { name: 'install', run: () => ensureInstall() },
  {
    name: 'chromium',
    run: async () => {
      env.CHROMIUM_PATH = await ensureChromium();
      return env.CHROMIUM_PATH;
    },
  },
  { name: 'postgresql', run: providePostgres },
];
const checks = [
  { name: 'lint', command: ['run', 'lint'] },
  { name: 'typecheck', command: ['run', 'typecheck'] },
  { name: 'terminal unit', command: ['run', 'test', '--workspace', 'apps/terminal'], vitest: true },
  { name: 'server unit', command: ['run', 'test', '--workspace', 'apps/server'], vitest: true },
  { name: 'contract', command: ['run', 'test:contract', '--workspace', 'e2e'], vitest: true },
  { name: 'terminal build', run: () => ensureTerminalBuild() },
  { name: 'e2e', command: ['run', 'test', '--workspace', 'e2e'], vitest: true },
];

const startedAt = Date.now();
try {
  for (const step of [...setup, ...checks]) {
    // Skipped steps are still recorded: if lint fails, the six checks after it appear as 'not
    // run'.
    if (aborted || results.some((r) => r.status === 'failed')) {
      results.push({ name: step.name, status: 'not run' });
      continue;
    }
    results.push(await perform(step));
  }
} finally {
  // If `stop()` throws, `postgres` stays set and the exit handler kills the cluster instead.
  if (postgres !== null) await postgres.stop();
  postgres = null;
}
printSummary();
// An abort takes precedence over the results: 130 is the shell convention for SIGINT (128 + 2),
// used here for all three signals.
process.exit(aborted ? 130 : results.every((r) => r.status !== 'failed') ? 0 : 1);

async function perform(step) {
  console.log(`\n▶ ${step.name}${step.command ? ` (npm ${step.command.join(' ')})` : ''}`);
  const began = Date.now();
  const result = { name: step.name, status: 'passed', note: '' };
  try {
    if (step.command) {
      // Gives each step its own report file, e.g. 'terminal unit' becomes `terminal_unit.json`.
      const report = join(reports, `${step.name.replace(/\W+/g, '_')}.json`);
      const args = step.vitest
        ? [...step.command, '--', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]
        : step.command;
      const code = await run('npm', args, { cwd: REPO_ROOT, env });
      // Counted before the exit code is looked at, so a failing run still shows its numbers.
      if (step.vitest) result.tests = countTests(report);
      if (code !== 0) {
        result.status = 'failed';
        result.note = `exit code ${code}`;
      }
    } else {
      result.note = (await step.run()) ?? '';
    }
  } catch (error) {
    console.error(error.message);
    result.status = 'failed';
    result.note = firstLine(error.message);
  }
  result.seconds = (Date.now() - began) / 1000;
  return result;
}

/**
 * An unavailable PostgreSQL does not fail the step: it passes with a note, and TEST_DATABASE_URL
 * stays unset.
 */
async function providePostgres() {
  if (env.TEST_DATABASE_URL) return 'TEST_DATABASE_URL as given';
  const started = await startThrowawayPostgres();
  if ('unavailable' in started) {
    console.log(`PostgreSQL unavailable: skipping PostgreSQL cases (${started.unavailable})`);
    return `unavailable: ${firstLine(started.unavailable)}`;
  }
  postgres = started;
  env.TEST_DATABASE_URL = started.url;
  return `throw-away cluster at ${started.url}`;
}

/** Tests counted from vitest's JSON report; a file that failed before its tests ran counts as one failure. */
function countTests(report) {
  if (!existsSync(report)) return { passed: 0, failed: 1, skipped: 0 };
  const json = JSON.parse(readFileSync(report, 'utf8'));
  // Files with a failed test are left out because `numFailedTests` already covers them. Two failed
  // tests in one file plus another file that broke on loading give 2 + 1 = 3.
  const brokenFiles = json.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: json.numPassedTests,
    failed: json.numFailedTests + brokenFiles,
    skipped: json.numPendingTests + json.numTodoTests,
  };
}

function printSummary() {
  const total = { passed: 0, failed: 0 };
  console.log('\nSummary');
  for (const r of results) {
    // Steps that were not run have no `seconds`, so their time column stays blank.
    const time = r.seconds === undefined ? '' : `${r.seconds.toFixed(1)} s`;
    let note = r.note ?? '';
    if (r.tests) {
      total.passed += r.tests.passed;
      total.failed += r.tests.failed;
      const skipped = r.tests.skipped > 0 ? `, ${r.tests.skipped} skipped` : '';
      note = `${r.tests.passed} passed, ${r.tests.failed} failed${skipped}${note ? `; ${note}` : ''}`;
    }
    console.log(`  ${r.name.padEnd(15)} ${r.status.padEnd(8)} ${time.padStart(8)}  ${note}`.trimEnd());
  }
  console.log(`  ${'total'.padEnd(15)} ${''.padEnd(8)} ${`${((Date.now() - startedAt) / 1000).toFixed(1)} s`.padStart(8)}`);
  if (aborted) console.log('Aborted.');
  // These totals cover vitest steps only; a lint failure shows in its own row and in the exit
  // code.
  console.log(`${total.passed} passed, ${total.failed} failed`);
}

function firstLine(text) {
  return String(text).split('\n')[0];
}
