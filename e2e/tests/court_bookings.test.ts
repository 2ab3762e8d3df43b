/*
 * Books hours of a court through the form and checks the outcome both on the page and in what the
 * server stored. Each test starts its own system, so the dates they use cannot collide. The
 * conflict tests book the same hour by command behind the terminal's back, and the last two put a
 * proxy in between to cut the connection or lose a reply. In those two, the booking waits in a
 * queue and must end up stored exactly once.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { screenshot } from '../support/browser';
import {
  chooseCourtAndDate,
  clubDateIn,
  confirmCourtBooking,
  courtBookingsFor,
  endChip,
  fillCustomer,
  openCourtForm,
  returnToForeground,
  startChip,
} from '../support/court_flows';
import { openSignedInTerminal } from '../support/terminal_flows';

/**
 * Serves as the choice in the form and as the facility name expected from the server, so it has to
 * match the club's data exactly.
 */
const FOOTBALL = 'ملعب كرة القدم';
const RANGE_TAKEN = 'هذا الوقت محجوز بالفعل، يرجى اختيار وقت آخر';

async function backHome(page: import('playwright-core').Page): Promise<void> {
  // The heading of the home screen is awaited, so callers can look for the queue banner right
  // away.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الخدمات').waitFor();
}

test('two hours of a court are booked, shown on the receipt and printed at 384 px', async () => {
  const { system, page } = await openSignedInTerminal();
  const date = clubDateIn(2);
  await openCourtForm(page);
  await fillCustomer(page, '01020304050', 'يوسف كمال');
  await chooseCourtAndDate(page, FOOTBALL, date);
  await startChip(page, '10 م').click();
  // Midnight closes the range on the same visit date: from 22:00 to 24:00 is two hours, and 2 ×
  // 300 gives the 600 stored below.
  await endChip(page, '12 ص').click();
  await page.getByRole('region', { name: 'ملخص الحجز' }).getByText('300 × 2 ساعة').waitFor();
  await screenshot(page, 'court 1 form');
  await page.getByRole('button', { name: 'إنشاء الحجز' }).click();
  const sheet = page.getByRole('dialog', { name: 'تأكيد الحجز' });
  await expect(sheet.innerText()).resolves.toContain('12 ص');
  await screenshot(page, 'court 2 sheet');
  await sheet.getByRole('button', { name: 'تأكيد الحجز' }).click();

  await page.getByText('إيصال الحجز').waitFor();
  await page.getByText(FOOTBALL).first().waitFor();
  await screenshot(page, 'court 3 receipt');
  const [stored] = await courtBookingsFor(system, '01020304050');
  // The end is stored as 24:00 and not 00:00, so it stays later than the start. The reference is
  // checked by shape because it differs between runs.
  expect(stored).toEqual({
    reference: expect.stringMatching(/^BK-\d{8}-\d{4}$/),
    facility_name: FOOTBALL,
    visit_date: date,
    time_start: '22:00',
    time_end: '24:00',
    total_amount: 600,
    payment_status: 'paid',
  });
  await page.getByText(stored!.reference).waitFor();

  await page.getByRole('button', { name: 'طباعة الإيصال' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  const images = preview.locator('img');
  const widths = await images.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(widths.length).toBeGreaterThanOrEqual(10);
  // The set reduces the widths to their distinct values, so one block of another width fails the
  // check. The minimum count above rules out an empty preview.
  expect(new Set(widths)).toEqual(new Set([384]));
  await screenshot(page, 'court 4 printed');
  // The wait is set up before the click, otherwise the download could start unnoticed.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: /تنزيل/ }).click();
  await (await download).saveAs(fileURLToPath(new URL('../.artifacts/court_receipt_printed.png', import.meta.url)));
});

test('an hour booked at another terminal after the screen opened cannot be chosen once the court is chosen again', async () => {
  const { system, page } = await openSignedInTerminal();
  const date = clubDateIn(3);
  await openCourtForm(page);
  await chooseCourtAndDate(page, FOOTBALL, date);
  await expect(startChip(page, '10 ص').isEnabled()).resolves.toBe(true);

  // Court 1 is the football court chosen in the form. The booking is made after the form loaded
  // its hours, so the terminal still shows 10:00 as free.
  await system.cli(['book-court', '1', '--date', date, '--from', '10:00', '--to', '11:00']);
  // Choosing another court and coming back makes the form read the hours anew.
  await page.getByRole('radio', { name: /ملعب التنس/ }).click();
  await page.getByRole('radio', { name: new RegExp(FOOTBALL) }).click();
  await page.getByRole('radiogroup', { name: 'وقت البداية' }).getByRole('radio', { name: '10 ص محجوز' }).waitFor();
  await expect(page.getByRole('radiogroup', { name: 'وقت البداية' }).getByRole('radio', { name: '10 ص محجوز' }).isDisabled()).resolves.toBe(true);
  // The end of a range is not part of it: a booking from 10:00 to 11:00 leaves 11:00 free to
  // start.
  await expect(startChip(page, '11 ص').isEnabled()).resolves.toBe(true);
  await screenshot(page, 'court booked elsewhere');
});

test('a range the refreshed courts show taken is refused on the terminal and nothing is sent', async () => {
  const { system, page } = await openSignedInTerminal();
  const date = clubDateIn(3);
  await openCourtForm(page);
  await fillCustomer(page, '01030303030', 'هالة');
  await chooseCourtAndDate(page, FOOTBALL, date);
  await startChip(page, '2 م').click();
  // Choosing a start also selects the next hour as the end, so the range is 14:00 to 15:00 without
  // a second click.
  await expect(endChip(page, '3 م').getAttribute('aria-checked')).resolves.toBe('true');

  await system.cli(['book-court', '1', '--date', date, '--from', '14:00', '--to', '15:00']);
  // The wait begins before the page returns to the foreground, so a fast reply is not missed.
  const refreshed = page.waitForResponse((r) => r.url().includes('/sports-bookings/availability'));
  await returnToForeground(page);
  await refreshed;
  // The reply arriving is not enough; the hour must also be shown as booked before the form is
  // confirmed.
  await page.getByRole('radiogroup', { name: 'وقت البداية' }).getByRole('radio', { name: '2 م محجوز' }).waitFor();

  const creates: string[] = [];
  // Attached before the confirmation, so an attempt to create the booking would be recorded even
  // if the server refused it.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/sports-bookings')) creates.push(request.url());
  });
  await confirmCourtBooking(page);
  await page.getByText(RANGE_TAKEN).waitFor();
  await screenshot(page, 'court range taken');
  expect(creates).toEqual([]);
  // The server is asked as well, so the result does not rest on the page's requests alone.
  expect(await courtBookingsFor(system, '01030303030')).toEqual([]);
});

