import { chromium, type CDPSession, type Page } from 'playwright-core';

export interface ThrottledTab {
  readonly tab: Page;
  /** Uncaught errors of the page, in order. */
  readonly failures: string[];
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Debian's Chromium on `url`, once `ready` names a global the page sets, with the CPU slowed `slowdown` times
 * as the club's terminals are.
 */
export async function openThrottledTab(url: string, ready: string, slowdown: number): Promise<ThrottledTab> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext();
    const tab = await context.newPage();
    const failures: string[] = [];
    tab.on('pageerror', (error) => failures.push(error.message));
    await tab.goto(url);
    await tab.waitForFunction((name) => name in window, ready);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { tab, failures, cdp, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
