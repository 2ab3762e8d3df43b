/*
 * Checks what home shows and how it reacts while the world around it changes. The first case pins
 * the seeded balances and the service buttons; the next ones stop and restart the server and hold
 * the connection banner to the timing of the reachability probe. The last two follow a setting
 * changed from the command line into an open form, and a sign-out through its dialog, the back
 * button and a reload.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, serviceWorkerActive } from '../support/browser';
import { DEMO_CASHIER, openSignedInTerminal, shownGrandTotal } from '../support/terminal_flows';

const OFFLINE = 'لا يوجد اتصال — يتم استخدام البيانات المحلية';
const RESTORED = 'تم استعادة الاتصال';
/** One periodic re-check of the reachability probe (10 s) and its time-out (3 s). */
const ONE_RECHECK_MS = 13_000;

/**
 * Text is matched by substring, so a word shared by both messages, as used in the first case,
 * finds either banner.
 */
const banner = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('after login the home screen greets the cashier and shows their own seeded balances', async () => {
  const { page, consoleErrors } = await openSignedInTerminal();
  const cards = page.locator('section[aria-label="خزنة كاشير"]').getByRole('article');
  // The balances arrive after the greeting: count them once the first card is there.
  await cards.first().waitFor();
  await expect(cards.count()).resolves.toBe(1);
  const card = cards.first();
  await expect(card.getAttribute('aria-label')).resolves.toBe(DEMO_CASHIER.name);
  // The total is the sum of the two price lines below: 4 tickets at 40 make 160, 5 at 50 make 250,
  // together 410. Cash is only 310 of it, so the total is not just the cash figure.
  await expect(shownGrandTotal(page)).resolves.toBe(410);
  await expect(card.getByText('كاش: 310').isVisible()).resolves.toBe(true);
  await expect(card.getByText('انستاباي: 0').isVisible()).resolves.toBe(true);
  // allTextContents joins nested texts without spaces, which is why the parts of a line run
  // together.
  await expect(card.getByRole('listitem').allTextContents()).resolves.toEqual(['40 ج/تذكرة× 4 تذكرة160 ج', '50 ج/تذكرة× 5 تذكرة250 ج']);
  // This mark appears on balances taken from the local copy, so its absence shows that the figures
  // came from the server.
  await expect(page.getByText('محفوظ محلياً').count()).resolves.toBe(0);
  await expect(page.getByRole('navigation', { name: 'الخدمات' }).getByRole('button').allInnerTexts()).resolves.toEqual([
    'تذكرة دخول',
    'حجز ملاعب',
    'حجز حمام سباحة',
    'الحجوزات',
    'التقارير',
  ]);
  await expect(banner(page, 'اتصال').count()).resolves.toBe(0);
  await screenshot(page, 'home 1 signed in');
  expect(consoleErrors).toEqual([]);
});

test('with the server down the banner turns red within one re-check, and a reload still opens home on the local copy', async () => {
  const { system, page } = await openSignedInTerminal();
  // Seeing the total first proves it was fetched while the server was up; the same 410 must come
  // back after the reload.
  await expect(shownGrandTotal(page)).resolves.toBe(410);
  // The local copy a reload opens is the service worker's: it must have finished installing first.
  await serviceWorkerActive(page);

  await system.stop();
  // In the worst case a probe has just succeeded: the next starts 10 s later and takes 3 s to time
  // out.
  await banner(page, OFFLINE).waitFor({ timeout: ONE_RECHECK_MS });
  await screenshot(page, 'home 2 server down');

  await page.reload();
  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor({ timeout: 15_000 });
  await page.getByText('محفوظ محلياً').waitFor();
  await expect(shownGrandTotal(page)).resolves.toBe(410);
  await banner(page, OFFLINE).waitFor({ timeout: ONE_RECHECK_MS });
  await screenshot(page, 'home 3 reloaded while down');
});

test('when the server is back the banner says so and hides 3 seconds later', async () => {
  const { system, page } = await openSignedInTerminal();
  await system.stop();
  // The offline banner has to be up before the restart, otherwise there is no lost connection to
  // announce as restored.
  await banner(page, OFFLINE).waitFor({ timeout: ONE_RECHECK_MS });

  await system.restart();
  await banner(page, RESTORED).waitFor({ timeout: ONE_RECHECK_MS });
  // The clock starts once the banner has been seen, and the screenshot falls inside the measured
  // time. The bounds of 2.5 s and 4.5 s around the nominal 3 s absorb such delays.
  const shownAt = Date.now();
  await screenshot(page, 'home 4 connection restored');
  await banner(page, RESTORED).waitFor({ state: 'hidden', timeout: 6_000 });
  const shownForMs = Date.now() - shownAt;
  expect(shownForMs).toBeGreaterThan(2_500);
  expect(shownForMs).toBeLessThan(4_500);
});

test('a settings change made with the CLI reaches the open entry form within 30 seconds', async () => {
  const { system, page } = await openSignedInTerminal();
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  const visa = page.getByRole('radio', { name: 'فيزا' });
  await visa.waitFor();

  await system.cli(['settings', '--visa', 'off']);
  // The promised 30 seconds plus 2 s of slack.
  await visa.waitFor({ state: 'detached', timeout: 32_000 });
  // Cash must still be offered, so the card option went away by itself and not together with the
  // whole form.
  await expect(page.getByRole('radio', { name: 'كاش' }).isVisible()).resolves.toBe(true);
});

test('logout asks first, opens a login page that back cannot leave, and the next start opens login, not pairing', async () => {
  const { page } = await openSignedInTerminal();
  const logout = page.getByRole('button', { name: 'تسجيل الخروج' });

  await logout.click();
  const dialog = page.getByRole('alertdialog', { name: 'تسجيل الخروج' });
  await dialog.getByText('هل تريد تسجيل الخروج من النظام؟').waitFor();
  await screenshot(page, 'home 5 logout dialog');
  // Cancelling comes first, to show that opening the dialog alone does not end the session.
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('الخدمات').isVisible()).resolves.toBe(true);

  await logout.click();
  await dialog.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
  // Detached means that home has left the document, not merely that the login page covers it.
  await page.locator('[data-route="/home"]').waitFor({ state: 'detached' });

  // A rejected navigation is ignored, because only what the page shows afterwards counts.
  await page.goBack().catch(() => undefined);
  // Whatever the back press would show is drawn by the second frame after it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.locator('[data-route="/home"]').count()).resolves.toBe(0);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' }).isVisible()).resolves.toBe(true);

  await page.reload();
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor({ timeout: 10_000 });
  // No pairing box after the reload: signing out ends the cashier's session but keeps the terminal
  // paired.
  await expect(page.getByLabel('رقم 1').count()).resolves.toBe(0);
});
