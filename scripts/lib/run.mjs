import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const running = new Set();

/**
 * Runs a command to its end; resolves to its exit code (128 + n when signal n ended it). The child
 * leads its own process group, so that an abort, or its own end, takes down whatever it left running.
 */
export function run(command, args, { cwd, env, stdio = ['ignore', 'inherit', 'inherit'] } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio, detached: true });
    running.add(child);
    child.once('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      killGroup(child.pid, 'SIGKILL');
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

/** Passes a signal to every command still running, and to what each started. */
export function signalRunning(signal) {
  for (const child of running) killGroup(child.pid, signal);
}

function killGroup(pid, signal) {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}
