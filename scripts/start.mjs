import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure_install.mjs';
import { SERVER_DIR } from './lib/paths.mjs';
import { ensureTerminalBuild } from './lib/terminal_build.mjs';
import { terminalVersion } from './lib/terminal_version.mjs';

const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

try {
  ensureInstall();
  await ensureTerminalBuild();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// This is the quick start: the demo club, and the version of the terminal just built as the one terminals
// must run. Either can be set otherwise (DEMO_CLUB=0 for a club of your own).
const env = { DEMO_CLUB: '1', APP_VERSION: terminalVersion(), ...process.env };

// The server prints where to open it and how to pair a terminal. It gets its own process group,
// so that a Ctrl-C reaches it once, through us, and not also straight from the terminal.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: SERVER_DIR,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
for (const signal of FORWARDED_SIGNALS) process.on(signal, () => server.kill(signal));
server.once('exit', (code, signal) => {
  if (signal === null) process.exit(code ?? 1);
  for (const s of FORWARDED_SIGNALS) process.removeAllListeners(s);
  process.kill(process.pid, signal);
});
