/*
 * Sells entry tickets in a browser against a running server and checks both ends of the sale. Each
 * case signs a terminal in, opens the entry form, sells through the shared sale helper, compares
 * the ticket on screen with the bookings the server holds, and where it matters follows the money
 * into the balances. Bookings are looked up by phone number, so each sale uses its own number and
 * a list of exactly one proves that nothing was stored twice. Failures come in two kinds: the
 * server is stopped outright, or a proxy loses one reply after the server has already acted on the
 * request.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';
import { entryBookingsFor, openSignedInTerminal, sellEntryTicket, shownGrandTotal } from '../support/terminal_flows';

/**
 * Expects home to be on screen. Waiting for the create button means callers start filling the form
 * only once it is drawn.
 */
async function openEntryForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تذكرة دخول' }).click();
  await page.getByRole('button', { name: 'إنشاء تذكرة' }).waitFor();
}

/**
 * Works only from a screen with a back button, and returns once the services heading of home
 * shows, so callers can read balances and the pending notice straight away.
 */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الخدمات').waitFor();
}

/** Home has fetched the printed logo and loaded both printed weights of the typeface. */
const printerPrepared = () =>
  performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === '/assets/image/reset_logo.png') &&
  ['800', '900'].every((weight) => document.fonts.check(`${weight} 22px Cairo`, 'تذكرة 0123'));

test('home prepares the printer; a cash ticket for 3 persons is created, printed at 384 px, and the balance grows by its total', async () => {
  const { system, page } = await openSignedInTerminal();
  // The predicate is re-evaluated inside the page until it returns true, so it may use page
  // globals only. A logo or a font weight that is not loaded while home is open ends the case by
  // time-out.
  await page.waitForFunction(printerPrepared);
  // Read before the sale, so the last check measures growth and does not depend on the seeded sum.
  const before = await shownGrandTotal(page);

  await openEntryForm(page);
  await screenshot(page, 'entry 1 form');
  await sellEntryTicket(page, { phone: '01011112222', name: 'سارة محمود', persons: 3 });
  const reference = await page.getByTestId('booking-reference').innerText();
  // A reference given by the server is BK-, eight digits, a dash and four digits. A sale kept
  // locally shows # and digits instead, so this also proves the sale went through online.
  expect(reference).toMatch(/^BK-\d{8}-\d{4}$/);
  // 3 persons at 50 each make 150. The page writes Arabic-Indic digits, so the expected text must
  // use them too.
  await expect(page.getByTestId('booking-total').innerText()).resolves.toBe('١٥٠ جنيه');
  await page.getByText('تم إنشاء التذكرة بنجاح').waitFor();
  await screenshot(page, 'entry 2 ticket');

  await page.getByRole('button', { name: 'طباعة التذكرة' }).click();
  const preview = page.getByRole('dialog', { name: 'معاينة الطباعة' });
  await preview.waitFor();
  // naturalWidth is the width of the image data itself, whatever size the preview gives it on
  // screen.
  const widths = await preview.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(widths.length).toBeGreaterThanOrEqual(9);
  // Equal widths collapse into one entry, so a single image of another width leaves two entries
  // and fails.
  expect(new Set(widths)).toEqual(new Set([384]));
  await screenshot(page, 'entry 3 print preview');
  await preview.getByRole('button', { name: 'إغلاق' }).click();

  // One element in the list proves both that the booking exists and that it is not doubled. The
  // amounts are checked by type only here; the sum is covered by the total on the ticket and by
  // the balance below.
  expect(await entryBookingsFor(system, '01011112222')).toEqual([
    { reference, persons_count: 3, payment_status: 'paid', total_amount: expect.any(Number), amount_paid: expect.any(Number) },
  ]);
  await backHome(page);
  // Home is drawn before the fresh balance arrives, hence the polling. Starting from 410, the
  // total has to reach 560.
  await expect.poll(() => shownGrandTotal(page), { timeout: 10_000 }).toBe(before + 150);
});

test('a card ticket is created without a method and then paid', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  await openEntryForm(page);
  // The listener has to be attached before the sale, because requests already sent are not
  // reported to it afterwards.
  const creates: unknown[] = [];
  page.on('request', (request) => {
    // Matching the end of the URL keeps out requests to longer paths below the bookings, so only
    // creations are collected.
    if (request.method() === 'POST' && request.url().endsWith('/entry-bookings')) creates.push(request.postDataJSON());
  });
  await sellEntryTicket(page, { phone: '01033334444', name: 'كريم', persons: 2, method: 'فيزا' });
  // The paid mark comes after creation and payment, so both the collected requests and the
  // server's booking are settled from here on.
  await page.getByText('مدفوع ✓').waitFor();
  // The whole body is compared, so a payment method among its keys would fail, and so would a
  // second creation.
  expect(creates).toEqual([{ date: expect.any(String), name: 'كريم', persons_count: 2, phone: '01033334444' }]);
  expect((await entryBookingsFor(system, '01033334444')).map((b) => b.payment_status)).toEqual(['paid']);
});

