/*
 * Drives the bookings list, the booking details, the scan screen and the daily report through a
 * real browser, with a freshly started system for each test. Bookings come from the demo data,
 * from tickets sold in the page and from tickets posted straight to the API, and the pages must
 * then show what the server holds. Scan tests run a second terminal in its own browser, paired to
 * the same system, whose camera plays a video made from a PNG. Counts are polled because the pages
 * load after a click returns, so an immediate read could catch the previous state.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, newTerminalPage, screenshot } from '../support/browser';
import { writeFakeCameraVideo } from '../support/fake_camera';
import type { System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';
import { DEMO_CASHIER, openSignedInTerminal, pairAndSignIn, sellEntryTicket } from '../support/terminal_flows';

/** More entry tickets through the API, so the list runs to a second page. */
async function sellTickets(system: System, count: number): Promise<void> {
  const session = await terminalSession(system.apiBaseUrl);
  // A failed sign-in stops the test here, rather than later as a card count that does not add up.
  expect((await session.login.login(DEMO_CASHIER.login, DEMO_CASHIER.password, false)).isSuccess).toBe(true);
  // The en-CA locale writes a date as YYYY-MM-DD, and the Cairo time zone keeps the day the club's
  // own even when the machine running the tests is already on another date.
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());
  for (let i = 0; i < count; i++) {
    // The index makes name, phone and idempotency key distinct, so the posts are not taken for
    // repeats of one booking. For i = 17 the padded index is 0017, giving the 11-digit phone
    // 01000000017.
    await session.client.post(
      'entry-bookings',
      { date, name: `زائر ${i + 1}`, phone: `0100000${String(i).padStart(4, '0')}`, persons_count: 1, payment_method: 'cash' },
      { headers: { 'Idempotency-Key': `e2e-list-${i}` } },
    );
  }
}

async function openBookings(page: Page): Promise<void> {
  // Returns once a card is on screen, so callers do not count a list that is still loading. A club
  // without bookings would time out here.
  await page.getByRole('button', { name: 'الحجوزات' }).click();
  await page.getByTestId('booking-card').first().waitFor();
}

/**
 * A locator is looked up again at each use, so counts taken inside a poll follow the list as it
 * reloads.
 */
const cards = (page: Page) => page.getByTestId('booking-card');

/** Scrolls the list to its end until the number of cards stops growing. */
async function pageToTheEnd(page: Page, total: number): Promise<void> {
  // The element that scrolls is the inner `.scroll` area, not the page, so the scroll has to be
  // made on it.
  const list = page.getByTestId('bookings-list').locator('.scroll');
  await expect
    .poll(
      async () => {
        // The scroll is repeated in each poll because newly loaded cards push the end further
        // down. The poll ends when the count equals `total`, and fails if it has not done so
        // within 20 seconds.
        await list.evaluate((area) => area.scrollTo(0, area.scrollHeight));
        return cards(page).count();
      },
      { timeout: 20_000 },
    )
    .toBe(total);
}

