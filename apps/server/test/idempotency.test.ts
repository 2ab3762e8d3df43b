/*
 * Repeats entry bookings under the same Idempotency-Key and checks that one sale leaves one
 * booking and at most one payment, however often and by whomever it is sent. A repeat must match
 * the first request once blanks and nulls are evened out. The one change allowed is adding "visa"
 * where the first request named no method, which settles the existing booking. Matching comes
 * before the checks on price and date, so a replay still gets its answer when a new sale would be
 * refused.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/**
 * Names no payment method, so a sale made from it alone stays unpaid and can be settled by a later
 * replay.
 */
const card = { date: TODAY, name: 'سارة عادل', persons_count: 3, phone: '01012345678' };

describeOnEngines('idempotent entry bookings', (engine) => {
  let club: TestClub;
  let ahmed: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    ahmed = await club.login('ahmed');
  });
  afterEach(() => club.close());

  // The default token is read at each call, so tests that assign ahmed again after moving the
  // clock send the new one.
  const create = (body: object, key: string, token = ahmed) =>
    club.request('POST', 'entry-bookings', { token, body, headers: { 'Idempotency-Key': key } });
  const bookings = () => club.db.selectFrom('bookings').selectAll().execute();
  const payments = () => club.db.selectFrom('payments').select(['method', 'amount', 'user_id']).execute();

  it('answers a repeated request with the booking created the first time', async () => {
    const first = await create({ ...card, payment_method: 'cash' }, 'sale-1');
    const again = await create({ ...card, payment_method: 'cash' }, 'sale-1');
    expect(again.status).toBe(201);
    // The body must be identical, including id and reference, so the client cannot tell a replay
    // from the first answer.
    expect(again.body).toEqual(first.body);
    expect(await bookings()).toHaveLength(1);
    expect(await payments()).toHaveLength(1);
  });

  it('sees the queued copy of a request as the same request', async () => {
    // The offline queue stores absent values as null; texts may carry blanks the form did not trim.
    const first = await create(card, 'sale-1');
    // Blanks around the name and null for an absent field must not make this a different request;
    // otherwise the queue's copy would be refused for reusing the key.
    const queued = await create(
      { ...card, name: ` ${card.name} `, notes: null, payment_method: null },
      'sale-1',
    );
    expect(queued.body).toEqual(first.body);
    expect(await bookings()).toHaveLength(1);
  });

  it('settles a card sale replayed with "visa" after its first answer was lost', async () => {
    const first = await create(card, 'card-1');
    expect(first.body.booking).toMatchObject({ payment_status: 'unpaid' });

    const replay = await create({ ...card, payment_method: 'visa' }, 'card-1');
    expect(replay.status).toBe(201);
    // Only payment_status may differ from the first answer; id, reference and total stay the same.
    expect(replay.body.booking).toEqual({ ...(first.body.booking as object), payment_status: 'paid' });
    expect(await bookings()).toHaveLength(1);
    expect(await payments()).toEqual([{ method: 'visa', amount: 15000, user_id: 1 }]);

    // A further replay must not charge the card twice.
    await create({ ...card, payment_method: 'visa' }, 'card-1');
    expect(await payments()).toHaveLength(1);
  });

  it('leaves a booking paid meanwhile as it is when the card replay arrives', async () => {
    await create(card, 'card-1');
    // Pays the full 3 × 50 = 150 by the ordinary route, so the replay finds nothing left to charge
    // and must add no second payment.
    await club.request('POST', 'entry-bookings/1/pay', {
      token: ahmed,
      body: { amount: 150, payment_method: 'visa' },
    });
    const replay = await create({ ...card, payment_method: 'visa' }, 'card-1');
    expect(replay.body.booking).toMatchObject({ payment_status: 'paid' });
    expect(await payments()).toHaveLength(1);
  });

  // Adding "visa" alone would settle the booking, as tested above. Together with a fourth person
  // it is a different sale, so the whole request is refused.
  it.each([
    ['other persons', { persons_count: 4 }],
    ['another phone', { phone: '01099999999' }],
    ['a method added together with other changes', { payment_method: 'visa', persons_count: 4 }],
  ])('refuses the key for a request with %s', async (_case, change) => {
    await create(card, 'sale-1');
    const reply = await create({ ...card, ...change }, 'sale-1');
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(await bookings()).toHaveLength(1);
  });

  it('refuses a replay that changes the method the first request named', async () => {
    await create({ ...card, payment_method: 'cash' }, 'sale-1');
    // A method can be added but not exchanged: the first request said cash and was paid, so
    // switching to visa is refused and the cash payment stays as it was.
    expect((await create({ ...card, payment_method: 'visa' }, 'sale-1')).status).toBe(422);
    expect(await payments()).toEqual([{ method: 'cash', amount: 15000, user_id: 1 }]);
  });

  it('matches a replay sent by the next cashier, keeping the first cashier’s booking and payment', async () => {
    // A's reply was lost and the queue is sent after B signed in on the same terminal.
    const mona = await club.login('mona');
    const fromAhmed = await create({ ...card, payment_method: 'cash' }, 'hand-over');
    // The key is matched without regard to who sends it. If it were tied to the cashier, this
    // request would create a second booking and count the cash twice.
    const fromMona = await create({ ...card, payment_method: 'cash' }, 'hand-over', mona);
    expect(fromMona).toMatchObject({ status: 201, body: fromAhmed.body });
    expect(await bookings()).toEqual([expect.objectContaining({ created_by: 1 })]);
    expect(await payments()).toEqual([{ method: 'cash', amount: 15000, user_id: 1 }]);
  });

  it('holds the replay rule across cashiers: a card replay settles once, credited to the first cashier', async () => {
    const mona = await club.login('mona');
    await create(card, 'card-1');
    // This refusal must not disturb the stored request: the correct replay on the next line still
    // settles the booking.
    expect((await create({ ...card, persons_count: 4 }, 'card-1', mona)).status).toBe(422);
    const replay = await create({ ...card, payment_method: 'visa' }, 'card-1', mona);
    expect(replay.body.booking).toMatchObject({ payment_status: 'paid' });
    await create({ ...card, payment_method: 'visa' }, 'card-1');
    // The second cashier's request brought the payment about, but it is credited to user 1, who
    // made the sale.
    expect(await payments()).toEqual([{ method: 'visa', amount: 15000, user_id: 1 }]);
    expect(await bookings()).toEqual([expect.objectContaining({ created_by: 1, payment_method: 'visa' })]);
  });

  it('creates one booking from simultaneous duplicates', async () => {
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => create({ ...card, payment_method: 'cash' }, 'burst')),
    );
    // The duplicates that lose the race must wait for or find the winner's booking and answer 201
    // as well, not fail with a conflict.
    expect(replies.map((r) => r.status)).toEqual(Array(6).fill(201));
    expect(new Set(replies.map((r) => (r.body.booking as { id: number }).id)).size).toBe(1);
    expect(await bookings()).toHaveLength(1);
    expect(await payments()).toHaveLength(1);
  });

  it('settles once when the card replay arrives several times at once', async () => {
    await create(card, 'card-1');
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => create({ ...card, payment_method: 'visa' }, 'card-1')),
    );
    // Every reply reports the booking as paid, though only one request may record the payment.
    expect(replies.map((r) => (r.body.booking as { payment_status: string }).payment_status)).toEqual(
      Array(4).fill('paid'),
    );
    expect(await payments()).toEqual([{ method: 'visa', amount: 15000, user_id: 1 }]);
  });

  it('still answers a replay that arrives after club midnight', async () => {
    club.clock.set('2025-01-15T21:55:00.000Z'); // 23:55 in Cairo
    ahmed = await club.login('ahmed');
    const first = await create(card, 'late-sale');
    // Ten minutes later it is 00:05 on the 16th in Cairo, so sale and replay fall on different
    // club days. A key looked up per day would miss the first sale.
    club.clock.advance(10 * 60_000);
    const replay = await create({ ...card, payment_method: 'visa' }, 'late-sale');
    expect(replay.status).toBe(201);
    expect(replay.body.booking).toEqual({ ...(first.body.booking as object), payment_status: 'paid' });
    // A new booking for a day more than a week gone is refused.
    expect((await create({ ...card, date: '2025-01-08' }, 'another-late-sale')).body.errors).toEqual({
      date: ['لا يمكن الحجز بتاريخ سابق'],
    });
  });

  // Either change is enough to block a new sale. Nine days on it is the 24th, so a visit on the
  // 15th lies beyond the seven days allowed for late arrivals.
  it.each([
    [
      'the entry price is unset',
      () => club.db.updateTable('settings').set({ value: '0' }).where('key', '=', 'entry_price').execute(),
    ],
    ['its visit date is more than a week gone', () => club.clock.advance(9 * 24 * 3_600_000)],
  ])('answers a replay with its booking though %s now', async (_, change) => {
    const first = await create({ ...card, payment_method: 'cash' }, 'sale-1');
    await change();
    // Needed for the second case, where nine days have outlived the 12-hour session.
    ahmed = await club.login('ahmed');
    const replay = await create({ ...card, payment_method: 'cash' }, 'sale-1');
    expect(replay).toMatchObject({ status: 201, body: first.body });
    expect(await bookings()).toHaveLength(1);
    // The same body under a new key is refused, which proves that the change took effect and that
    // only the known key let the replay through.
    expect((await create({ ...card, payment_method: 'cash' }, 'sale-2')).status).toBe(422);
  });

  // The three bodies differ, so if either refusal had stored its request under the key, the last
  // one would be turned down as a mismatch.
  it('does not spend a key on a refused request', async () => {
    expect((await create({ ...card, phone: '1' }, 'sale-1')).status).toBe(422);
    expect((await create({ ...card, date: '2025-01-01' }, 'sale-1')).status).toBe(422);
    expect((await create(card, 'sale-1')).status).toBe(201);
  });

  it('refuses a malformed key', async () => {
    const reply = await create(card, 'has spaces inside');
    expect(reply.status).toBe(422);
    expect(await bookings()).toHaveLength(0);
  });
});
