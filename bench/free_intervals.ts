/**
 * The court screen's hour lists in Chromium at 4x CPU slowdown: freeIntervals, the slot labels and the booked
 * hours of 20 courts over 30 days with 10 bookings a court a day. Goal: all of it within 5 ms. Prints JSON lines.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { median, report, round } from './lib/report';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'apps', 'terminal', 'test', 'free_intervals_bench_page.ts')],
    bundle: true,
    format: 'esm',
    target: 'chrome87',
    minify: true,
    // As in a production build: the diagnostic lines are off.
    define: { 'import.meta.env': '{"DEV":false}' },
    write: false,
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('the bench page did not bundle');
  return output.text;
}

async function serve(script: string): Promise<{ server: Server; url: string }> {
  const page = '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><script type="module" src="/page.js"></script></head><body></body></html>';
  const server = createServer((request, response) => {
    if (request.url === '/page.js') return void response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export async function runFreeIntervalsBench(): Promise<void> {
  const { server, url } = await serve(await bundlePage());
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext();
    const tab = await context.newPage();
    const failures: string[] = [];
    tab.on('pageerror', (error) => failures.push(error.message));
    await tab.goto(url);
    await tab.waitForFunction(() => 'freeIntervalsBench' in window);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runFreeIntervalsBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
