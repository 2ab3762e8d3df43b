/**
 * The pool screen from its local copy in Chromium at 4x CPU slowdown: decode and read a 30-day availability
 * document, then resolve the hours of every day and category with the form's start and end choices.
 * Goal: within one frame (16 ms), so the form paints from the copy on its first frame. Prints JSON lines.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { median, report, round } from './lib/report';
import { openThrottledTab } from './lib/throttled_tab';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'apps', 'terminal', 'test', 'pool_availability_bench_page.ts')],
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
  const page =
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><script type="module" src="/page.js"></script></head><body></body></html>';
  const server = createServer((request, response) => {
    if (request.url === '/page.js')
      return void response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export async function runPoolAvailabilityBench(): Promise<void> {
  const { server, url } = await serve(await bundlePage());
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
