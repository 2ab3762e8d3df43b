/*
 * Drives a signed-in terminal in a browser to check how dialogs stack over pages and how Escape
 * and the browser's back button take them away. The tests open a dialog, ask the browser through
 * `isModal` and `holdsFocus` whether it is modal and focused, dismiss it, and then check which
 * route is left. The order of the back steps matters, because each one has to remove the topmost
 * layer and leave what is under it. Two tests go through a proxy that loses the first payment's
 * reply, which is what leaves a pay button to open the pay dialog from.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from '../support/browser';
import { entryBookingsFor, openSignedInTerminal } from '../support/terminal_flows';

/** Whether the browser shows `dialog` as a modal: in the top layer, the page behind it inert. */
const isModal = (dialog: Locator) => dialog.evaluate((element) => element.closest('dialog')?.matches(':modal') ?? false);

/** Whether keyboard focus is inside `dialog`. */
const holdsFocus = (dialog: Locator) => dialog.evaluate((element) => element.closest('dialog')?.contains(document.activeElement) ?? false);

/**
 * Playwright refuses to read an attribute from a locator with several matches, so this also fails
 * when two routes are shown at the same time.
 */
const pageOnTop = (page: Page) => page.locator('[data-route]:not([hidden])').getAttribute('data-route');

/**
 * Starts from the home page and stops before submitting, so each test decides how to go on.
 * Without `method` the payment choice stays as the form sets it.
 */
async function openEntryForm(page: Page, phone: string, method?: 'فيزا'): Promise<void> {
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await page.getByLabel('رقم الهاتف').fill(phone);
  // Labels match by substring unless `exact` is set, so a longer label containing this word would
  // match as well.
  await page.getByLabel('الاسم', { exact: true }).fill('سلمى');
  if (method) await page.getByRole('radio', { name: method }).click();
}

test('the confirmation sheet: a modal; Escape and back close it first; the next back closes the page and nothing is sold', async () => {
  const { system, page } = await openSignedInTerminal();
  await openEntryForm(page, '01044440001');
  const create = page.getByRole('button', { name: 'إنشاء تذكرة' });
  // A locator is looked up again at each use, so it can be declared before the sheet exists and
  // serves for all three openings.
  const sheet = page.getByRole('dialog', { name: 'تأكيد الحجز' });

  await create.click();
  await sheet.waitFor();
  await expect(isModal(sheet)).resolves.toBe(true);
  await expect(holdsFocus(sheet)).resolves.toBe(true);
  await screenshot(page, 'overlays 1 confirmation sheet');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // Closing has to give the focus back to the button that opened the sheet. The comparison runs
  // inside the page, where both sides are real DOM nodes.
  await expect(create.evaluate((button) => button === document.activeElement)).resolves.toBe(true);

  await create.click();
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await expect(pageOnTop(page)).resolves.toBe('/entry-booking');
  // The typed name is still there, so the back step took the sheet alone and did not reset the
  // form under it.
  await expect(page.getByLabel('الاسم', { exact: true }).inputValue()).resolves.toBe('سلمى');

  await create.click();
  await sheet.waitFor();
  await page.goBack();
  // Waiting here keeps the two back steps apart: the second one must meet the page with no sheet
  // over it.
  await sheet.waitFor({ state: 'detached' });
  await page.goBack();
  await page.locator('[data-route="/entry-booking"]').waitFor({ state: 'detached' });
  await expect(pageOnTop(page)).resolves.toBe('/home');
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  // The server is asked directly, because a closed page alone would not prove that no booking was
  // made.
  expect(await entryBookingsFor(system, '01044440001')).toEqual([]);
});

