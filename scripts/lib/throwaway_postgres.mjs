import { execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { aptInstall } from './apt.mjs';
import { freePort } from './free_port.mjs';
import { findOnPath, isExecutableFile, isRoot } from './which.mjs';

const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 15_000;

/**
 * Starts a PostgreSQL cluster in a temporary folder, listening on 127.0.0.1 only, for one test run.
 * Resolves to `{ url, stop, kill, restart }`, or to `{ unavailable: reason }` when no server can be had here.
 */
export async function startThrowawayPostgres() {
  let bin = findServerBinaries();
  if (bin === null) {
    if (!isRoot() || !findOnPath('apt-get')) {
      return { unavailable: "no PostgreSQL server found (initdb, postgres); Debian's package is postgresql" };
    }
    console.log("PostgreSQL is missing: installing Debian's postgresql …");
    try {
      await aptInstall(['postgresql']);
    } catch (error) {
      return { unavailable: error.message };
    }
    bin = findServerBinaries();
    if (bin === null) return { unavailable: 'apt-get installed postgresql, yet its server binaries are not to be found' };
  }

  // The server refuses to run as root; as root, it runs as the user Debian's package made for it.
  const owner = isRoot() ? userIds('postgres') : null;
  if (isRoot() && owner === null) return { unavailable: "running as root, and there is no 'postgres' user to run the server as" };

  const dir = mkdtempSync(join(tmpdir(), 'club-pg-'));
  if (owner !== null) chownSync(dir, owner.uid, owner.gid);
  const data = join(dir, 'data');
  const asOwner = { ...(owner ?? {}), cwd: dir, env: { PATH: process.env.PATH ?? '', LC_ALL: 'C' } };
  try {
    execFileSync(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C', '--no-sync'], {
      ...asOwner,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    return { unavailable: `initdb failed: ${lastLines(String(error.stderr ?? error.message))}` };
  }

  const port = await freePort();
  const logFile = join(dir, 'server.log');
  let server = null;
  let running = false;
  let exited = Promise.resolve();

  // Durability is worth nothing to a cluster that is deleted at the end of the run.
  const launch = async () => {
    const log = openSync(logFile, 'a');
    const readyMarks = readFileSync(logFile, 'utf8').split('ready to accept connections').length;
    server = spawn(
      join(bin, 'postgres'),
      ['-D', data, '-p', String(port), '-h', '127.0.0.1', '-k', dir, '-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off'],
      { ...asOwner, stdio: ['ignore', log, log], detached: true },
    );
    closeSync(log);
    running = true;
    exited = new Promise((resolve) => server.once('exit', resolve));
    void exited.then(() => (running = false));
    const readyBy = Date.now() + READY_TIMEOUT_MS;
    while (readFileSync(logFile, 'utf8').split('ready to accept connections').length <= readyMarks) {
      if (!running || Date.now() > readyBy) return running ? 'it did not start in time' : 'it stopped';
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return null;
  };
  // Fast shutdown: ends the sessions, needs no checkpoint we care for.
  const halt = async () => {
    if (!running) return;
    server.kill('SIGINT');
    const timer = setTimeout(() => server.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };
  const kill = () => {
    if (running) server.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };
  const stop = async () => {
    await halt();
    rmSync(dir, { recursive: true, force: true });
  };
  /** Stops the server and starts it again on the same data and port, as a database restart does. */
  const restart = async () => {
    await halt();
    const failure = await launch();
    if (failure !== null) throw new Error(`PostgreSQL did not come back: ${failure}: ${lastLines(readFileSync(logFile, 'utf8'))}`);
  };

  const failure = await launch();
  if (failure !== null) {
    const tail = lastLines(readFileSync(logFile, 'utf8'));
    await stop();
    return { unavailable: `${failure}: ${tail}` };
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop, kill, restart };
}

/** The folder holding initdb and postgres: Debian's newest version first, else what PATH leads to. */
function findServerBinaries() {
  const debian = '/usr/lib/postgresql';
  const versions = existsSync(debian)
    ? readdirSync(debian)
        .filter((v) => /^\d+$/.test(v))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const candidates = versions.map((v) => join(debian, v, 'bin'));
  const initdb = findOnPath('initdb');
  if (initdb !== null) candidates.push(dirname(initdb));
  return candidates.find((dir) => isExecutableFile(join(dir, 'initdb')) && isExecutableFile(join(dir, 'postgres'))) ?? null;
}

function userIds(name) {
  try {
    const id = (flag) => Number(execFileSync('id', [flag, name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim());
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    return null;
  }
}

function lastLines(text, count = 5) {
  return text.trim().split('\n').slice(-count).join(' | ');
}
