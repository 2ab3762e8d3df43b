import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { report, round } from './lib/report';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = 10_000;

interface VitestJson {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
}

/** Runs one fuzz suite with the benchmark's number of inputs; the test suite runs the same properties with fewer. */
async function runSuite(workspace: string, files: string[], env: Record<string, string>): Promise<VitestJson & { seconds: number }> {
  const out = join(tmpdir(), `fuzz-${workspace.replace(/\W/g, '_')}-${process.pid}.json`);
  const started = performance.now();
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['vitest', 'run', ...files, '--reporter=json', `--outputFile=${out}`], {
      cwd: join(root, workspace),
      env: { ...process.env, ...env, FUZZ_RUNS: String(INPUTS) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('exit', (exit) => resolve(exit ?? 1));
  });
  const result = JSON.parse(await readFile(out, 'utf8')) as VitestJson;
  await rm(out, { force: true });
  if (code !== 0 && result.numFailedTests === 0) throw new Error(`${workspace}: vitest exited ${code}`);
  return { ...result, seconds: round((performance.now() - started) / 1000) };
}

/**
 * Every JSON model the terminal parses and every request body the server validates, fed 10,000 generated
 * inputs each: the number of properties that held. PostgreSQL joins when TEST_DATABASE_URL names one.
 */
export async function runFuzzBench(): Promise<void> {
  const terminal = await runSuite('apps/terminal', ['test/fuzz'], {});
  const server = await runSuite('apps/server', ['test/request_fuzz.test.ts'], {});
  report({
    bench: 'fuzz',
    inputs_per_property: INPUTS,
    terminal_models: { held: terminal.numPassedTests, failed: terminal.numFailedTests, seconds: terminal.seconds },
    server_endpoints: { held: server.numPassedTests, failed: server.numFailedTests, seconds: server.seconds },
    postgresql: process.env.TEST_DATABASE_URL !== undefined,
  });
}
