/*
 * Runs a terminal from its first load through pairing, an offline reload and a printed ticket
 * while collecting security policy violations. The listeners are installed on a blank page, so
 * loading the terminal is observed from the start. Violation events and console errors are both
 * checked at the end.
 */
import { expect, test } from 'vitest';
import { launchBrowser, newTerminalPage, serviceWorkerActive } from '../support/browser';
import { startSystem } from '../support/system';
import { pairAndSignIn, sellEntryTicket } from '../support/terminal_flows';

test('the terminal runs under its security policy: no violation from the first start to a printed ticket offline', async () => {
  const system = await startSystem({ proxy: true });
  const browser = await launchBrowser();
  const { context, page, consoleErrors } = await newTerminalPage(browser, 'about:blank');
  const violations: string[] = [];
  // Belongs to the context and not to one document, so the list in the test survives the reload.
  await context.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Runs in each new document before the page's own scripts, so early violations are caught, also
  // after the offline reload.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  await page.goto(system.url);
  const headers = (await page.request.get(system.url)).headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  await pairAndSignIn(page, system);
  // Without an active worker the reload below would have no source for the page.
  await serviceWorkerActive(page);

  // Offline the worker serves the page, its scripts and fonts; the ticket is drawn on canvases and shown as images.
  system.proxy.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await sellEntryTicket(page, { phone: '01077778888', name: 'هالة', persons: 1 });
  await page.getByRole('button', { name: 'طباعة التذكرة' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.locator('img').first().waitFor();
  // A natural width of 384 also proves that an image was loaded, as a blocked one has none. The
  // wait above ensures there is at least one to check.
  await expect(preview.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth === 384))).resolves.toBe(true);

  expect(violations).toEqual([]);
  // The offline part can log failed requests, so the console is searched for policy messages
  // alone.
  expect(consoleErrors.filter((error) => /Content Security Policy|Refused to/i.test(error))).toEqual([]);
});
