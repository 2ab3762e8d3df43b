/**
 * The court screen's hour lists in Chromium at 4x CPU slowdown: freeIntervals, the slot labels and the booked
 * hours of 20 courts over 30 days with 10 bookings a court a day. Goal: all of it within 5 ms. Prints JSON lines.
 */
import { pathToFileURL } from 'node:url';
import { bundleBenchPage, serveBenchPage } from './lib/bench_page';
import { median, report, round } from './lib/report';
import { openThrottledTab } from './lib/throttled_tab';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 5;
const WARM_UP = 5;
const RUNS = 15;
const [COURTS, DAYS, BOOKINGS] = [20, 30, 10];

interface Run {
  readonly intervals: number;
  readonly slots: number;
  readonly bookedHours: number;
  readonly computeMs: number;
  readonly parseMs: number;
}

interface BenchWindow {
  freeIntervalsBench: { run(courts: number, days: number, bookings: number): Run };
}

export async function runFreeIntervalsBench(): Promise<void> {
  const { server, url } = await serveBenchPage(await bundleBenchPage('free_intervals_bench_page.ts'));
  const { tab, failures, close } = await openThrottledTab(url, 'freeIntervalsBench', CPU_SLOWDOWN);
  try {
    const run = () => tab.evaluate(([c, d, b]) => (window as unknown as BenchWindow).freeIntervalsBench.run(c, d, b), [COURTS, DAYS, BOOKINGS] as const);
    for (let i = 0; i < WARM_UP; i++) await run();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run());
    if (failures.length > 0) throw new Error(failures.join('\n'));
    const computeMs = median(runs.map((r) => r.computeMs));
    report({
      bench: 'free_intervals',
      courts: COURTS,
      days: DAYS,
      bookings_per_court_day: BOOKINGS,
      intervals: runs[0]!.intervals,
      slots: runs[0]!.slots,
      booked_hours: runs[0]!.bookedHours,
      compute_ms: round(computeMs, 2),
      compute_ms_max: round(Math.max(...runs.map((r) => r.computeMs)), 2),
      parse_ms: round(median(runs.map((r) => r.parseMs)), 2),
      goal_ms: GOAL_MS,
      within_goal: computeMs <= GOAL_MS,
      cpu_slowdown: CPU_SLOWDOWN,
      runs: RUNS,
    });
  } finally {
    await close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runFreeIntervalsBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
