import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { cleanUpAtEnd, whenTestFails } from './lifecycle';

const ARTIFACTS_DIR = fileURLToPath(new URL('../.artifacts/', import.meta.url));

export interface TerminalPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page, in order. */
  readonly consoleErrors: string[];
}

const openPages = new Set<Page>();

whenTestFails(async (test) => {
  let n = 0;
  for (const page of openPages) {
    n += 1;
    const name = `failed ${test.task.file.name} ${test.task.name}${openPages.size > 1 ? ` ${n}` : ''}`;
    await screenshot(page, name).catch((error: unknown) => console.error(`no screenshot of ${name}:`, error));
  }
});

/** Headless Chromium, Debian's (CHROMIUM_PATH or `chromium` on PATH), with any extra switches; closed when the test or the file ends. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error('No Chromium: put chromium on PATH (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
  cleanUpAtEnd(() => browser.close());
  return browser;
}

/**
 * Opens `url` in a fresh context sized as the club's handheld terminals (a phone, Arabic, Cairo time), after
 * `prepare` when given.
 * The harness closes it when the test or the file ends, after a screenshot if a test failed.
 */
export async function newTerminalPage(browser: Browser, url: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<TerminalPage> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'allow',
  });
  cleanUpAtEnd(() => context.close());
  const page = await context.newPage();
  openPages.add(page);
  page.once('close', () => openPages.delete(page));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));
  await prepare?.(context);
  await page.goto(url);
  return { context, page, consoleErrors };
}

/** Resolves once the service worker of the page's origin is active, its precache complete: only then can a reload open the app without the server. */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Saves a full-page PNG under e2e/.artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^\p{L}\p{N}]+/gu, '_').replace(/^_|_$/g, '')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
