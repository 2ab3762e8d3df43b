/*
 * Takes a terminal through its first start: splash, pairing, login and home, with a wrong entry at
 * each gate. The pairing code comes from the command line of the same system, so each case starts
 * its own server. A further case announces another app version before the terminal opens and
 * expects the update page to replace this whole path.
 */
import { expect, test } from 'vitest';
import { launchBrowser, newTerminalPage, screenshot } from '../support/browser';
import { startSystem } from '../support/system';

test('a new terminal is paired with the CLI code, remembers it, and a cashier signs in', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);

  await page.getByText('نظام إدارة النادي').waitFor();
  await expect(page.getByText('الإصدار 1.0.0').isVisible()).resolves.toBe(true);
  await screenshot(page, 'onboarding 1 splash');

  const firstBox = page.getByLabel('رقم 1');
  await firstBox.waitFor({ timeout: 10_000 });
  await expect(page.getByText('ربط جهاز POS').isVisible()).resolves.toBe(true);
  await screenshot(page, 'onboarding 2 pairing');

  // A wrong code: the server's own words, the boxes emptied.
  await firstBox.click();
  // Only the first box is clicked and no button is pressed: focus has to move on as digits are
  // typed, and the full code has to send itself.
  await page.keyboard.type('0000');
  await page.getByText('كود الربط غير صحيح أو منتهي الصلاحية').waitFor();
  await expect(firstBox.inputValue()).resolves.toBe('');
  await screenshot(page, 'onboarding 3 pairing error');

  const code = await system.pairCode();
  await firstBox.click();
  await page.keyboard.type(code);
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
  await screenshot(page, 'onboarding 4 login');

  // The next start skips pairing.
  await page.reload();
  // The pairing was stored on the terminal, so the login page opens without a code.
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor({ timeout: 10_000 });

  // The spaces stay in the field for the successful attempt too, as only the password is filled
  // again, so they must not count as part of the identifier.
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('  ahmed  ');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByText('بيانات الدخول غير صحيحة').waitFor();
  await screenshot(page, 'onboarding 5 login error');

  await page.getByLabel('كلمة المرور', { exact: true }).fill('ahmed123');
  await page.getByRole('button', { name: 'دخول' }).click();
  // Attached asks only for presence in the document. Waiting for login to detach as well makes
  // sure the change of screen has finished.
  await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
  await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
});

test('a blank identifier is refused on the terminal before anything is sent', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);
  const firstBox = page.getByLabel('رقم 1');
  await firstBox.waitFor({ timeout: 10_000 });
  await firstBox.click();
  await page.keyboard.type(await system.pairCode());
  await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
  // Three spaces must count as empty. The password is left untouched, so both messages have to
  // appear from a single press.
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByText('البريد الإلكتروني مطلوب!').waitFor();
  await page.getByText('كلمة المرور مطلوبة!').waitFor();
});

test('a server announcing another version shows only the update page, which back cannot leave', async () => {
  const system = await startSystem();
  // Set before the browser opens, so that the terminal's first contact with the server already
  // reports the other version.
  await system.cli(['app-version', '2.0.0', '--url', 'https://club.example/terminal-2.0.0.apk']);
  const browser = await launchBrowser();
  // The page's clock, installed before the terminal starts, lets the test move past the splash delay at once.
  const { page } = await newTerminalPage(browser, system.url, (context) => context.clock.install());

  await page.getByText('يوجد إصدار جديد').waitFor();
  await expect(page.getByText('2.0.0').isVisible()).resolves.toBe(true);
  // exact is needed because the same number also occurs inside the longer version line checked
  // next.
  await expect(page.getByText('1.0.0', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByText('App version: 1.0.0').count()).resolves.toBe(1);
  await screenshot(page, 'update gate');
  await page.goBack().catch(() => undefined);
  await expect(page.getByText('يوجد إصدار جديد').isVisible()).resolves.toBe(true);
  // Fires every timer due within 3.5 s without real waiting. A splash timer still running would
  // bring up the pairing page, which the checks below rule out.
  await page.clock.runFor(3500);
  await expect(page.getByText('نظام إدارة النادي').count()).resolves.toBe(0);
  await expect(page.getByLabel('رقم 1').count()).resolves.toBe(0);
});
