/**
 * The pool screen from its local copy in Chromium at 4x CPU slowdown: decode and read a 30-day availability
 * document, then resolve the hours of every day and category with the form's start and end choices.
 * Goal: within one frame (16 ms), so the form paints from the copy on its first frame. Prints JSON lines.
 */
import { pathToFileURL } from 'node:url';
import { bundleBenchPage, serveBenchPage } from './lib/bench_page';
import { median, report, round } from './lib/report';
import { openThrottledTab } from './lib/throttled_tab';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 16;
const WARM_UP = 5;
const RUNS = 15;
const DAYS = 30;

interface Run {
  readonly days: number;
  readonly documentBytes: number;
  readonly hours: number;
  readonly totalMs: number;
  readonly parseMs: number;
  readonly resolveMs: number;
}

interface BenchWindow {
  poolAvailabilityBench: { run(days: number): Run };
}

export async function runPoolAvailabilityBench(): Promise<void> {
  const { server, url } = await serveBenchPage(await bundleBenchPage('pool_availability_bench_page.ts'));
  const { tab, failures, close } = await openThrottledTab(url, 'poolAvailabilityBench', CPU_SLOWDOWN);
  try {
    const run = () =>
      tab.evaluate((days) => (window as unknown as BenchWindow).poolAvailabilityBench.run(days), DAYS);
    for (let i = 0; i < WARM_UP; i++) await run();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run());
    if (failures.length > 0) throw new Error(failures.join('\n'));
    const totalMs = median(runs.map((r) => r.totalMs));
    report({
      bench: 'pool_availability',
      days: DAYS,
      document_bytes: runs[0]!.documentBytes,
      hours: runs[0]!.hours,
      total_ms: round(totalMs, 2),
      total_ms_max: round(Math.max(...runs.map((r) => r.totalMs)), 2),
      parse_ms: round(median(runs.map((r) => r.parseMs)), 2),
      resolve_ms: round(median(runs.map((r) => r.resolveMs)), 2),
      goal_ms: GOAL_MS,
      within_goal: totalMs <= GOAL_MS,
      cpu_slowdown: CPU_SLOWDOWN,
      runs: RUNS,
    });
  } finally {
    await close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runPoolAvailabilityBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
