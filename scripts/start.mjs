import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';
import { SERVER_DIR } from './lib/paths.mjs';
import { ensureTerminalBuild } from './lib/terminal_build.mjs';

const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

try {
  ensureInstall();
  await ensureTerminalBuild();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// The server prints where to open it and how to pair a terminal. It gets its own process group,
// so that a Ctrl-C reaches it once, through us, and not also straight from the terminal.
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
