/*
 * Measures how the time to queue bookings and send them grows with the queue's length. It starts a
 * local server, signs in once for a token, and passes both to the terminal's queue code, one run
 * after another. The timings of the measured runs become a single report, and the server is
 * stopped whatever happens.
 */
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { REPO_ROOT } from '../scripts/lib/paths.mjs';
import { startBenchSystem } from './lib/bench_system';
import { report, round } from './lib/report';

interface QueueRun {
  readonly bookings: number;
  readonly enqueue_ms: number;
  readonly sync_ms: number;
  readonly storage_ms: number;
  readonly sent: number;
}

type RunQueue = (apiBaseUrl: string, accessToken: string, count: number) => Promise<QueueRun>;

/**
 * Order matters: the reported ratio divides the second run's total by the first's.
 */
const SIZES = [100, 1000] as const;
/**
 * Reported beside the measured ratio, not enforced. Time strictly proportional to size would give
 * 10.
 */
const GOAL_RATIO = 12;

async function signIn(apiBaseUrl: string): Promise<string> {
  const response = await fetch(`${apiBaseUrl}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'ahmed', password: process.env.DEMO_PASSWORD_AHMED ?? 'ahmed123' }),
  });
  if (!response.ok) throw new Error(`login failed: ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/**
 * Queues 100 and then 1,000 entry tickets as a terminal offline would, and sends each queue to the local
 * server: time per booking, and the share spent in the queue's storage work.
 */
export async function runQueueBench(): Promise<void> {
  // The terminal's own code, loaded by path: it lives in another project.
  const runner = pathToFileURL(join(REPO_ROOT, 'apps/terminal/test/queue_bench_runner.ts')).href;
  const { runQueue } = (await import(runner)) as { runQueue: RunQueue };
  const system = await startBenchSystem();
  try {
    const apiBaseUrl = `${system.url}/public/api/`;
    const token = await signIn(apiBaseUrl);
    // Warm-up: its result is dropped, so first-use costs weigh less on the 100-booking run.
    await runQueue(apiBaseUrl, token, 20);
    const runs: QueueRun[] = [];
    for (const size of SIZES) {
      const run = await runQueue(apiBaseUrl, token, size);
      // A partly sent queue would look faster than it is, so it ends the benchmark before any
      // report.
      if (run.sent !== size) throw new Error(`sent ${run.sent} of ${size}`);
      runs.push(run);
    }
    // Storage time is not added, as it is reported as a share of this sum.
    const total = (run: QueueRun) => run.enqueue_ms + run.sync_ms;
    report({
      bench: 'queue',
      runs: runs.map((run) => ({
        bookings: run.bookings,
        total_ms: round(total(run)),
        per_booking_ms: round(total(run) / run.bookings, 2),
        enqueue_ms: round(run.enqueue_ms),
        sync_ms: round(run.sync_ms),
        storage_ms: round(run.storage_ms),
        storage_share_pct: round((100 * run.storage_ms) / total(run)),
      })),
      ratio_1000_to_100: round(total(runs[1]!) / total(runs[0]!), 2),
      goal_ratio: GOAL_RATIO,
    });
  } finally {
    await system.stop();
  }
}

// An importer such as bench/run.ts calls the export itself; without this check the benchmark would
// run twice.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runQueueBench();