test('search, filters and paging reach every booking; a partial payment changes the figures and the list on return', async () => {
  const { system, page } = await openSignedInTerminal();
  await sellTickets(system, 18);
  await openBookings(page);
  // The club holds at least 30 bookings by now, so 20 cards means one page has loaded and more
  // remain for the paging step below.
  await expect.poll(() => cards(page).count()).toBe(20);
  await screenshot(page, 'bookings 1 list');

  const search = page.getByRole('searchbox');
  // The spaces around the name are deliberate: a padded search must still find the one booking.
  await search.fill('  مريم عزيز  ');
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(1);
  await expect(cards(page).first().innerText()).resolves.toContain('القاعة الكبرى');
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20);

  await page.getByRole('button', { name: 'تصفية' }).click();
  const sheet = page.getByRole('region', { name: 'تصفية الحجوزات' });
  await sheet.getByRole('button', { name: 'غير مدفوع' }).click();
  await screenshot(page, 'bookings 2 filter sheet');
  await sheet.getByRole('button', { name: 'تطبيق' }).click();
  // The card texts are read once on the next line, without a retry, so this poll holds the test
  // until the expected unpaid booking is on screen.
  await expect.poll(async () => (await cards(page).allInnerTexts()).some((text) => text.includes('مريم عزيز')), { timeout: 10_000 }).toBe(true);
  const unpaid = await cards(page).allInnerTexts();
  // `every` passes on an empty array; the card awaited above is what keeps this check from
  // succeeding on nothing.
  expect(unpaid.every((text) => text.includes('غير مدفوع'))).toBe(true);
  expect(unpaid.some((text) => text.includes('بيشوي'))).toBe(false);
  await page.getByTestId('filter-dot').waitFor();
  await page.getByRole('button', { name: 'تصفية' }).click();
  // No apply button is pressed after this one, so clearing must by itself bring back the
  // unfiltered list that the paging below counts.
  await page.getByRole('region', { name: 'تصفية الحجوزات' }).getByRole('button', { name: 'مسح الكل' }).click();

  // The 18 are the tickets sold at the start. Pool and court bookings are asked of the server
  // because their number is not fixed here; with none of them the total would be 30.
  const total = 7 + 18 + 5 + (await demoPoolAndCourtBookings(system));
  await pageToTheEnd(page, total);
  await screenshot(page, 'bookings 3 paged to the end');

  await search.fill('بيشوي');
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(1);
  await cards(page).first().click();
  await page.getByTestId('details-balance').waitFor();
  await expect(page.getByTestId('details-balance').innerText()).resolves.toBe('3000.00 ج.م');
  await page.getByRole('button', { name: 'تسجيل دفعة' }).click();
  const dialog = page.getByRole('form', { name: 'تسجيل دفعة' });
  // One hundredth above the balance of 3000.00 is the smallest amount that must be refused, and
  // the message has to name the limit.
  await dialog.getByLabel('المبلغ').fill('3000.01');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await dialog.getByText('لا يتجاوز 3000.00 ج.م').waitFor();
  // 3000.00 − 1250.50 leaves 1749.50 to pay. The paid figure becomes 4250.50, so 3000.00 had been
  // paid before this payment.
  await dialog.getByLabel('المبلغ').fill('1250.50');
  await dialog.getByRole('radio', { name: 'إنستاباي' }).click();
  await screenshot(page, 'bookings 4 payment dialog');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByText('تم تسجيل الدفعة بنجاح').waitFor();
  await expect(page.getByTestId('details-paid').innerText()).resolves.toBe('4250.50 ج.م');
  await expect(page.getByTestId('details-balance').innerText()).resolves.toBe('1749.50 ج.م');
  await page.getByText('دفعة جزئية  •  إنستاباي').waitFor();
  await screenshot(page, 'bookings 5 details after payment');
  await page.getByRole('button', { name: 'طباعة الريسيت' }).click();
  const receipt = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await receipt.waitFor();
  // The receipt appears as a series of images, so their number is polled until enough of them have
  // been added.
  await expect.poll(() => receipt.locator('img').count()).toBeGreaterThan(10);
  await screenshot(page, 'bookings 6 receipt reprinted');
  await receipt.getByRole('button', { name: 'إغلاق' }).click();

  // The listener is attached just before going back, so the searches made earlier in the test are
  // not counted as reloads.
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bookings/search')) reloads.push(new URL(request.url()).search);
  });
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => reloads.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // Returning must load the list again from its first page, since the payment may have changed
  // what the cards show.
  expect(reloads[0]).toContain('page=1');
  await cards(page).first().waitFor();
});

/** The pool and court bookings the demo club was seeded with, if any. */
async function demoPoolAndCourtBookings(system: System): Promise<number> {
  // Signs in to the API with a session of its own, so the counts do not depend on what the page
  // has loaded or filtered.
  const session = await terminalSession(system.apiBaseUrl);
  await session.login.login(DEMO_CASHIER.login, DEMO_CASHIER.password, false);
  const counts = await Promise.all(
    ['pool', 'sports_court'].map(async (type) => {
      // A page of one booking is enough, as the count is taken from the pagination total and not
      // from the rows.
      const reply = await session.client.get('bookings/search', { query: { page: 1, per_page: 1, facility_type: type } });
      return (reply.data as { pagination: { total: number } }).pagination.total;
    }),
  );
  // Two types were mapped, so both entries exist and the assertions hold.
  return counts[0]! + counts[1]!;
}

/** A second terminal of the same club whose camera films `png` (Chromium's fake camera, its prompt answered yes). */
async function openCameraTerminal(system: System, png: Uint8Array) {
  // The video has to be written before the browser starts, because its path is passed as a launch
  // flag. That is also why the camera terminal needs a separate browser. The new temporary
  // directory keeps runs from overwriting one another's file.
  const video = join(mkdtempSync(join(tmpdir(), 'club-camera-')), 'camera.y4m');
  await writeFakeCameraVideo(png, video);
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  const camera = await newTerminalPage(browser, system.url);
  // Permission is granted for the system's origin before the scan screen is opened, which is when
  // the camera is needed.
  await camera.context.grantPermissions(['camera'], { origin: system.url });
  // Pairs through the screens because `openSignedInTerminal` would start a system of its own,
  // while this terminal must join the one passed in.
  await pairAndSignIn(camera.page, system);
  return camera.page;
}

