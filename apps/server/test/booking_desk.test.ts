/*
 * Drives the bookings routes over HTTP against a small fixed club: search, details of one booking,
 * taking a payment, and the cashier's financial report. The setup sells two entry tickets through
 * the API and seeds five demo bookings straight into the database, so expected totals, ids and
 * balances follow from that order. Replies carry amounts in pounds, while the tables hold whole
 * piastres. Payment tests therefore look at both the reply and the stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDemoBookings } from '../src/db/demo_bookings';
import { BookingLedger } from '../src/services/booking_ledger';
import { HOUR } from './support/test_clock';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

type Listed = Record<string, unknown>;

describeOnEngines('the bookings desk', (engine) => {
  let club: TestClub;
  let token: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    token = await club.login('ahmed');
    // Two entry tickets of the morning, then the demo's other facilities an hour later.
    for (const [name, phone] of [
      ['سارة عادل', '01012345678'],
      ['Omar Khaled', '01199998888'],
    ]) {
      // Awaited one after the other without moving the clock, so Omar Khaled's ticket gets the
      // higher id and is listed ahead of سارة عادل. The phone makes the idempotency key different
      // for the two sales.
      await club.request('POST', 'entry-bookings', {
        token,
        body: { date: TODAY, name, phone, persons_count: 2, payment_method: 'cash' },
        headers: { 'Idempotency-Key': `k-${phone}` },
      });
    }
    club.clock.advance(HOUR);
    // The tickets hold ids 1 and 2, so the demo rows come after them. Tests below use fixed
    // numbers: 4 is مريم عزيز, 5 is شركة النيل للتدريب and 6 is بيشوي نبيل. Another booking made
    // before this step would shift them, along with the total of 7.
    await club.db
      .transaction()
      .execute((trx) =>
        seedDemoBookings(
          trx,
          new BookingLedger('Africa/Cairo'),
          { ahmed: 1, mona: 2 },
          TODAY,
          club.clock.now(),
        ),
      );
  });
  afterEach(() => club.close());

  /** The reference of the booking made for this customer. */
  const ref = async (name: string) =>
    (
      await club.db
        .selectFrom('bookings')
        .select('reference')
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
    ).reference;
  // The query goes into the URL as it stands, so callers must percent-encode it themselves.
  const search = (query: string) => club.request('GET', `bookings/search?${query}`, { token });
  // Yields the booking_name of the listed rows in reply order, so comparing with toEqual checks
  // the sorting as well as the matches.
  const references = (reply: { body: Record<string, unknown> }) =>
    (reply.body.data as Listed[]).map((b) => b.booking_name);

  describe('search', () => {
    it('lists every kind of booking, newest first, a page at a time', async () => {
      // Seven bookings at four a page give 4 + 3 rows, hence last_page 2.
      const first = await search('page=1&per_page=4');
      expect(first.status).toBe(200);
      expect(references(first)).toEqual(['Omar Khaled', 'سارة عادل', 'دينا فوزي', 'مريم عزيز']);
      expect(first.body.pagination).toEqual({ current_page: 1, last_page: 2, per_page: 4, total: 7 });
      const last = await search('page=2&per_page=4');
      expect(references(last)).toEqual(['رامي جرجس', 'شركة النيل للتدريب', 'بيشوي نبيل']);
      // The second row of page two is شركة النيل للتدريب. It was booked online, so there is no
      // cashier to name and user_name is null.
      expect((last.body.data as Listed[])[1]).toMatchObject({
        facility_type: 'conference_building',
        booking_source: 'online',
        user_name: null,
        payment_status: 'partial',
        payment_method: 'online',
        total_amount: 8000,
        time_start: '09:00',
        persons_count: 60,
      });
    });

    // Text matches inside names, phones and references in either letter case: 99998 sits in the
    // middle of 01199998888. A percent sign (%25) and an underscore are LIKE wildcards; taken
    // literally they occur in none of these bookings, whereas unescaped they would match rows. The
    // last case shows that two filters must both hold.
    it.each([
      ['facility_type=hall', ['مريم عزيز', 'بيشوي نبيل']],
      ['payment_status=unpaid', ['مريم عزيز']],
      ['payment_method=cheque', ['بيشوي نبيل']],
      ['search=%D9%85%D8%B1%D9%8A%D9%85', ['مريم عزيز']],
      ['search=omar', ['Omar Khaled']],
      ['search=99998', ['Omar Khaled']],
      ['search=bk-20250115-0001', ['سارة عادل']],
      ['search=%25', []],
      ['search=_', []],
      ['facility_type=chalet&payment_status=paid', ['دينا فوزي']],
    ])('filters by %s', async (query, names) => {
      const reply = await search(query);
      expect(reply.status).toBe(200);
      expect(references(reply)).toEqual(names);
    });

    // The total counts the matches even when the requested page is empty, and current_page repeats
    // what was asked for. last_page is rounded up but never falls below 1: two halls at two a page
    // give 1, and no match gives 1 as well.
    it.each([
      [
        'a full last page',
        'facility_type=hall&per_page=2',
        2,
        { current_page: 1, last_page: 1, per_page: 2, total: 2 },
      ],
      [
        'a page past the last',
        'page=3&per_page=4',
        0,
        { current_page: 3, last_page: 2, per_page: 4, total: 7 },
      ],
      [
        'a filtered page past the last',
        'facility_type=hall&page=2&per_page=2',
        0,
        { current_page: 2, last_page: 1, per_page: 2, total: 2 },
      ],
      ['no match', 'search=zzz&per_page=20', 0, { current_page: 1, last_page: 1, per_page: 20, total: 0 }],
      [
        'no match past the first page',
        'search=zzz&page=2&per_page=20',
        0,
        { current_page: 2, last_page: 1, per_page: 20, total: 0 },
      ],
    ])('counts every match with %s', async (_case, query, listed, pagination) => {
      const reply = await search(query);
      expect(reply.status).toBe(200);
      expect(reply.body.data).toHaveLength(listed);
      expect(reply.body.pagination).toEqual(pagination);
    });

    // Covers values out of range, an unknown kind, a month that does not exist, and a parameter
    // given twice, which must not be reduced silently to one of its values.
    it.each(['page=0', 'per_page=500', 'facility_type=boat', 'date=2025-13-01', 'search=a&search=b'])(
      'refuses %s with 422',
      async (query) => {
        const reply = await search(query);
        expect(reply.status).toBe(422);
        expect(reply.body.message).toEqual(expect.any(String));
      },
    );

    it('needs a signed-in cashier', async () => {
      expect((await club.request('GET', 'bookings/search')).status).toBe(401);
    });
  });

  describe('details', () => {
    it('gives a booking in "data" with its payments, their kinds following the figures', async () => {
      const reply = await club.request('GET', `bookings/${await ref('بيشوي نبيل')}`, { token });
      expect(reply.status).toBe(200);
      // The cheque of 2000 and the cash of 1000 make 3000 paid of 6000, leaving 3000 due. The
      // first payment is reported as a deposit and the next, which still leaves a balance, as
      // partial.
      expect(reply.body.data).toMatchObject({
        booking_name: 'بيشوي نبيل',
        facility_type: 'hall',
        total_amount: 6000,
        paid_amount: 3000,
        balance_due: 3000,
        payment_status: 'partial',
        transactions: [
          { amount: 2000, type: 'deposit', method: 'cheque', created_at: '2025-01-10 11:00' },
          { amount: 1000, type: 'partial', method: 'cash', created_at: '2025-01-10 11:00' },
        ],
      });
    });

    // An encoded slash stays inside the one path segment, so the second case must be looked up as
    // a reference and not lead to the search route. An overlong reference is likewise answered as
    // not found.
    it.each(['BK-20250115-9999', '..%2F..%2Fsearch', 'A%2FB', 'x'.repeat(65)])(
      'answers 404 for %s, a reference taken as a value',
      async (reference) => {
        const reply = await club.request('GET', `bookings/${reference}`, { token });
        expect(reply.status).toBe(404);
        expect(reply.body.message).toBe('الحجز غير موجود');
      },
    );
  });

  describe('payment', () => {
    // Without a key no Idempotency-Key header is sent, so such calls count as separate payments.
    // The default for who is evaluated at the call, which picks up the token that beforeEach has
    // just set.
    const pay = (reference: string, body: object, key?: string, who = token) =>
      club.request('POST', `bookings/${reference}/payment`, {
        token: who,
        body,
        headers: key ? { 'Idempotency-Key': key } : {},
      });

    it('records a payment for the cashier who takes it and answers with the new figures', async () => {
      const mona = await club.login('mona');
      // The booking costs 8000 and had 3000 paid. Adding 4000.5 gives 7000.5, which leaves 999.5
      // due.
      const reply = await pay(
        await ref('شركة النيل للتدريب'),
        { amount: 4000.5, type: 'partial', method: 'instapay' },
        'pay-1',
        mona,
      );
      expect(reply.status).toBe(200);
      expect(reply.body.data).toMatchObject({
        paid_amount: 7000.5,
        balance_due: 999.5,
        payment_status: 'partial',
      });
      // The earlier payment on this booking has no user, so filtering on user_id leaves just the
      // one taken here.
      const payments = await club.db
        .selectFrom('payments')
        .select(['user_id', 'method', 'amount'])
        .where('booking_id', '=', 5)
        .where('user_id', 'is not', null)
        .execute();
      // User 2 is mona, whose token sent the request, and 4000.5 pounds are stored as 400050
      // piastres.
      expect(payments).toEqual([{ user_id: 2, method: 'instapay', amount: 400050 }]);
    });

    it('takes the exact balance due and then refuses anything more, with the reason', async () => {
      expect((await pay(await ref('بيشوي نبيل'), { amount: 3000, method: 'cash' })).body.data).toMatchObject({
        payment_status: 'paid',
        balance_due: 0,
      });
      // Even the smallest amount is refused once nothing is due, with a message of its own rather
      // than the one for an amount above the balance.
      const again = await pay(await ref('بيشوي نبيل'), { amount: 0.01, method: 'cash' });
      expect(again).toMatchObject({ status: 422, body: { message: 'الحجز مدفوع بالكامل' } });
    });

    it('refuses one piastre above the balance due and records nothing', async () => {
      const reply = await pay(await ref('بيشوي نبيل'), { amount: 3000.01, method: 'cash' });
      expect(reply).toMatchObject({
        status: 422,
        body: { message: 'المبلغ أكبر من المتبقي على الحجز (3000 جنيه)' },
      });
      // The two rows are the seeded cheque and cash payments; a third would mean that the refused
      // amount had been written.
      expect(
        await club.db.selectFrom('payments').select('id').where('booking_id', '=', 6).execute(),
      ).toHaveLength(2);
    });

    // A cheque can appear among the stored payments, as this very booking shows, yet this route
    // does not accept one. In the last case the outer brackets are the argument list of it.each,
    // so the body sent is the array [10].
    it.each([
      [{ amount: 0, method: 'cash' }],
      [{ amount: 10, method: 'cheque' }],
      [{ amount: 10, method: 'cash', type: 'refund' }],
      [[10]],
    ])('refuses the body %j with 422', async (body) => {
      expect((await pay(await ref('بيشوي نبيل'), body)).status).toBe(422);
    });

    it('answers a repeated attempt under the same key with the booking and pays once; another payment under it is refused', async () => {
      // The replay must return the same figures as the first answer: 100 paid, not 200. Reusing
      // the key with another amount is an error, because answering with the old result would hide
      // that the 200 was not taken.
      const first = await pay(await ref('مريم عزيز'), { amount: 100, method: 'cash' }, 'attempt-7');
      const replay = await pay(await ref('مريم عزيز'), { amount: 100, method: 'cash' }, 'attempt-7');
      expect(replay.status).toBe(200);
      expect(replay.body.data).toEqual(first.body.data);
      const other = await pay(await ref('مريم عزيز'), { amount: 200, method: 'cash' }, 'attempt-7');
      expect(other.status).toBe(422);
      // Keys are shared between routes: one spent on a payment cannot create an entry booking
      // either.
      const created = await club.request('POST', 'entry-bookings', {
        token,
        body: { date: TODAY, name: 'x', phone: '01000000000', persons_count: 1 },
        headers: { 'Idempotency-Key': 'attempt-7' },
      });
      expect(created.status).toBe(422);
      expect(
        (await club.request('GET', `bookings/${await ref('مريم عزيز')}`, { token })).body.data,
      ).toMatchObject({
        paid_amount: 100,
      });
    });

    // The keys differ, so none of the 50 requests can be answered as a replay of another and they
    // all compete for the same balance.
    it('never takes more than the total from 50 payments sent at once', async () => {
      const reference = await ref('مريم عزيز');
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          pay(reference, { amount: 250, method: 'cash' }, `concurrent-${i}`),
        ),
      );
      // 50 payments of 250 would come to 12500 against a total of 12000, so 48 must succeed and 2
      // be refused.
      expect(replies.filter((r) => r.status === 200)).toHaveLength(12000 / 250);
      // Losing the race has to show as an ordinary 422, never as a server error from a conflict in
      // the database.
      expect(replies.every((r) => r.status === 200 || r.status === 422)).toBe(true);
      const stored = await club.db
        .selectFrom('bookings')
        .select(['amount_paid', 'total_amount', 'payment_status'])
        .where('id', '=', 4)
        .executeTakeFirstOrThrow();
      expect(stored).toEqual({ amount_paid: 1200000, total_amount: 1200000, payment_status: 'paid' });
      // The sum of the payment rows must agree with amount_paid on the booking, since the two are
      // stored separately. It may arrive as a number or as text, hence the conversion before
      // comparing.
      const sum = await club.db
        .selectFrom('payments')
        .select((eb) => eb.fn.sum<number | string>('amount').as('sum'))
        .where('booking_id', '=', 4)
        .executeTakeFirstOrThrow();
      expect(Number(sum.sum)).toBe(1200000);
    });
  });

  describe('financial report', () => {
    it("gives the signed-in cashier's day in club time, a payment on an earlier booking among the settlements", async () => {
      await club.request('POST', `bookings/${await ref('بيشوي نبيل')}/payment`, {
        token,
        body: { amount: 450.5, method: 'cash' },
      });
      // Money taken by mona on the same day; it must stay out of the report requested with ahmed's
      // token.
      await club.request('POST', `bookings/${await ref('مريم عزيز')}/payment`, {
        token: await club.login('mona'),
        body: { amount: 100, method: 'cash' },
      });
      const reply = await club.request('GET', `financial-report?date=${TODAY}`, { token });
      expect(reply.status).toBe(200);
      // Two tickets for two persons at 50 make 200, and the payment on the older booking adds
      // 450.5, giving 650.5. The operations are the two sales plus that one payment.
      expect(reply.body).toMatchObject({
        date: TODAY,
        cashier: { id: 1, name: 'أحمد علي' },
        entry: {
          tickets_count: 4,
          bookings_count: 2,
          total: 200,
          groups: [{ price_per_ticket: 50, bookings_count: 2, tickets_count: 4, total: 200 }],
        },
        pool: { bookings_count: 0, total: 0, groups: [] },
        sports_courts: { courts: [], total_hours: 0, total: 0 },
        payments: { operations_count: 1, total: 450.5 },
        grand_total: 650.5,
        total_operations: 3,
      });
    });

    it('gives an empty day for a day without sales, and today when no day is given', async () => {
      const other = await club.request('GET', 'financial-report?date=2025-01-16', { token });
      expect(other.body).toMatchObject({ date: '2025-01-16', grand_total: 0, total_operations: 0 });
      expect((await club.request('GET', 'financial-report', { token })).body.date).toBe(TODAY);
    });

    // 2025-02-30 has the right shape but is no real day, so checking the pattern alone would let
    // it through.
    it.each(['date=2025-02-30', 'date=15-01-2025', 'date=a&date=b'])('refuses %s with 422', async (query) => {
      expect((await club.request('GET', `financial-report?${query}`, { token })).status).toBe(422);
    });
  });
});
