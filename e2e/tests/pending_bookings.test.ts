/*
 * Follows one court booking that can never succeed, from the offline queue to the log of removed
 * bookings. The proxy cuts the terminal off, the booking is queued, the CLI takes the same hour,
 * and the server answers 422 once the line is back. The queue screen must then give the reason,
 * the attempts and the money, and removal needs a confirmation. The hour has to be taken after the
 * booking is queued and before the proxy goes online, or nothing would be refused.
 */
import { expect, test } from 'vitest';
import { screenshot } from '../support/browser';
import { chooseCourtAndDate, clubDateIn, confirmCourtBooking, courtBookingsFor, fillCustomer, openCourtForm, startChip } from '../support/court_flows';
import { openSignedInTerminal } from '../support/terminal_flows';

const FOOTBALL = 'ملعب كرة القدم';

test('a queued booking the server refuses shows why on the queue screen, and is removed into the log after confirming', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  const date = clubDateIn(6);
  await openCourtForm(page);
  await fillCustomer(page, '01060606060', 'نادر سالم');
  await chooseCourtAndDate(page, FOOTBALL, date);
  // Six in the evening is the 18:00 to 19:00 hour that the CLI books further down.
  await startChip(page, '6 م').click();

  system.proxy.setOffline(true);
  await confirmCourtBooking(page);
  await page.getByText('تم حفظ الحجز').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'رجوع' }).click();
  const bannerText = page.getByRole('button', { name: '1 حجز معلق — لم يُرسل بعد' });
  await bannerText.waitFor();

  // Another terminal takes the hour while this one is offline: the queued booking can never be made.
  await system.cli(['book-court', '1', '--date', date, '--from', '18:00', '--to', '19:00']);
  // Counting starts before the line is back, so a send the terminal makes by itself is included.
  let refusals = 0;
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && response.url().endsWith('/sports-bookings') && response.status() === 422) refusals++;
  });
  system.proxy.setOffline(false);

  await bannerText.click();
  await page.getByRole('heading', { name: 'الحجوزات المعلقة' }).waitFor();
  await page.getByRole('button', { name: 'إرسال الآن' }).click();
  const card = page.getByRole('listitem', { name: 'حجز ملعب — نادر سالم' });
  await card.getByText('رفض الخادم: هذا الوقت محجوز بالفعل من 18:00 إلى 19:00').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'إرسال الآن' }).waitFor();
  // The path selects all later `dd` siblings and `innerText` accepts just one, so this relies on
  // each label and value having a wrapper of their own.
  const shown = (label: string) => card.getByText(label, { exact: true }).locator('xpath=following-sibling::dd').innerText();
  // The number of attempts is not fixed, so the screen is compared with the refusals seen on the
  // network.
  await expect.poll(() => shown('محاولات الإرسال')).toBe(String(refusals));
  expect(refusals).toBeGreaterThanOrEqual(1);
  await expect(shown('المبلغ')).resolves.toBe('300 جنيه');
  await expect(shown('الرقم المحلي')).resolves.toMatch(/^#\d+$/);
  await screenshot(page, 'pending 1 refused');

  await card.getByRole('button', { name: 'حذف من الانتظار' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف حجز مرفوض' });
  await expect(dialog.innerText()).resolves.toContain('لن يصل هذا الحجز إلى الخادم أبداً');
  await expect(dialog.innerText()).resolves.toContain('المبلغ المحصّل (300 جنيه) لم يُسجَّل في النظام');
  await screenshot(page, 'pending 2 confirm');
  await dialog.getByRole('button', { name: 'حذف نهائياً' }).click();

  const log = page.getByRole('region', { name: 'الحجوزات المحذوفة (آخر ٣٠ يوماً)' });
  await log.getByText('نادر سالم').waitFor();
  await log.getByText('رفض الخادم: هذا الوقت محجوز بالفعل من 18:00 إلى 19:00').waitFor();
  await page.getByText('لا توجد حجوزات معلقة، كل الحجوزات وصلت إلى الخادم').waitFor();
  await screenshot(page, 'pending 3 removed');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الخدمات').waitFor();
  await page.getByText('حجز معلق').waitFor({ state: 'detached' });
  // The hour itself is taken, but under this customer's phone the server must hold nothing.
  expect(await courtBookingsFor(system, '01060606060')).toEqual([]);
});