/** A white picture, as a camera pointed at no code sees. */
async function blankPicture(page: Page): Promise<Uint8Array> {
  // The page serves as a PNG encoder. The result crosses back from the browser as a base64 string,
  // taken from after the comma of the data URL, and is turned into bytes here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 384;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, so the white has to be painted.
    context.fillStyle = 'white';
    context.fillRect(0, 0, 384, 240);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('the QR code of a ticket this terminal printed, held to the camera, opens its booking', async () => {
  const { system, page } = await openSignedInTerminal();
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await sellEntryTicket(page, { phone: '01012121212', name: 'ليلى مراد', persons: 2 });
  const reference = await page.getByTestId('booking-reference').innerText();
  await page.getByRole('button', { name: 'طباعة التذكرة' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  const blocks = preview.locator('img');
  // The block is picked by position below, so the ticket must first have its full set of 11
  // images. A change in the ticket's layout means changing both this number and the index.
  await expect.poll(() => blocks.count()).toBe(11);
  // The printed block as the preview shows it, read back through a canvas (the page's policy lets it fetch nothing but its server).
  const qrPng = await blocks.nth(9).evaluate((element) => {
    // The natural size keeps the block's own pixels; the size shown in the preview may be scaled
    // and could blur the code.
    const img = element as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')!.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });

  // The tenth image, at index 9, becomes what the second terminal's camera sees, so the scan tests
  // the printed code itself and not one generated for the test.
  const camera = await openCameraTerminal(system, Buffer.from(qrPng, 'base64'));
  await camera.getByRole('button', { name: 'مسح رمز الحجز' }).click();
  await camera.getByTestId('details-reference').waitFor({ timeout: 30_000 });
  await expect(camera.getByTestId('details-reference').innerText()).resolves.toBe(`#${reference}`);
  await camera.getByText('ليلى مراد').waitFor();
  await screenshot(camera, 'scan 1 details of the scanned ticket');

  // Back on the scan screen the camera still sees the receipt and opens it again.
  await camera.getByRole('button', { name: 'رجوع' }).click();
  // The scan can succeed before the prompt is noticed, so either view counts as having left the
  // details. `first()` is needed because the locator may match both at once, which a wait on a
  // single element rejects.
  await camera.getByText('وجّه الكاميرا نحو رمز QR الخاص بالحجز').or(camera.getByTestId('details-reference')).first().waitFor();
  await camera.getByTestId('details-reference').waitFor({ timeout: 30_000 });
});

test('a reference typed in lower case opens its booking; one that names none gives the error view', async () => {
  const { system, page } = await openSignedInTerminal();
  // The first terminal lends its page to draw the picture. White holds no code, so no scan can
  // open a booking while the reference is typed.
  const camera = await openCameraTerminal(system, await blankPicture(page));
  await camera.getByRole('button', { name: 'مسح رمز الحجز' }).click();
  await camera.getByText('وجّه الكاميرا نحو رمز QR الخاص بالحجز').waitFor();
  await screenshot(camera, 'scan 0 camera view');
  await camera.getByRole('button', { name: 'إدخال يدوي' }).click();
  const field = camera.getByLabel('رقم الحجز');
  const reference = await firstReference(system);
  // Keys are sent one at a time, as a cashier would type them, and the field itself must turn the
  // letters into capitals: the next check compares its value with the original reference.
  await field.pressSequentially(reference.toLowerCase());
  await expect(field.inputValue()).resolves.toBe(reference);
  await screenshot(camera, 'scan 2 manual entry');
  await camera.getByRole('button', { name: 'بحث' }).click();
  await expect(camera.getByTestId('details-reference').innerText()).resolves.toBe(`#${reference}`);

  await camera.getByRole('button', { name: 'رجوع' }).click();
  // Dots and a slash have a meaning in a URL path, so this input checks that such text still ends
  // in the not-found view.
  await field.fill('../x');
  await camera.getByRole('button', { name: 'بحث' }).click();
  await camera.getByText('الحجز غير موجود').waitFor();
  await screenshot(camera, 'scan 4 unknown reference');
});

/** The newest booking of the club. */
async function firstReference(system: System): Promise<string> {
  const session = await terminalSession(system.apiBaseUrl);
  await session.login.login(DEMO_CASHIER.login, DEMO_CASHIER.password, false);
  // Relies on the search listing the newest booking first, so one row of page 1 is enough. An
  // empty club would fail on the missing row.
  const reply = await session.client.get('bookings/search', { query: { page: 1, per_page: 1 } });
  return (reply.data as { data: { reference: string }[] }).data[0]!.reference;
}

test('a camera refused gives the permission view, never a blank screen', async () => {
  // This browser is launched without the fake camera flags and is granted no permission, so
  // opening the scan screen meets a refusal.
  const { page } = await openSignedInTerminal();
  await page.getByRole('button', { name: 'مسح رمز الحجز' }).click();
  await page.getByText('يجب السماح بالوصول للكاميرا لمسح رمز QR').waitFor();
  await page.getByRole('button', { name: 'فتح الإعدادات' }).waitFor();
  await screenshot(page, 'scan 3 camera refused');
});

test("the daily report shows the cashier's sales of the day and prints", async () => {
  const { page } = await openSignedInTerminal();
  await page.getByRole('button', { name: 'التقارير' }).click();
  await page.getByTestId('report-grand-total').waitFor();
  await page.getByText(`الكاشير: ${DEMO_CASHIER.name}`).first().waitFor();
  // The test sells nothing, so the 9 tickets come from the demo data; a change to that data
  // changes this number.
  await expect(page.getByRole('region', { name: 'تذاكر الدخول' }).innerText()).resolves.toContain('9 تذكرة');
  await screenshot(page, 'report 1 today');
  await page.getByRole('button', { name: 'طباعة التقرير' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  await expect.poll(() => preview.locator('img').count()).toBeGreaterThan(20);
  await screenshot(page, 'report 2 printed');
});