test('offline, a court booking is queued and sent once when the server is back', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  const date = clubDateIn(4);
  await openCourtForm(page);
  await fillCustomer(page, '01040404040', 'رامي');
  await chooseCourtAndDate(page, FOOTBALL, date);
  // With no end chosen the booking takes one hour, stored below as 16:00 to 17:00.
  await startChip(page, '4 م').click();

  // The connection is cut after the form is filled, so the courts and hours were loaded normally
  // and the sending alone fails.
  system.proxy.setOffline(true);
  await confirmCourtBooking(page);
  await page.getByText('تم حفظ الحجز').waitFor({ timeout: 60_000 });
  await screenshot(page, 'court queued');
  await backHome(page);
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();

  system.proxy.setOffline(false);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 20_000 });
  // An array in `toMatchObject` must also match in length, so a second copy of the booking would
  // fail here.
  expect(await courtBookingsFor(system, '01040404040')).toMatchObject([{ visit_date: date, time_start: '16:00', time_end: '17:00', payment_status: 'paid' }]);
});

test('a court booking whose reply was lost is sent again and answered with the booking made the first time', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  const date = clubDateIn(5);
  await openCourtForm(page);
  await fillCustomer(page, '01050505050', 'سلمى');
  await chooseCourtAndDate(page, FOOTBALL, date);
  await startChip(page, '8 م').click();
  await endChip(page, '10 م').click();

  // Armed before the confirmation. The promise gives the reply the server made, which the terminal
  // does not receive.
  const dropped = system.proxy.dropNextReply('POST', '/public/api/sports-bookings');
  await confirmCourtBooking(page);
  // 201 shows that the booking was created, although the terminal has to treat it as unsent and
  // keeps it in the queue.
  expect((await dropped).status).toBe(201);
  await page.getByText('تم حفظ الحجز').waitFor();
  // One booking is stored before the second sending, so the final check can tell a repeated answer
  // from a new booking.
  expect(await courtBookingsFor(system, '01050505050')).toHaveLength(1);

  await backHome(page);
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 20_000 });
  await page.getByText('حجز معلق').waitFor({ state: 'detached' });
  // Still a list of one: the second sending was answered with the existing booking, and the taken
  // hours did not turn it into a conflict.
  expect(await courtBookingsFor(system, '01050505050')).toMatchObject([{ time_start: '20:00', time_end: '22:00', payment_status: 'paid' }]);
});
