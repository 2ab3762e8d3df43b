import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, newTerminalPage, screenshot } from '../support/browser';
import { startSystem } from '../support/system';
import { entryBookingsFor, pairAndSignIn, sellEntryTicket, shownGrandTotal } from '../support/terminal_flows';

async function openEntryForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).waitFor();
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الخدمات').waitFor();
}

test('a cash ticket for 3 persons is created, printed at 384 px, and the balance grows by its total', async () => {
  const system = await startSystem();
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);
  await pairAndSignIn(page, system);
  const before = await shownGrandTotal(page);

  await openEntryForm(page);
  await screenshot(page, 'entry 1 form');
  await sellEntryTicket(page, { phone: '01011112222', name: 'سارة محمود', persons: 3 });
  const reference = await page.getByTestId('booking-reference').innerText();
  expect(reference).toMatch(/^BK-\d{8}-\d{4}$/);
  await expect(page.getByTestId('booking-total').innerText()).resolves.toBe('١٥٠ جنيه');
  await page.getByText('تم إنشاء التذكرة بنجاح').waitFor();
  await screenshot(page, 'entry 2 ticket');

  await page.getByRole('button', { name: 'طباعة التذكرة' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  const widths = await preview.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(widths.length).toBeGreaterThanOrEqual(9);
  expect(new Set(widths)).toEqual(new Set([384]));
  await screenshot(page, 'entry 3 print preview');
  await preview.getByRole('button', { name: 'إغلاق' }).click();

  expect(entryBookingsFor(system, '01011112222')).toEqual([
    { reference, persons_count: 3, payment_status: 'paid', total_amount: expect.any(Number), amount_paid: expect.any(Number) },
  ]);
  await backHome(page);
  await expect.poll(() => shownGrandTotal(page), { timeout: 10_000 }).toBe(before + 150);
});

test('a card ticket is created without a method and then paid', async () => {
  const system = await startSystem({ proxy: true });
  const browser = await launchBrowser();
  const { page } = await newTerminalPage(browser, system.url);
  await pairAndSignIn(page, system);
  await openEntryForm(page);
  const creates: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/entry-bookings')) creates.push(request.postDataJSON());
  });
  await sellEntryTicket(page, { phone: '01033334444', name: 'كريم', persons: 2, method: 'فيزا' });
  await page.getByText('مدفوع ✓').waitFor();
  expect(creates).toEqual([{ date: expect.any(String), name: 'كريم', persons_count: 2, phone: '01033334444' }]);
  expect(entryBookingsFor(system, '01033334444').map((b) => b.payment_status)).toEqual(['paid']);
});