test('offline, a ticket gets a local reference and prints; back online it is sent once', async () => {
  const { system, page } = await openSignedInTerminal();
  await openEntryForm(page);

  // Stopped only after the form is open, so it is the sale itself that meets a dead server.
  await system.stop();
  await sellEntryTicket(page, { phone: '01055556666', name: 'ليلى', persons: 2 });
  await page.getByText('تذكرة محلية — سيُرسل للسيرفر عند استعادة الاتصال').waitFor();
  await expect(page.getByTestId('booking-reference').innerText()).resolves.toMatch(/^#\d+$/);
  await expect(page.getByTestId('booking-total').innerText()).resolves.toBe('١٠٠ جنيه');
  await page.getByRole('button', { name: 'طباعة التذكرة' }).click();
  await page.getByRole('dialog', { name: 'معاينة الطباعة' }).waitFor();
  await screenshot(page, 'entry offline ticket printed');
  await page.getByRole('button', { name: 'إغلاق' }).click();

  await backHome(page);
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  // The probe runs every 10 s and gives up after 3 s, so the banner can take 13 s; 15 s leaves a
  // little slack.
  await page.getByText('لا يوجد اتصال — يتم استخدام البيانات المحلية').waitFor({ timeout: 15_000 });
  await screenshot(page, 'entry offline home');

  await system.restart();
  // Nothing is pressed here: the terminal has to notice the server and send the queue by itself,
  // within a limit that covers one full re-check.
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 20_000 });
  await page.getByText('حجز معلق').waitFor({ state: 'detached' });
  expect(await entryBookingsFor(system, '01055556666')).toMatchObject([{ persons_count: 2, payment_status: 'paid' }]);
});

test.each([
  ['a cash ticket', 'كاش' as const, '01077770001'],
  ['a card ticket', 'فيزا' as const, '01077770002'],
])('%s whose reply was lost after the server created it is sent again and held once, paid', async (_, method, phone) => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  await openEntryForm(page);

  // Armed before the sale and deliberately not awaited: the promise settles only when the sale's
  // request has been answered, so awaiting it here would block for ever.
  const dropped = system.proxy.dropNextReply('POST', '/public/api/entry-bookings');
  await sellEntryTicket(page, { phone, name: 'عمر', persons: 1, method });
  // 201 shows that the server created the booking before the reply was lost, which is what sets
  // this case apart from a sale that never arrived.
  expect((await dropped).status).toBe(201);
  await page.getByText('تذكرة محلية — سيُرسل للسيرفر عند استعادة الاتصال').waitFor();
  // The server already holds the booking while the terminal still counts it as pending, so the
  // next send is a true repeat.
  expect(await entryBookingsFor(system, phone)).toHaveLength(1);

  await backHome(page);
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 15_000 });
  // toMatchObject also compares list length, so a repeat stored as a second booking would fail
  // here.
  expect(await entryBookingsFor(system, phone)).toMatchObject([{ persons_count: 1, payment_status: 'paid' }]);
});

test('a sale whose reply was lost, queued by one cashier and sent after another signs in, is held once and paid to the first', async () => {
  const { system, page } = await openSignedInTerminal({ proxy: true });
  const phone = '01077770003';
  // Asks the server directly with a login of its own, leaving the cashier signed in on the page
  // untouched. A cashier missing from the reply counts as 0, so the differences below still work.
  const cashOf = async (name: string) => {
    const login = await fetch(`${system.serverUrl}/public/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'mona', password: 'mona123' }),
    });
    const { token } = (await login.json()) as { token: string };
    const reply = await fetch(`${system.serverUrl}/public/api/cashier-balances`, { headers: { authorization: `Bearer ${token}` } });
    const { cashiers } = (await reply.json()) as { cashiers: { cashier: { name: string }; cash: number }[] };
    return cashiers.find((c) => c.cashier.name === name)?.cash ?? 0;
  };
  // Both balances are taken before the sale, since the check at the end is on differences.
  const [ahmedBefore, monaBefore] = [await cashOf('أحمد علي'), await cashOf('منى حسن')];

  await openEntryForm(page);
  const dropped = system.proxy.dropNextReply('POST', '/public/api/entry-bookings');
  await sellEntryTicket(page, { phone, name: 'عمر', persons: 1 });
  expect((await dropped).status).toBe(201);
  await page.getByText('تذكرة محلية — سيُرسل للسيرفر عند استعادة الاتصال').waitFor();
  await backHome(page);

  // The first cashier hands the terminal over with the sale still queued.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // Names match by substring unless exact is set, and this word is also part of the longer
  // sign-out label.
  await page.getByRole('alertdialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('mona');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('mona123');
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByText('أهلاً، منى حسن').waitFor();
  await page.getByText('1 حجز معلق — لم يُرسل بعد').waitFor();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByText('تم إرسال 1 حجز بنجاح ✓').waitFor({ timeout: 15_000 });

  expect(await entryBookingsFor(system, phone)).toMatchObject([{ persons_count: 1, payment_status: 'paid', amount_paid: 50, total_amount: 50 }]);
  // The credit belongs to the cashier who sold, not the one who sent. Crediting the sender would
  // give [0, 50], and counting the repeat twice would give [100, 0].
  expect([(await cashOf('أحمد علي')) - ahmedBefore, (await cashOf('منى حسن')) - monaBefore]).toEqual([50, 0]);
});
