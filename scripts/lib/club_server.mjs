import { spawn } from 'node:child_process';
import { SERVER_DIR } from './paths.mjs';

const READY_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const CLI_TIMEOUT_MS = 60_000;
const LOG_LIMIT = 4 * 1024 * 1024;

const live = new Set();
// Whatever way the process ends, no server of ours outlives it.
process.once('exit', () => {
  for (const child of live) child.kill('SIGKILL');
});

/**
 * The environment of a club server or CLI started from here: loopback only, and without the markers
 * a test runner sets, so that the server behaves as it does for a user.
 */
function clubEnv(overrides = {}) {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key === 'VITEST' || key.startsWith('VITEST_') || key === 'TEST') delete env[key];
  }
  if (env.NODE_ENV === 'test') delete env.NODE_ENV;
  return { ...env, HOST: '127.0.0.1', ...overrides };
}

/**
 * Starts `apps/server/src/main.ts` on the port and resolves once `HEAD /public/api/` answers 200; `nodeArgs`
 * go to Node itself (a profiler's flags, which NODE_OPTIONS refuses); `onOutput` sees every chunk of output,
 * for a reader that must not miss what the bounded log drops.
 */
export async function startClubServer({ port, env = {}, nodeArgs = [], onOutput }) {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: clubEnv({ ...env, PORT: String(port) }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  live.add(child);
  const output = boundedLog();
  child.stdout.setEncoding('utf8').on('data', output.add);
  child.stderr.setEncoding('utf8').on('data', output.add);
  if (onOutput !== undefined) {
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
  }
  let exitCode;
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      live.delete(child);
      exitCode = code ?? signal;
      resolve(exitCode);
    });
  });

  const stop = async () => {
    if (exitCode !== undefined) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  let lastAnswer = 'no answer';
  for (;;) {
    if (exitCode !== undefined) {
      throw new Error(`The club server exited (${exitCode}) before it answered.\n${output.text()}`);
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The club server did not answer HEAD ${url}/public/api/ with 200 in time (${lastAnswer}).\n${output.text()}`,
      );
    }
    try {
      const response = await fetch(`${url}/public/api/`, {
        method: 'HEAD',
        signal: AbortSignal.timeout(2_000),
      });
      if (response.status === 200) break;
      lastAnswer = `last answer ${response.status}`;
    } catch (error) {
      lastAnswer = error.cause?.code ?? error.name;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, port, pid: child.pid, running: () => exitCode === undefined, logs: output.text, stop };
}

/** Runs the club CLI (`npm run club -- …`) and resolves to its stdout. */
export function runClubCli(args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: SERVER_DIR,
      env: clubEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    live.add(child);
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), CLI_TIMEOUT_MS);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      live.delete(child);
      clearTimeout(timer);
      if (code === 0) resolve(stdout);
      else reject(new Error(`club ${args.join(' ')} ended with ${code ?? signal}:\n${stderr}${stdout}`));
    });
  });
}

/** The last LOG_LIMIT characters or so of the output, kept as chunks: a busy server's log costs no copy of it per line. */
function boundedLog() {
  const chunks = [];
  let length = 0;
  return {
    add: (chunk) => {
      chunks.push(chunk);
      length += chunk.length;
      while (length - chunks[0].length > LOG_LIMIT) length -= chunks.shift().length;
    },
    text: () => chunks.join(''),
  };
}
