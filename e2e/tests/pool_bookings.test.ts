/*
 * Books pool sessions through the terminal's form and compares what the screen says with what the
 * server holds. `fillPoolForm` leads up to the confirmation sheet and `confirm` sends, so a test
 * can change the world between the two. The four cases are a plain sale with its printed receipt,
 * an hour that fills up meanwhile, a server that is down, and a reply that gets lost. In the last
 * two the booking passes through the queue in localStorage, which `queuedEntries` reads, and the
 * final check is that the server holds it once.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, serviceWorkerActive } from '../support/browser';
import type { System } from '../support/system';
import { DEMO_CASHIER, openSignedInTerminal, type StoredEntryBooking } from '../support/terminal_flows';

// The demo pool: girls 08:00-12:00 every day, 40 places an hour, 50 pounds a person.
const CACHE_STAMP_KEY = 'velmora.pref.avail_cache_pool_ts';
/**
 * Has to equal the key the terminal writes under. With any other key `queuedEntries` would report
 * an empty queue instead of failing.
 */
const QUEUE_KEY = 'velmora.pref.offline_pending_bookings';

/** Tomorrow in the terminal's calendar: today's past hours are never offered, so the test runs at any hour. */
const tomorrow = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // Built from local date parts, because `toISOString` gives the UTC day, which lags behind in a
    // zone ahead of UTC just after midnight. `setDate` rolls over by itself: 31 January plus one
    // becomes 1 February.
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });

/**
 * Starts from the home page. Without `timeout` Playwright's default applies; the offline test
 * passes a short one to prove that the form does not wait for the network.
 */
async function openPoolForm(page: Page, timeout?: number): Promise<void> {
  await page.getByRole('button', { name: 'حجز حمام سباحة' }).click();
  await page.getByRole('button', { name: 'إنشاء الحجز' }).waitFor({ timeout });
}

/**
 * Holds what differs between the tests; the visitor type and the hours are fixed in
 * `fillPoolForm`.
 */
interface PoolInput {
  readonly phone: string;
  readonly name: string;
  readonly persons: number;
  readonly date: string;
}

/** Fills the form for girls from 8 to 9 in the morning and opens the confirmation sheet. */
async function fillPoolForm(page: Page, booking: PoolInput): Promise<void> {
  await page.getByLabel('رقم الهاتف').fill(booking.phone);
  await page.getByLabel('الاسم', { exact: true }).fill(booking.name);
  await page.getByLabel('تاريخ الحجز').fill(booking.date);
  // Chosen after the date and before the hours, since the hours on offer depend on both. The name
  // is matched by its beginning, so further text in the option does not matter.
  await page.getByRole('radiogroup', { name: 'نوع الزوار' }).getByRole('radio', { name: /^بنات/ }).click();
  await page.getByRole('radiogroup', { name: 'وقت البداية' }).getByRole('radio', { name: '8 ص' }).click();
  await page.getByRole('radiogroup', { name: 'وقت النهاية' }).getByRole('radio', { name: '9 ص' }).click();
  await page.getByLabel(/^عدد الأشخاص/).fill(String(booking.persons));
  await page.getByRole('button', { name: 'إنشاء الحجز' }).click();
}

/**
 * Needs the sheet that `fillPoolForm` leaves open. The search is limited to the dialog, and this
 * click is what sends the booking.
 */
async function confirm(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'تأكيد الحجز' })
    .getByRole('button', { name: 'تأكيد الحجز' })
    .click();
}

