/**
 * The court screen's hour lists in Chromium at 4x CPU slowdown: freeIntervals, the slot labels and the booked
 * hours of 20 courts over 30 days with 10 bookings a court a day, each run on a freshly parsed document so no
 * result of an earlier run is reused. Goal: all of it within 5 ms, at the median and at p95. Prints JSON lines.
 */
import { pathToFileURL } from 'node:url';
import { bundleBenchPage, serveBenchPage } from './lib/bench_page';
import { median, report, round } from './lib/report';
import { coreTimes, stolenPct } from './lib/server_cores';
import { percentile } from './lib/terminal_traffic';
import { openThrottledTab } from './lib/throttled_tab';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 5;
const WARM_UP = 5;
const RUNS = 40;
const [COURTS, DAYS, BOOKINGS] = [20, 30, 10];
const ALL_CORES = null;

interface Run {
  readonly intervals: number;
  readonly slots: number;
  readonly bookedHours: number;
  readonly computeMs: number;
  readonly parseMs: number;
}

interface BenchWindow {
  freeIntervalsBench: { prepare(courts: number, days: number, bookings: number): void; run(): Run };
}

export async function runFreeIntervalsBench(): Promise<void> {
  const { server, url } = await serveBenchPage(await bundleBenchPage('free_intervals_bench_page.ts'));
  const { tab, failures, close } = await openThrottledTab(url, 'freeIntervalsBench', CPU_SLOWDOWN);
  try {
    const run = async () => {
      await tab.evaluate(([c, d, b]) => (window as unknown as BenchWindow).freeIntervalsBench.prepare(c, d, b), [COURTS, DAYS, BOOKINGS] as const);
      return tab.evaluate(() => (window as unknown as BenchWindow).freeIntervalsBench.run());
    };
    const cold = await run();
    for (let i = 1; i < WARM_UP; i++) await run();
    const runs: Run[] = [];
    const cores = coreTimes(ALL_CORES);
    for (let i = 0; i < RUNS; i++) runs.push(await run());
    const stolen = stolenPct(cores, ALL_CORES);
    if (failures.length > 0) throw new Error(failures.join('\n'));
    const computeMs = median(runs.map((r) => r.computeMs));
    const sorted = runs.map((r) => r.computeMs).sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    report({
      bench: 'free_intervals',
      courts: COURTS,
      days: DAYS,
      bookings_per_court_day: BOOKINGS,
      intervals: runs[0]!.intervals,
      slots: runs[0]!.slots,
      booked_hours: runs[0]!.bookedHours,
      compute_ms: round(computeMs, 2),
      compute_p95_ms: round(p95, 2),
      compute_ms_max: round(sorted.at(-1)!, 2),
      // The first run of a fresh page, before the engine has optimised the code: for information, not the goal.
      cold_compute_ms: round(cold.computeMs, 2),
      parse_ms: round(median(runs.map((r) => r.parseMs)), 2),
      goal_ms: GOAL_MS,
      within_goal: computeMs <= GOAL_MS && p95 <= GOAL_MS,
      // The host's share of the machine's time during the runs: a slowed tab counts time off the processor as
      // time run, and pays it back again slowed, so a run with much stolen says more about the host.
      stolen_pct: stolen,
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