test('the pay dialog: Escape and back close it and pay nothing; the next back closes the ticket page', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  // Filled from requests and not from replies, so the payment whose reply gets lost is counted
  // too.
  const pays: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/pay')) pays.push(request.url());
  });
  await openEntryForm(page, '01044440002', 'فيزا');
  // The first payment's reply is lost: the ticket stays with its pay button.
  const dropped = system.proxy.dropNextReply('POST', /\/entry-bookings\/\d+\/pay$/);
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).click();
  await page.getByRole('dialog', { name: 'تأكيد الحجز' }).getByRole('button', { name: 'تأكيد الحجز' }).click();
  // The first payment has run its course at the server by now, so what follows starts from a
  // ticket whose outcome the terminal did not hear.
  await dropped;
  const payNow = page.getByRole('button', { name: 'ادفع الآن' });
  const dialog = page.getByRole('dialog', { name: 'تأكيد الدفع' });

  await payNow.click();
  await dialog.waitFor();
  await expect(isModal(dialog)).resolves.toBe(true);
  await expect(holdsFocus(dialog)).resolves.toBe(true);
  await screenshot(page, 'overlays 2 pay dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  await payNow.click();
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  // The back step was used up by the dialog: the ticket page with its pay button is still in
  // front.
  await expect(payNow.isVisible()).resolves.toBe(true);

  await page.goBack();
  await page.locator('[data-route="/entry-booking"]').waitFor({ state: 'detached' });
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  // The one request is the first payment, whose reply was lost. A second would mean that opening
  // or dismissing the dialog had paid.
  expect(pays).toHaveLength(1);
});

test('the logout dialog: Escape and back close it and keep the session on the home page', async () => {
  const { page } = await openSignedInTerminal();
  const logout = page.getByRole('button', { name: 'تسجيل الخروج' });
  // The button and the dialog carry the same name, so the role is what tells them apart.
  const dialog = page.getByRole('alertdialog', { name: 'تسجيل الخروج' });

  await logout.click();
  await dialog.waitFor();
  await expect(isModal(dialog)).resolves.toBe(true);
  await expect(holdsFocus(dialog)).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expect(logout.evaluate((button) => button === document.activeElement)).resolves.toBe(true);

  await logout.click();
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await expect(pageOnTop(page)).resolves.toBe('/home');
  // A reload drops everything held in memory, so reaching the services heading again shows that
  // the stored session outlived both dismissals.
  await page.reload();
  await page.getByText('الخدمات').waitFor({ timeout: 15_000 });
});

test('a roll printed while a dialog is open shows over the dialog, and back closes the roll first', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  await openEntryForm(page, '01044440003', 'فيزا');
  // The payment's reply is lost, so the ticket keeps its pay button.
  const dropped = system.proxy.dropNextReply('POST', /\/entry-bookings\/\d+\/pay$/);
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).click();
  await page.getByRole('dialog', { name: 'تأكيد الحجز' }).getByRole('button', { name: 'تأكيد الحجز' }).click();
  await dropped;
  const payDialog = page.getByRole('dialog', { name: 'تأكيد الدفع' });
  await page.getByRole('button', { name: 'ادفع الآن' }).click();
  await payDialog.waitFor();

  // A cashier who opens the pay dialog while the ticket still prints has the roll come out under it; the
  // page behind a modal takes no taps, so the print is started from script.
  await page.locator('button', { hasText: 'طباعة التذكرة' }).evaluate((button) => (button as HTMLButtonElement).click());
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  const close = preview.getByRole('button', { name: 'إغلاق' });
  await close.waitFor();
  // The pay dialog is still open and modal underneath, so the roll has to enter the top layer
  // after it and take the focus from it.
  await expect(isModal(preview)).resolves.toBe(true);
  await expect(holdsFocus(preview)).resolves.toBe(true);
  // What is drawn at the preview's close button is that button, not the pay dialog behind.
  const hit = await close.evaluate((button) => {
    // Probes the button's centre: with x 100 and width 80 the point is at 140. `contains` also
    // accepts an element inside the button as the hit.
    const box = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(hit).toBe(true);
  await screenshot(page, 'overlays 3 roll over the pay dialog');

  await page.goBack();
  await preview.waitFor({ state: 'detached' });
  // One back step may take only the roll. The pay dialog must still be modal afterwards, and the
  // route unchanged.
  await expect(isModal(payDialog)).resolves.toBe(true);
  await expect(pageOnTop(page)).resolves.toBe('/entry-booking');
  await page.goBack();
  await payDialog.waitFor({ state: 'detached' });
  // Two back steps have removed two dialogs, and the ticket page below them has not moved.
  await expect(pageOnTop(page)).resolves.toBe('/entry-booking');
});
