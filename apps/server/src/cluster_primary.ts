import cluster, { type Worker } from 'node:cluster';
import type { Config } from './config';

/** A worker that dies sooner than this after its start counts as failing to start. */
const EARLY_EXIT_MS = 10_000;
const MAX_EARLY_EXITS = 5;

/**
 * Runs `config.workers` server processes on one port (Node's cluster: the primary accepts the connections and
 * hands them round to the workers). The primary serves nothing itself; a worker that dies is replaced, unless
 * workers keep dying at start, which would only loop.
 */
export function runWorkers(config: Config): void {
  let closing = false;
  let earlyExits = 0;
  let listening = 0;
  const started = new Map<Worker, number>();

  const fork = () => started.set(cluster.fork(), Date.now());
  cluster.on('listening', () => {
    listening++;
    if (listening === config.workers) {
      console.log(
        `\nClub server ready with ${config.workers} processes: open ${config.publicUrl ?? `http://localhost:${config.port}`}`,
      );
      console.log('Pair a terminal with a code from: npm run club -- pair-code\n');
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    const startedAt = started.get(worker) ?? 0;
    started.delete(worker);
    if (closing) {
      if (started.size === 0) process.exit(0);
      return;
    }
    console.error(`server process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    if (Date.now() - startedAt < EARLY_EXIT_MS && ++earlyExits >= MAX_EARLY_EXITS) {
      console.error('server processes keep ending at start; giving up');
      closing = true;
      for (const other of started.keys()) other.kill('SIGTERM');
      process.exitCode = 1;
      if (started.size === 0) process.exit(1);
      return;
    }
    fork();
  });

  const shutdown = () => {
    if (closing) return;
    closing = true;
    for (const worker of started.keys()) worker.kill('SIGTERM');
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  for (let i = 0; i < config.workers; i++) fork();
}
