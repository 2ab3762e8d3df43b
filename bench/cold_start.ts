import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { TERMINAL_DIST } from '../scripts/lib/paths.mjs';
import { ensureTerminalBuild } from '../scripts/lib/terminal_build.mjs';
import { startBenchSystem } from './lib/bench_system';
import { median, report, round } from './lib/report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The splash's first contentful paint may take at most this many times the one-line page's. */
const GOAL_RATIO = 1.5;
const FCP = 'first-contentful-paint';
const SPLASH_MARK = 'splash:painted';
const PAIRING_MARK = 'route:/pos-setup';
const MARKS_TIMEOUT_MS = 60_000;
/** The floor: a page holding one line of text, served by the same server from the same folder. */
const ONE_LINE_PAGE = 'one-line.html';
const ONE_LINE_HTML = '<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>Velmora</title><p>نظام إدارة النادي</p></html>';

interface ColdStartRun {
  readonly one_line_fcp_ms: number;
  readonly splash_fcp_ms: number;
  readonly react_splash_painted_ms: number;
  readonly pairing_shown_ms: number;
}

/**
 * Side by side in one run, each on a fresh profile (no service worker, no cache) with the CPU slowed 4×, as on
 * an entry-level handheld terminal: the first contentful paint of a one-line page and of the terminal's splash,
 * and when React's splash and the pairing page are shown.
 */
export async function runColdStartBench(): Promise<void> {
  await ensureTerminalBuild();
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const site = mkdtempSync(join(tmpdir(), 'cold-start-site-'));
  cpSync(TERMINAL_DIST, site, { recursive: true });
  writeFileSync(join(site, ONE_LINE_PAGE), ONE_LINE_HTML);
  const system = await startBenchSystem({ terminalDist: site });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const runs: ColdStartRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const oneLine = await measure(browser, `${system.url}/${ONE_LINE_PAGE}`, [FCP]);
      const terminal = await measure(browser, system.url, [FCP, SPLASH_MARK, PAIRING_MARK]);
      runs.push({
        one_line_fcp_ms: oneLine[FCP]!,
        splash_fcp_ms: terminal[FCP]!,
        react_splash_painted_ms: terminal[SPLASH_MARK]!,
        pairing_shown_ms: terminal[PAIRING_MARK]!,
      });
    }
    const oneLineFcp = median(runs.map((r) => r.one_line_fcp_ms));
    const splashFcp = median(runs.map((r) => r.splash_fcp_ms));
    report({
      bench: 'cold_start',
      one_line_fcp_ms: oneLineFcp,
      splash_fcp_ms: splashFcp,
      ratio: round(splashFcp / oneLineFcp, 2),
      goal_ratio: GOAL_RATIO,
      within_goal: splashFcp / oneLineFcp <= GOAL_RATIO,
      react_splash_painted_ms: median(runs.map((r) => r.react_splash_painted_ms)),
      pairing_shown_ms: median(runs.map((r) => r.pairing_shown_ms)),
      cpu_slowdown: CPU_SLOWDOWN,
      runs,
    });
  } finally {
    await browser.close();
    await system.stop();
    rmSync(site, { recursive: true, force: true });
  }
}

/** Milliseconds from navigation start to each named paint or mark, in a fresh context. */
async function measure(browser: Browser, url: string, names: readonly string[]): Promise<Record<string, number>> {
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
    // Observers rather than polling, which would itself load the throttled main thread.
    await page.addInitScript((wanted) => {
      const seen = new Map<string, number>();
      (window as unknown as { coldStartMarks: Promise<Record<string, number>> }).coldStartMarks = new Promise((resolve) => {
        // A loop, not a helper function: the bundler would name a helper, and the page knows no such naming.
        for (const type of ['mark', 'paint']) {
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (!seen.has(entry.name)) seen.set(entry.name, entry.startTime);
            if (wanted.every((name) => seen.has(name))) resolve(Object.fromEntries(seen));
          }).observe({ type, buffered: true });
        }
      });
    }, names);
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await within(
      MARKS_TIMEOUT_MS,
      page.evaluate(() => (window as unknown as { coldStartMarks: Promise<Record<string, number>> }).coldStartMarks),
      `${url} showed no ${names.join(', ')} within ${MARKS_TIMEOUT_MS / 1000} s`,
    );
    return Object.fromEntries(names.map((name) => [name, round(marks[name] ?? NaN)]));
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
