/**
 * Lighthouse (mobile: simulated slow 4G and 4x CPU) on the terminal as the club server serves it, in Debian's
 * Chromium: performance, accessibility and best practices, first and largest contentful paint, for a terminal's
 * three ways of starting: new (splash, then pairing), paired (splash, then login) and signed in (splash, then home).
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ensureTerminalBuild } from '../scripts/lib/terminal_build.mjs';
import { startBenchSystem, type BenchSystem } from './lib/bench_system';
import { report, round } from './lib/report';

const GOALS = { performance: 98, accessibility: 100, 'best-practices': 100 } as const;
const CATEGORIES = Object.keys(GOALS) as (keyof typeof GOALS)[];
const DEMO_CASHIER = { login: 'ahmed', password: 'ahmed123' } as const;

/** Opens the terminal in a tab of the same profile and does what the cashier would, then closes the tab. */
async function inTab(browser: Browser, url: string, act: (page: Awaited<ReturnType<Browser['newPage']>>) => Promise<void>): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await act(page);
  } finally {
    await page.close();
  }
}

async function pair(browser: Browser, system: BenchSystem): Promise<void> {
  await inTab(browser, system.url, async (page) => {
    const firstBox = await page.waitForSelector('::-p-aria(رقم 1)', { timeout: 30_000 });
    await firstBox!.click();
    await page.keyboard.type(await system.pairCode());
    await page.waitForSelector('::-p-text(تسجيل الدخول)', { timeout: 30_000 });
  });
}

async function signIn(browser: Browser, url: string): Promise<void> {
  await inTab(browser, url, async (page) => {
    await (await page.waitForSelector('::-p-aria(البريد الإلكتروني)', { timeout: 30_000 }))!.type(DEMO_CASHIER.login);
    await (await page.waitForSelector('::-p-aria(كلمة المرور)'))!.type(DEMO_CASHIER.password);
    await (await page.waitForSelector('::-p-aria(دخول)'))!.click();
    await page.waitForSelector('::-p-text(أهلاً،)', { timeout: 30_000 });
  });
}

/** The elements whose text falls short of its contrast, as the audit names them. */
function contrastFailures(audit: { details?: unknown } | undefined): string[] {
  const items = (audit?.details as { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined)?.items ?? [];
  return items.map((item) => `${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n')[0] ?? ''}`.trim());
}

export async function runLighthouseBench(): Promise<void> {
  await ensureTerminalBuild();
  const chromePath = findChromium();
  if (chromePath === null) throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH.');
  const system = await startBenchSystem();
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const audit = async (start: string, screens: string) => {
      // The first start gets a fresh profile; the later ones keep what pairing and sign-in stored.
      const result = await lighthouse(system.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        disableStorageReset: start !== 'new',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      const scores = Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]));
      const failing = Object.values(audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
        .map((a) => `${a.id} ${round(a.score ?? 0, 2)}`);
      report({
        bench: 'lighthouse',
        start,
        screens,
        ...scores,
        first_contentful_paint_ms: round(audits['first-contentful-paint']?.numericValue ?? NaN, 0),
        largest_contentful_paint_ms: round(audits['largest-contentful-paint']?.numericValue ?? NaN, 0),
        within_goal: CATEGORIES.every((id) => (scores[id] ?? 0) >= GOALS[id]),
        goals: GOALS,
        below_full_marks: failing,
        low_contrast: contrastFailures(audits['color-contrast']),
      });
    };
    await audit('new', 'splash, then pairing');
    await pair(browser, system);
    await audit('paired', 'splash, then login');
    await signIn(browser, system.url);
    await audit('signed_in', 'splash, then home');
  } finally {
    await browser.disconnect();
    chrome.kill();
    await system.stop();
  }
}
