/*
 * Starts a club server and a fresh browser page, then checks that the splash text becomes visible
 * and that loading logs no console error.
 */
import { expect, test } from 'vitest';
import { launchBrowser, newTerminalPage, screenshot } from '../support/browser';
import { startSystem } from '../support/system';

test('the club server serves the terminal, which opens on its splash screen', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const { page, consoleErrors } = await newTerminalPage(browser, system.url);

  await page.getByText('نظام إدارة النادي').first().waitFor({ state: 'visible' });
  await screenshot(page, 'smoke splash');
  expect(consoleErrors).toEqual([]);
});