/** Books the pool through the API as another terminal would. */
async function bookElsewhere(system: System, body: Record<string, unknown>): Promise<number> {
  const api = `${system.serverUrl}/public/api/`;
  // Signs in separately with its own token, so the session in the browser page is not touched.
  const login = await fetch(`${api}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_CASHIER.login, password: DEMO_CASHIER.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await fetch(`${api}pool-bookings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // The caller checks for 201, so a setup booking that failed cannot pass for a full hour.
  return reply.status;
}

/** The pool bookings the server holds for a phone number, as the club CLI lists them. */
async function poolBookingsFor(system: System, phone: string): Promise<StoredEntryBooking[]> {
  const listed = JSON.parse(
    await system.cli(['bookings', '--phone', phone, '--json']),
  ) as (StoredEntryBooking & { readonly facility_type: string })[];
  // The CLI lists bookings of several facilities for a phone, so the others are dropped. Keeping
  // just five fields lets callers compare with `toEqual` without knowing ids or timestamps.
  return listed
    .filter((b) => b.facility_type === 'pool')
    .map(({ reference, persons_count, payment_status, total_amount, amount_paid }) => ({
      reference,
      persons_count,
      payment_status,
      total_amount,
      amount_paid,
    }));
}

/**
 * The stored text has a two-character prefix before the JSON: `s:[{"type":"pool"}]` is cut to
 * `[{"type":"pool"}]`. A missing key is read as `s:[]` and gives an empty list.
 */
const queuedEntries = (page: Page) =>
  page.evaluate(
    (key) =>
      JSON.parse((localStorage.getItem(key) ?? 's:[]').slice(2)) as {
        type: string;
        idempotency_key?: string;
      }[],
    QUEUE_KEY,
  );

test('a pool session is booked, its receipt shown and printed at 384 px; a new booking does not return to it', async () => {
  const { system, page, consoleErrors } = await openSignedInTerminal();
  await openPoolForm(page);
  await screenshot(page, 'pool 1 form');
  await fillPoolForm(page, {
    phone: '01022223333',
    name: 'منى سمير',
    persons: 3,
    date: await tomorrow(page),
  });
  await page.getByRole('dialog', { name: 'تأكيد الحجز' }).waitFor();
  await screenshot(page, 'pool 2 confirmation');
  await confirm(page);

  await page.getByRole('heading', { name: 'إيصال الحجز' }).waitFor();
  const reference = await page.getByTestId('booking-reference').innerText();
  expect(reference).toMatch(/^BK-\d{8}-\d{4}$/);
  // Three persons for one hour at 50 pounds make 150, which the receipt writes in Arabic-Indic
  // digits.
  await expect(page.getByTestId('booking-total').innerText()).resolves.toBe('١٥٠ جنيه');
  await page.getByText('مدفوع ✓').waitFor();
  await screenshot(page, 'pool 3 receipt');

  await page.getByRole('button', { name: 'طباعة الإيصال' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  // `naturalWidth` is the pixel width of the image data itself, whatever size the preview draws it
  // at.
  const widths = await preview
    .locator('img')
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(widths.length).toBeGreaterThanOrEqual(14);
  // The set folds equal widths together, so one image narrower or wider than the rest is enough to
  // fail.
  expect(new Set(widths)).toEqual(new Set([384]));
  await screenshot(page, 'pool 4 printed receipt');
  await preview.getByRole('button', { name: 'إغلاق' }).click();

  expect(await poolBookingsFor(system, '01022223333')).toEqual([
    { reference, persons_count: 3, payment_status: 'paid', total_amount: 150, amount_paid: 150 },
  ]);

  await page.getByRole('button', { name: 'حجز جديد' }).click();
  await page.getByRole('button', { name: 'إنشاء الحجز' }).waitFor();
  // Back from the new form has to lead home. Landing on the old receipt would mean it had stayed
  // in the history.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الخدمات').waitFor();
  expect(consoleErrors).toEqual([]);
});

test('a full hour refused by the server shows its message and keeps the form', async () => {
  const { system, page } = await openSignedInTerminal();
  // Lowered before the form is opened, so the form already works with four places.
  await system.cli(['pool', '--capacity', '4']);
  await openPoolForm(page);
  const date = await tomorrow(page);
  // Two persons still fit into four places at this moment, so the form lets the booking through to
  // the sheet and the refusal is left to the server.
  await fillPoolForm(page, { phone: '01044445555', name: 'هالة', persons: 2, date });
  // Another terminal takes three of the four places meanwhile.
  expect(
    await bookElsewhere(system, {
      phone: '01099990000',
      name: 'سلمى',
      booking_type: 'regular',
      date,
      visitor_type: 'girls',
      time_start: '08:00',
      time_end: '09:00',
      persons_count: 3,
      payment_method: 'cash',
      payment_amount_type: 'full',
    }),
  ).toBe(201);
  // Three of four places are gone, so one is left for a booking of two.
  await confirm(page);

  await page.getByText('لا توجد أماكن كافية في الساعة 08:00: المتاح 1 من 4').waitFor();
  await screenshot(page, 'pool 5 refused');
  await expect(page.getByLabel('الاسم', { exact: true }).inputValue()).resolves.toBe('هالة');
  await expect(page.getByLabel('رقم الهاتف').inputValue()).resolves.toBe('01044445555');
  expect(
    await page
      .getByRole('radiogroup', { name: 'وقت النهاية' })
      .getByRole('radio', { name: '9 ص' })
      .getAttribute('aria-checked'),
  ).toBe('true');
  expect(await poolBookingsFor(system, '01044445555')).toEqual([]);
});

test('with the server stopped and a copy three hours old the form opens at once, queues, and is sent once when back', async () => {
  const { system, page } = await openSignedInTerminal();
  // The stamp shows that the terminal has saved its copy of the availability. Stopping the server
  // earlier could leave nothing to open the form from.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, CACHE_STAMP_KEY);
  // The reload below happens with no server, so the service worker has to be ready to deliver the
  // application.
  await serviceWorkerActive(page);
  await system.stop();
  // Moves the stamp back by 3 × 3,600,000 = 10,800,000 ms and leaves the copy itself alone.
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify(Date.now() - 3 * 3_600_000)),
    CACHE_STAMP_KEY,
  );
  await page.reload();
  await page.getByText(`أهلاً، ${DEMO_CASHIER.name}`).waitFor({ timeout: 15_000 });

  // Three seconds are the point of the test: an old copy has to be shown at once, not after a
  // request has timed out.
  await openPoolForm(page, 3_000);
  await screenshot(page, 'pool 6 offline form from the copy');
  await fillPoolForm(page, { phone: '01066667777', name: 'ريم', persons: 2, date: await tomorrow(page) });
  await confirm(page);
  await page.getByText('تم حفظ الحجز').waitFor({ timeout: 20_000 });
  await screenshot(page, 'pool 7 queued');
  expect((await queuedEntries(page)).map((entry) => entry.type)).toEqual(['pool']);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  await system.restart();
  // No send button is pressed here, so the terminal has to notice by itself that the server is
  // back.
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 20_000 });
  await page.getByText('حجز معلق').waitFor({ state: 'detached' });
  // Two persons at 50 pounds make 100. `toMatchObject` also compares the length of the list, so a
  // booking sent twice would fail.
  expect(await poolBookingsFor(system, '01066667777')).toMatchObject([
    { persons_count: 2, payment_status: 'paid', total_amount: 100 },
  ]);
});

test('a booking whose reply was lost after the server made it is queued, sent again and held once', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  await openPoolForm(page);
  // Set up before confirming, so that it catches the booking request. The request does reach the
  // server, as the 201 below shows; just the answer is lost.
  const dropped = system.proxy.dropNextReply('POST', '/public/api/pool-bookings');
  await fillPoolForm(page, { phone: '01088889999', name: 'دينا', persons: 1, date: await tomorrow(page) });
  await confirm(page);
  expect((await dropped).status).toBe(201);
  await page.getByText('تم حفظ الحجز').waitFor();
  const [queued] = await queuedEntries(page);
  // The key is stored with the entry, so the second send can carry the same one and be recognised
  // as the same booking.
  expect(queued).toMatchObject({ type: 'pool', idempotency_key: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  // The server holds the booking before anything is sent again, so a second record at the end
  // could come only from the resend.
  expect(await poolBookingsFor(system, '01088889999')).toHaveLength(1);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 15_000 });
  expect(await poolBookingsFor(system, '01088889999')).toMatchObject([
    { persons_count: 1, payment_status: 'paid' },
  ]);
});
