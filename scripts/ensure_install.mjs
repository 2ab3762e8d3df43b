/*
 * Prepares the checkout before anything else runs: it checks the Node version, installs
 * dependencies by comparing file times, then proves in a child process that better-sqlite3 loads.
 * A failed step throws SetupError with a message meant for the user.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, SERVER_DIR } from './lib/paths.mjs';

const MIN_NODE = [20, 19];

export class SetupError extends Error {}

/**
 * Installs the dependencies when node_modules is missing or older than the lock file, and checks
 * that the one native module loads: npm runs install scripts only for packages that allowScripts names.
 */
export function ensureInstall() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  // The minor version counts only when the majors are equal: 20.18 is refused, while 20.19 and
  // 22.0 pass.
  if (major < MIN_NODE[0] || (major === MIN_NODE[0] && minor < MIN_NODE[1])) {
    throw new SetupError(`Node ${MIN_NODE.join('.')} or newer is needed; this is Node ${process.versions.node}.`);
  }
  const lock = join(REPO_ROOT, 'package-lock.json');
  const manifest = existsSync(lock) ? lock : join(REPO_ROOT, 'package.json');
  // With nothing installed the left side is 0, so any manifest is newer and an install runs.
  if (installedAt() < statSync(manifest).mtimeMs) {
    const command = existsSync(lock) ? 'ci' : 'install';
    console.log(`Installing the dependencies (npm ${command}) …`);
    npm([command, '--no-audit', '--no-fund'], `npm ${command} failed`);
  }
  if (!sqliteLoads()) {
    console.log('better-sqlite3 does not load: building it again (npm rebuild better-sqlite3) …');
    npm(['rebuild', 'better-sqlite3'], 'npm rebuild better-sqlite3 failed');
    if (!sqliteLoads()) {
      throw new SetupError(
        'better-sqlite3 does not load after a rebuild. Its install script must run: check that ' +
          'package.json#allowScripts approves it and that python3, make and g++ are installed.',
      );
    }
  }
}

/** When npm last finished an install here; 0 when nothing is installed. */
function installedAt() {
  // The lock file that npm keeps inside node_modules is asked first; the folder's own time is the
  // fallback.
  for (const marker of ['node_modules/.package-lock.json', 'node_modules']) {
    const path = join(REPO_ROOT, marker);
    if (existsSync(path)) return statSync(path).mtimeMs;
  }
  return 0;
}

function npm(args, failure) {
  const result = spawnSync('npm', args, { cwd: REPO_ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    // The status is null when npm could not be started or a signal ended it, hence the fallbacks
    // to the error message and the signal.
    throw new SetupError(`${failure} (${result.error?.message ?? `exit code ${result.status ?? result.signal}`}).`);
  }
}

function sqliteLoads() {
  // Opening an in-memory database forces the native binding to load, which require alone might not
  // do. A new process for each probe keeps a failed load from affecting the check after the
  // rebuild.
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  return spawnSync(process.execPath, ['-e', probe], { cwd: SERVER_DIR, stdio: 'ignore' }).status === 0;
}
