/*
 * Sends entry bookings, payments and phone lookups through the club's API and compares both the
 * replies and the stored rows. Every test runs on each engine with a newly opened club and a
 * signed-in cashier, which is why the expected ids start at 1 and the references at 0001. Requests
 * and replies carry whole currency units while the database holds piastres, so a total of 150 in a
 * reply is 15000 in a row. Tests that move the clock sign in again afterwards and replace the
 * shared token.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SettingsStore } from '../src/services/settings_store';
import { HOUR } from './support/test_clock';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/**
 * Three persons at the test club's entry price of 50 make the total of 150 that the payment tests
 * below count down from.
 */
const sale = { date: TODAY, name: 'سارة عادل', persons_count: 3, phone: '01012345678' };

describeOnEngines('entry bookings', (engine) => {
  let club: TestClub;
  let token: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    token = await club.login('ahmed');
  });
  afterEach(() => club.close());

  // The helpers read token when they are called, so a test that signs in again needs no new
  // helpers.
  const create = (body: object, headers: Record<string, string> = {}) =>
    club.request('POST', 'entry-bookings', { token, body, headers });
  // Takes text as well as numbers so that ids such as "abc" can be put in the path.
  const pay = (id: number | string, body: object) =>
    club.request('POST', `entry-bookings/${id}/pay`, { token, body });
  const payments = () => club.db.selectFrom('payments').selectAll().orderBy('id').execute();

  it('creates a booking priced at the entry price times the persons', async () => {
    const reply = await create({ ...sale, notes: 'عائلة' });
    // Compares the whole body, so a field added to the reply fails this test as well as a missing
    // one.
    expect(reply).toEqual({
      status: 201,
      headers: expect.anything(),
      body: {
        message: 'تم إنشاء الحجز بنجاح',
        booking: {
          id: 1,
          reference: 'BK-20250115-0001',
          name: 'سارة عادل',
          phone: '01012345678',
          date: TODAY,
          persons_count: 3,
          total_amount: 150,
          payment_status: 'unpaid',
          status: 'confirmed',
        },
      },
    });
  });

  it.each([
    [undefined, 'unpaid', []],
    ['cash_on_arrival', 'unpaid', []],
    ['cash', 'paid', [{ method: 'cash', amount: 15000 }]],
    ['instapay', 'paid', [{ method: 'instapay', amount: 15000 }]],
    ['visa', 'paid', [{ method: 'visa', amount: 15000 }]],
  ])('with payment method %s the booking is %s', async (method, status, recorded) => {
    // For undefined the field is left out of the body altogether. The methods paid on the spot
    // record one payment of the full 3 × 5000 = 15000 piastres; the other two cases record none.
    const reply = await create({ ...sale, ...(method === undefined ? {} : { payment_method: method }) });
    expect((reply.body.booking as Record<string, unknown>).payment_status).toBe(status);
    expect(await payments()).toEqual(
      recorded.map((p) => expect.objectContaining({ ...p, user_id: 1, booking_id: 1 })),
    );
  });

  it('refuses an invalid booking with every field error, the first one as message', async () => {
    // Two fields are wrong at once: both must be listed in errors, and the message repeats the one
    // for persons_count.
    const reply = await create({ ...sale, phone: '0101', persons_count: 0 });
    expect(reply).toMatchObject({
      status: 422,
      body: {
        message: 'عدد الأشخاص يجب أن يكون بين 1 و 200',
        errors: {
          persons_count: ['عدد الأشخاص يجب أن يكون بين 1 و 200'],
          phone: ['رقم الهاتف يجب أن يتكون من 11 رقماً'],
        },
      },
    });
    expect(await club.db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it('refuses a body that is not a JSON object', async () => {
    // The array holds a valid sale, so only the outer shape can be the reason for the refusal.
    const reply = await club.request('POST', 'entry-bookings', { token, body: [sale] });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('takes "today" from the club’s clock and lets a ticket sold offline arrive up to a week late', async () => {
    club.clock.set('2025-01-15T22:30:00.000Z'); // 00:30 on the 16th in Cairo, still the 15th in UTC
    // Signs in again so that the session starts at the new time.
    token = await club.login('ahmed');
    const lateArrival = await create(sale);
    expect(lateArrival.status).toBe(201);
    // The visit is on the 15th but the reference carries the 16th: it is numbered by the day of
    // the sale, not of the visit.
    expect((lateArrival.body.booking as Record<string, unknown>).reference).toBe('BK-20250116-0001');
    // On the 16th, the 8th is eight days back and refused, while the 9th is exactly seven days
    // back and accepted. The refused sale uses up no number, so the next reference is 0002.
    const tooOld = await create({ ...sale, date: '2025-01-08' });
    expect(tooOld.body.errors).toEqual({ date: ['لا يمكن الحجز بتاريخ سابق'] });
    const next = await create({ ...sale, date: '2025-01-09' });
    expect((next.body.booking as Record<string, unknown>).reference).toBe('BK-20250116-0002');
  });

  it('numbers references per sale day, in sequence', async () => {
    const references = [];
    for (let i = 0; i < 3; i++)
      references.push(((await create(sale)).body.booking as { reference: string }).reference);
    club.clock.advance(24 * HOUR);
    // A session lasts 12 hours, so the old token is no use after a day.
    token = await club.login('ahmed');
    references.push(
      ((await create({ ...sale, date: '2025-01-16' })).body.booking as { reference: string }).reference,
    );
    expect(references).toEqual([
      'BK-20250115-0001',
      'BK-20250115-0002',
      'BK-20250115-0003',
      'BK-20250116-0001',
    ]);
  });

  // The number is padded to at least four digits but not cut off there: after 9,999 comes 10000
  // with five digits.
  it.each([
    [8, 'BK-20250115-0009'],
    [9_999, 'BK-20250115-10000'],
    [123_455, 'BK-20250115-123456'],
  ])('numbers a sale after number %i of the day as %s', async (last, reference) => {
    // Sets the day's counter directly, so the next sale takes last + 1 without thousands of sales
    // being made first.
    await club.db
      .insertInto('booking_sequences')
      .values({ day: TODAY, last_value: last })
      .execute();
    expect(((await create(sale)).body.booking as { reference: string }).reference).toBe(reference);
  });

  it('gives distinct references to simultaneous sales', async () => {
    const replies = await Promise.all(Array.from({ length: 8 }, () => create(sale)));
    const references = replies.map((r) => (r.body.booking as { reference: string }).reference);
    expect(new Set(references).size).toBe(8);
    // Text sorting orders these correctly because all the numbers have four digits. Eight
    // different references ending at 0008 also mean that no number was skipped.
    expect([...references].sort()[7]).toBe('BK-20250115-0008');
  });

  it('prices each booking at the entry price of its sale', async () => {
    await create(sale);
    const settings = new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' });
    // The price is given in piastres and written through a separate store on the same database;
    // the app's next sale must already use it. The second booking costs 3 × 6250 = 18750, while
    // the first keeps its 5000 per person.
    await settings.updateClubSettings({ entryPrice: 6250 });
    await create(sale);
    const totals = await club.db
      .selectFrom('bookings')
      .select(['unit_price', 'total_amount'])
      .orderBy('id')
      .execute();
    expect(totals).toEqual([
      { unit_price: 5000, total_amount: 15000 },
      { unit_price: 6250, total_amount: 18750 },
    ]);
  });

  it('takes partial payments up to the total, then refuses more', async () => {
    await create(sale);
    expect(await pay(1, { amount: 50, payment_method: 'cash' })).toMatchObject({
      status: 200,
      body: {
        message: 'تم تسجيل الدفع بنجاح',
        payment_status: 'partial',
        amount_paid: 50,
        total_amount: 150,
      },
    });
    // With 50 of 150 paid, 100 is left, so 100.5 is refused as a whole rather than cut down to
    // fit. The payment of exactly 100 that follows is accepted.
    const over = await pay(1, { amount: 100.5, payment_method: 'visa' });
    expect(over.status).toBe(422);
    expect(over.body.message).toContain('100');
    expect(await pay(1, { amount: 100, payment_method: 'visa' })).toMatchObject({
      status: 200,
      body: { payment_status: 'paid', amount_paid: 150, total_amount: 150 },
    });
    expect(await pay(1, { amount: 1, payment_method: 'cash' })).toMatchObject({
      status: 422,
      body: { message: 'الحجز مدفوع بالكامل' },
    });
    // Four payments were tried, but only the two accepted ones left a row.
    expect((await payments()).map((p) => [p.method, p.amount])).toEqual([
      ['cash', 5000],
      ['visa', 10000],
    ]);
  });

  it('never takes more than the total from simultaneous payments', async () => {
    await create(sale);
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => pay(1, { amount: 100, payment_method: 'cash' })),
    );
    // One payment of 100 leaves 50 open, so none of the other three fits. Which request wins is
    // not fixed, hence the sorting.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422, 422, 422]);
    expect((await payments()).map((p) => p.amount)).toEqual([10000]);
  });

  it('counts a booking paid in parts at once only once in its cashier’s entry tickets', async () => {
    await create(sale);
    // Here 3 × 50 is exactly the total, so all three must succeed, and only the one that completes
    // the 150 may answer "paid".
    const replies = await Promise.all(
      Array.from({ length: 3 }, () => pay(1, { amount: 50, payment_method: 'cash' })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(replies.map((r) => r.body.payment_status).sort()).toEqual(['paid', 'partial', 'partial']);
    // The three payments still make one booking with three tickets, one per person. Counting per
    // payment would give three bookings and nine tickets.
    expect(
      await club.db
        .selectFrom('cashier_day_entry_groups')
        .select(['user_id', 'unit_price', 'bookings_count', 'tickets_count', 'total'])
        .execute(),
    ).toEqual([{ user_id: 1, unit_price: 5000, bookings_count: 1, tickets_count: 3, total: 15000 }]);
    expect(
      await club.db.selectFrom('bookings').select(['amount_paid', 'payment_status']).execute(),
    ).toEqual([{ amount_paid: 15000, payment_status: 'paid' }]);
  });

  // Each row gives a label, the body, the field at fault and its error text. The amount 10.005
  // would be 1000.5 piastres, which cannot be stored whole, and 30,000,000 would be 3,000,000,000
  // piastres, above the 2,147,483,647 a 32-bit integer holds.
  it.each([
    ['no amount', { payment_method: 'cash' }, 'amount', 'المبلغ مطلوب'],
    ['amount 0', { amount: 0, payment_method: 'cash' }, 'amount', 'المبلغ يجب أن يكون أكبر من صفر'],
    ['a negative amount', { amount: -5, payment_method: 'cash' }, 'amount', 'المبلغ يجب أن يكون أكبر من صفر'],
    ['an amount as text', { amount: '50', payment_method: 'cash' }, 'amount', 'المبلغ غير صحيح'],
    ['fractions of a piastre', { amount: 10.005, payment_method: 'cash' }, 'amount', 'المبلغ غير صحيح'],
    // Past 2^31 - 1 piastres: once a database error on PostgreSQL.
    [
      'an amount past the club’s maximum',
      { amount: 30_000_000, payment_method: 'cash' },
      'amount',
      'المبلغ أكبر من الحد المسموح',
    ],
    ['no method', { amount: 50 }, 'payment_method', 'طريقة الدفع مطلوبة'],
    [
      'payment "on arrival"',
      { amount: 50, payment_method: 'cash_on_arrival' },
      'payment_method',
      'طريقة الدفع غير صحيحة',
    ],
  ])('refuses a payment with %s', async (_case, body, field, text) => {
    await create(sale);
    expect(await pay(1, body)).toMatchObject({
      status: 422,
      body: { message: text, errors: { [field]: [text] } },
    });
  });

  // Numbers without a booking, text, and a number too large for a 32-bit integer get the same 404,
  // so an odd id in the path shows up neither as a validation error nor as a server error.
  it.each([['999'], ['0'], ['abc'], ['12345678901']])(
    'answers 404 to a payment for booking %s',
    async (id) => {
      expect(await pay(id, { amount: 50, payment_method: 'cash' })).toMatchObject({
        status: 404,
        body: { message: 'الحجز غير موجود' },
      });
    },
  );

  it('looks up the name of the latest booking by phone', async () => {
    // The third booking is the newest of all but has another phone, so a lookup that ignored the
    // phone would return its name.
    await create({ ...sale, name: 'سارة' });
    await create({ ...sale, name: 'سارة عادل محمود' });
    await create({ ...sale, phone: '01099999999', name: 'عمر' });
    const lookup = (phone: string) => club.request('GET', `entry-bookings/lookup?phone=${phone}`, { token });
    expect((await lookup('01012345678')).body).toEqual({
      found: true,
      name: 'سارة عادل محمود',
      source: 'entry',
    });
    expect((await lookup('01111111111')).body).toEqual({ found: false, name: null, source: null });
    // An unknown phone is an ordinary answer with found set to false; an empty one is a validation
    // error.
    expect((await lookup('')).status).toBe(422);
  });

  it('refuses a sale whose total would pass the club’s maximum', async () => {
    await new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' }).updateClubSettings({
      entryPrice: 10_000_000,
    });
    // At 10,000,000 piastres each, 100 persons come to 1,000,000,000, which is still accepted, and
    // 101 persons to 1,010,000,000, which is not. Both counts lie within the 1 to 200 persons
    // allowed, so only the total can cause the refusal.
    expect(await create({ ...sale, persons_count: 100 })).toMatchObject({ status: 201 });
    expect(await create({ ...sale, persons_count: 101 })).toMatchObject({
      status: 422,
      body: { errors: { total_amount: ['إجمالي الحجز أكبر من الحد المسموح'] } },
    });
  });

  it('refuses sales while the club has no entry price', async () => {
    // A price of 0 means that none is set; the sale must be refused rather than booked for
    // nothing.
    await new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' }).updateClubSettings({
      entryPrice: 0,
    });
    const reply = await create(sale);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});
