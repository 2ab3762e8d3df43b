/*
 * Checks that several pages of one terminal share a single offline queue without losing or
 * doubling a booking. All pages open the ticket form while the server runs, sell at the same
 * moment after it stops, and must each show the total count. After the restart every phone number
 * has to have exactly one paid ticket.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';
import { entryBookingsFor, openSignedInTerminal, sellEntryTicket } from '../support/terminal_flows';

const pending = (count: number) => `${count} حجوزات معلقة — لم يُرسل بعد`;

test.each([2, 3])('%i pages of one terminal sell offline at the same moment; back online each ticket reaches the server once', async (count) => {
  const { system, page: first } = await openSignedInTerminal();
  const pages: Page[] = [first];
  for (let i = 1; i < count; i++) {
    // Pages of one context share localStorage, so this page is signed in already.
    const page = await first.context().newPage();
    await page.goto(system.url);
    pages.push(page);
  }
  for (const page of pages) {
    await page.getByText('الخدمات').waitFor();
    await page.getByRole('button', { name: 'تذكرة دخول' }).click();
    await page.getByRole('button', { name: 'إنشاء تذكرة' }).waitFor();
  }
  const phones = pages.map((_, i) => `0101234000${i}`);

  await system.stop();
  // Started together, so that the pages' writes to the shared queue can overlap.
  await Promise.all(pages.map((page, i) => sellEntryTicket(page, { phone: phones[i]!, name: `زائر ${i + 1}`, persons: 1 })));
  for (const page of pages) {
    await page.getByText('تذكرة محلية — سيُرسل للسيرفر عند استعادة الاتصال').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Each page counts the bookings every page queued.
    await page.getByText(pending(count)).waitFor();
  }
  await screenshot(pages.at(-1)!, `queue ${count} tabs offline`);

  await system.restart();
  // Matches the singular and the plural wording, so a partly sent queue does not count as empty.
  for (const page of pages) await page.getByText(/معلق/).waitFor({ state: 'detached', timeout: 30_000 });
  for (const phone of phones) {
    expect(await entryBookingsFor(system, phone)).toMatchObject([{ persons_count: 1, payment_status: 'paid' }]);
  }
});
