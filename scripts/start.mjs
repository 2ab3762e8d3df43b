import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';
import { SERVER_DIR } from './lib/paths.mjs';
import { ensureTerminalBuild } from './lib/terminal_build.mjs';

const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const READY_TIMEOUT_MS = 60_000;

try {
  ensureInstall();
  await ensureTerminalBuild();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Its own process group: a Ctrl-C reaches the server once, through us, not also straight from the tty.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: SERVER_DIR,
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
for (const signal of FORWARDED_SIGNALS) process.on(signal, () => server.kill(signal));
server.once('exit', (code, signal) => {
  if (signal === null) process.exit(code ?? 1);
  for (const s of FORWARDED_SIGNALS) process.removeAllListeners(s);
  process.kill(process.pid, signal);
});

const port = process.env.PORT?.trim() || '8080';
if (await answers(`http://${probeHost()}:${port}/public/api/`)) {
  const db = process.env.DATABASE_URL ? ' (with the same DATABASE_URL)' : '';
  console.log(
    `\nOpen the terminal at http://localhost:${port} and pair it with the code that ` +
      `\`npm run club -- pair-code\`${db} prints. Ctrl-C stops the server.`,
  );
}

/** The server listens on HOST; the wildcard addresses are reached on loopback. */
function probeHost() {
  const host = process.env.HOST?.trim();
  if (!host || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

async function answers(url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (server.exitCode === null && server.signalCode === null && Date.now() < deadline) {
    try {
      if ((await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(2_000) })).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}
