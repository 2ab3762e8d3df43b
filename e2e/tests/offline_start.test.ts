/*
 * Checks how the service worker serves the terminal, both without a network and across a new
 * build. The first case cuts the proxy and reloads from the cache. The second serves a private
 * copy of the build, rebuilds it under a running session, and compares digests of one public file,
 * computed in the page and on disk, to tell which version is being served. The order of page
 * closings matters there, because a waiting worker takes over only when no page uses the old one.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { TERMINAL_DIR, TERMINAL_DIST } from '../../scripts/lib/paths.mjs';
import { buildTerminalInto } from '../../scripts/lib/terminal_build.mjs';
import { launchBrowser, newTerminalPage, screenshot, serviceWorkerActive } from '../support/browser';
import { cleanUpAtEnd } from '../support/lifecycle';
import { startSystem } from '../support/system';
import { DEMO_CASHIER, openSignedInTerminal } from '../support/terminal_flows';

const PRINTED_LOGO = '/assets/image/reset_logo.png';

/** SHA-256 of a file as the page gets it, through its service worker when one controls it. */
function digestInPage(page: Page, path: string): Promise<string> {
  // The fetch has to run in the page, since a request from the test process would never pass
  // through the worker.
  return page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // Padding keeps two digits per byte: 10 becomes 0a, not a, so the text can equal the digest
    // taken from disk.
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, path);
}

const digestOf = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

test('with the network down a reload starts the terminal from its cache, and a lazy screen opens', async () => {
  const { system, page, consoleErrors } = await openSignedInTerminal({ proxy: true });
  // Without an active worker the reload below would have nothing to start from.
  await serviceWorkerActive(page);

  system.proxy.setOffline(true);
  await page.reload();

  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor();
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).waitFor();
  await screenshot(page, 'offline start entry form');
  // Failed requests may log errors while offline; only errors about loading code are ruled out.
  expect(consoleErrors.filter((error) => /chunk|module script|Failed to fetch dynamically/i.test(error))).toEqual([]);
});

test('a new build with a changed public file reaches the terminal at the next start, not during the session', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'terminal-deploy-'));
  cleanUpAtEnd(() => rmSync(dir, { recursive: true, force: true }));
  // The rebuild below overwrites this folder, so it works on a copy and the shared build stays as
  // it was.
  const site = join(dir, 'site');
  cpSync(TERMINAL_DIST, site, { recursive: true });
  const system = await startSystem({ env: { TERMINAL_DIST: site } });
  const browser = await launchBrowser();
  const { context, page: first } = await newTerminalPage(browser, system.url);
  await serviceWorkerActive(first);
  await first.close();

  // The second start runs under the worker.
  const session = await context.newPage();
  await session.goto(system.url);
  await session.getByLabel('رقم 1').waitFor();
  const oldLogo = digestOf(join(site, PRINTED_LOGO));
  await expect(digestInPage(session, PRINTED_LOGO)).resolves.toBe(oldLogo);

  const publicDir = join(dir, 'public');
  cpSync(join(TERMINAL_DIR, 'public'), publicDir, { recursive: true });
  // Only the content changes, the path stays the same, so a cache that looked at names alone would
  // keep the old image.
  copyFileSync(join(publicDir, 'icons', 'icon-192.png'), join(publicDir, PRINTED_LOGO));
  await buildTerminalInto({ outDir: site, publicDir });
  const newLogo = digestOf(join(site, PRINTED_LOGO));
  // Guards the rest of the case: with equal digests, old and new could not be told apart.
  expect(newLogo).not.toBe(oldLogo);

  // Found during the session, the new version installs and waits; the session goes on with its own files.
  await session.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Asks for the check at once instead of waiting for the browser to make it.
    await registration.update();
    // A worker that is already waiting has passed the installed state, and its event would not
    // come again.
    if (registration.waiting) return;
    const installing = registration.installing;
    if (!installing) throw new Error('no new worker was found');
    await new Promise<void>((resolve) => installing.addEventListener('statechange', () => installing.state === 'installed' && resolve()));
  });
  await expect(session.getByLabel('رقم 1').isVisible()).resolves.toBe(true);
  await expect(digestInPage(session, PRINTED_LOGO)).resolves.toBe(oldLogo);

  // Closing the terminal lets the new version take over: the next start is served by it, or taken by it as
  // soon as it has activated, when the old one was still finishing its work as the page opened.
  await session.close();
  const next = await context.newPage();
  await next.goto(system.url);
  await next.getByLabel('رقم 1').waitFor();
  await next.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // If the new worker already controls the page, controllerchange may never fire, so waiting for
    // it would hang.
    if (registration.waiting === null && navigator.serviceWorker.controller === registration.active) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  await expect(digestInPage(next, PRINTED_LOGO)).resolves.toBe(newLogo);
});
