import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ensureTerminalBuild } from '../scripts/lib/terminal_build.mjs';
import { startBenchSystem } from './lib/bench_system';
import { median, report, round } from './lib/report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_GOAL_MS = 1000;
const SPLASH_MARK = 'splash:painted';
const PAIRING_MARK = 'route:/pos-setup';
const MARKS_TIMEOUT_MS = 60_000;

interface ColdStartRun {
  readonly splash_painted_ms: number;
  readonly pairing_shown_ms: number;
}

export interface ColdStartResult {
  readonly bench: 'cold_start';
  readonly splash_painted_ms: number;
  readonly pairing_shown_ms: number;
  readonly goal_splash_painted_ms: number;
  readonly cpu_slowdown: number;
  readonly runs: readonly ColdStartRun[];
}

/**
 * From navigation start to the splash's first frame and to the pairing page, on a fresh profile
 * (no service worker, no cache) with the CPU slowed 4×, as on an entry-level handheld terminal.
 */
export async function runColdStartBench(): Promise<ColdStartResult> {
  await ensureTerminalBuild();
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const system = await startBenchSystem();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const runs: ColdStartRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureColdStart(browser, system.url));
    return report({
      bench: 'cold_start',
      splash_painted_ms: median(runs.map((r) => r.splash_painted_ms)),
      pairing_shown_ms: median(runs.map((r) => r.pairing_shown_ms)),
      goal_splash_painted_ms: SPLASH_GOAL_MS,
      cpu_slowdown: CPU_SLOWDOWN,
      runs,
    });
  } finally {
    await browser.close();
    await system.stop();
  }
}

async function measureColdStart(browser: Browser, url: string): Promise<ColdStartRun> {
  // A new context is a fresh profile: no service worker, no storage, no HTTP cache.
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2,
    isMobile: true,
    locale: 'ar-EG',
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // An observer rather than polling, which would itself load the throttled main thread.
    await page.addInitScript(
      ([splash, pairing]) => {
        const seen = new Map<string, number>();
        (window as unknown as { coldStartMarks: Promise<Record<string, number>> }).coldStartMarks = new Promise((resolve) => {
          new PerformanceObserver((list) => {
            for (const mark of list.getEntries()) if (!seen.has(mark.name)) seen.set(mark.name, mark.startTime);
            if (seen.has(splash) && seen.has(pairing)) resolve(Object.fromEntries(seen));
          }).observe({ type: 'mark', buffered: true });
        });
      },
      [SPLASH_MARK, PAIRING_MARK] as const,
    );
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await within(
      MARKS_TIMEOUT_MS,
      page.evaluate(() => (window as unknown as { coldStartMarks: Promise<Record<string, number>> }).coldStartMarks),
      `the terminal marked no ${SPLASH_MARK} and ${PAIRING_MARK} within ${MARKS_TIMEOUT_MS / 1000} s`,
    );
    return { splash_painted_ms: round(marks[SPLASH_MARK] ?? NaN), pairing_shown_ms: round(marks[PAIRING_MARK] ?? NaN) };
  } finally {
    await context.close();
  }
}

function within<T>(ms: number, work: Promise<T>, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
