/*
 * Books hours in the club's pool over HTTP and checks places, money and refusals against the
 * database. The setup gives the pool 10 places an hour, with hours for girls until 14:00 and for
 * families after it. A booking adds its persons to a running total per date and hour, which
 * availability subtracts from the capacity. Tests write through create and read back through
 * availability, placesAt or the tables.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { placeKey, poolAvailabilityDocument } from '../src/domain/pool_availability';
import { PoolStore } from '../src/services/pool_store';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

// TODAY, 2025-01-15, is a Wednesday (3); the clock stands at 10:00 in Cairo.
const booking = {
  phone: '01012345678',
  name: 'منى سمير',
  church: 'مارجرجس',
  booking_type: 'regular',
  date: TODAY,
  visitor_type: 'girls',
  time_start: '12:00',
  time_end: '14:00',
  persons_count: 3,
  payment_method: 'cash',
  payment_amount_type: 'full',
  amount_paid: 150,
  notes: null,
};

describeOnEngines('pool bookings', (engine) => {
  let club: TestClub;
  let token: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    token = await club.login('ahmed');
    const pool = new PoolStore(club.db);
    // Prices are stored in hundredths: 5000 here is the 50 per person that the API shows.
    await pool.updateConfig({
      pricePerPerson: 5000,
      maxCapacity: 10,
      visitorTypes: ['girls', 'boys', 'families'],
      paymentMethods: ['cash', 'visa'],
    });
    // Girls end at 14:00, exactly when families begin, so a range past 14:00 leaves its category.
    // Two rows for each of seven days and the closed one below make 15 schedules.
    for (let day = 0; day < 7; day++) {
      await pool.setSchedule({
        dayOfWeek: day,
        visitorType: 'girls',
        open: true,
        startTime: '08:00',
        endTime: '14:00',
      });
      await pool.setSchedule({
        dayOfWeek: day,
        visitorType: 'families',
        open: true,
        startTime: '14:00',
        endTime: '20:00',
      });
    }
    // Day 3 is the weekday of TODAY. The row has hours but is closed, so boys are refused even
    // inside them.
    await pool.setSchedule({
      dayOfWeek: 3,
      visitorType: 'boys',
      open: false,
      startTime: '16:00',
      endTime: '18:00',
    });
    await pool.lock('2025-01-20', 'صيانة');
  });
  afterEach(() => club.close());

  const create = (body: object, key?: string) =>
    club.request('POST', 'pool-bookings', {
      token,
      body,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  const availability = (query = '?days=30') =>
    club.request('GET', `pool-bookings/availability${query}`, { token });
  // Gives undefined when the hour is not offered that day, and throws on a date outside the 30-day
  // window, as the ! only silences the type check.
  const placesAt = async (date: string, hour: string) => {
    const reply = await availability();
    const day = (
      reply.body.dates as { date: string; slots: { time_start: string; remaining_capacity: number }[] }[]
    ).find((d) => d.date === date)!;
    return day.slots.find((s) => s.time_start === hour)?.remaining_capacity;
  };

  it('lists every day of the window from the club today, with its hours and the places left', async () => {
    await create(booking);
    const reply = await availability();
    expect(reply.status).toBe(200);
    const dates = reply.body.dates as {
      date: string;
      locked: boolean;
      slots: { time_start: string; remaining_capacity: number; visitor_type: string }[];
    }[];
    // Today counts as the first day, so 30 days end 29 days later, on 2025-02-13.
    expect(dates).toHaveLength(30);
    expect(dates[0]!.date).toBe(TODAY);
    expect(dates.at(-1)!.date).toBe('2025-02-13');
    // A locked day stays in the list without slots, so the index is still the number of days from
    // today.
    expect(dates[5]).toEqual({ date: '2025-01-20', locked: true, slots: [] });
    // The end of a range is exclusive: 08:00 to 14:00 gives six slots, and the booking from 12:00
    // to 14:00 takes 3 of 10 places at 12:00 and at 13:00.
    expect(
      dates[0]!.slots
        .filter((s) => s.visitor_type === 'girls')
        .map((s) => [s.time_start, s.remaining_capacity]),
    ).toEqual([
      ['08:00', 10],
      ['09:00', 10],
      ['10:00', 10],
      ['11:00', 10],
      ['12:00', 7],
      ['13:00', 7],
    ]);
    expect(reply.body).toMatchObject({
      price_per_person: 50,
      max_capacity: 10,
      payment_methods: ['cash', 'visa'],
      locked_dates: ['2025-01-20'],
    });
    expect((reply.body.schedules as unknown[]).length).toBe(15);
  });

  it.each([
    [
      'the pool as set up, with bookings on two days',
      async () => {
        await create(booking);
        await create({
          ...booking,
          date: '2025-01-16',
          visitor_type: 'families',
          time_start: '15:00',
          time_end: '16:00',
        });
      },
    ],
    [
      'nothing of the pool stored',
      async () => {
        // Leaves no stored settings, schedule or lock, so the route and the expected document must
        // fall back in the same way.
        for (const table of ['pool_settings', 'pool_schedules', 'pool_locked_dates'] as const)
          await club.db.deleteFrom(table).execute();
      },
    ],
  ])(
    'answers the availability with %s as the stored rows read one by one give it',
    async (_case, arrange) => {
      await arrange();
      const pool = new PoolStore(club.db);
      // The bounds cover the 30 days of the window, both ends included; 30 is also what the
      // request below gets without a days parameter.
      const places = await club.db
        .selectFrom('pool_hour_places')
        .selectAll()
        .where('visit_date', '>=', TODAY)
        .where('visit_date', '<=', '2025-02-13')
        .execute();
      const expected = poolAvailabilityDocument(
        await pool.config(),
        await pool.schedules(),
        await pool.lockedDates(),
        new Map(places.map((row) => [placeKey(row.visit_date, row.hour_start), row.persons])),
        { firstDate: TODAY, days: 30 },
      );
      const reply = await club.app.inject({
        method: 'GET',
        url: '/public/api/pool-bookings/availability',
        headers: { authorization: `Bearer ${token}` },
      });
      // Compares the raw text, so key order and number formatting have to match too; a comparison
      // of parsed objects would miss the order.
      expect(reply.body).toBe(JSON.stringify(expected));
    },
  );

  it('answers from what is stored at every call, whoever changed it since', async () => {
    // This first read gives any cached answer a chance to form before the changes below.
    expect(await placesAt(TODAY, '12:00')).toBe(10);
    await create(booking);
    expect(await placesAt(TODAY, '12:00')).toBe(7);
    // Changes made past this server's services, as the CLI or another server process makes them.
    await new PoolStore(club.db).updateConfig({ maxCapacity: 20 });
    expect(await placesAt(TODAY, '12:00')).toBe(17);
    await club.db
      .updateTable('pool_hour_places')
      .set({ persons: 5 })
      .where('visit_date', '=', TODAY)
      .where('hour_start', '=', '12:00')
      .execute();
    // Availability follows the total per hour, not the booking itself: 20 - 5 = 15.
    expect(await placesAt(TODAY, '12:00')).toBe(15);
    await new PoolStore(club.db).lock(TODAY, null);
    const reply = await availability();
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((reply.body.dates as { date: string; locked: boolean }[])[0]).toMatchObject({
      date: TODAY,
      locked: true,
    });
    expect(await availability('?days=2')).toMatchObject({
      status: 200,
      body: { dates: [{ date: TODAY }, {}] },
    });
  });

  it.each([
    ['?days=0', 'days'],
    ['?days=abc', 'days'],
    ['?days=91', 'days'],
    ['?days=7&date=2025-02-30', 'date'],
  ])('refuses availability %s', async (query, field) => {
    const reply = await availability(query);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('books the hours, takes the payment for the cashier and answers with the booking', async () => {
    const reply = await create(booking);
    expect(reply.status).toBe(201);
    // The price counts persons, not hours: 3 x 50 = 150 for both hours together. The payment row
    // below holds the same sum in hundredths, 15000.
    expect(reply.body.booking).toMatchObject({
      reference: 'BK-20250115-0001',
      total_amount: 150,
      amount_paid: 150,
      payment_status: 'paid',
      status: 'confirmed',
      time_start: '12:00',
      time_end: '14:00',
      persons_count: 3,
    });
    expect(await club.db.selectFrom('payments').select(['user_id', 'method', 'amount']).execute()).toEqual([
      { user_id: 1, method: 'cash', amount: 15000 },
    ]);
    const balances = await club.request('GET', 'cashier-balances', { token });
    expect(JSON.stringify(balances.body)).toContain('150');
    // One row per hour started, each with all 3 persons; there is none for 14:00, when the booking
    // ends.
    expect(
      await club.db
        .selectFrom('pool_booking_hours')
        .select(['hour_start', 'persons'])
        .orderBy('hour_start')
        .execute(),
    ).toEqual([
      { hour_start: '12:00', persons: 3 },
      { hour_start: '13:00', persons: 3 },
    ]);
  });

  // In the 13:00 to 15:00 case the first hour is allowed, and the message names 14:00, the first
  // one that is not.
  it.each([
    ['a locked date', { date: '2025-01-20' }, 'date', 'حمام السباحة مغلق في هذا اليوم'],
    [
      'a closed category',
      { visitor_type: 'boys', time_start: '16:00', time_end: '17:00' },
      'time_start',
      'حمام السباحة غير متاح لفئة الأولاد في الساعة 16:00',
    ],
    [
      'an hour outside the category',
      { time_start: '13:00', time_end: '15:00' },
      'time_start',
      'حمام السباحة غير متاح لفئة البنات في الساعة 14:00',
    ],
    [
      'a method the pool does not take',
      { payment_method: 'instapay' },
      'payment_method',
      'طريقة الدفع غير مقبولة في حمام السباحة',
    ],
    [
      'more persons than the pool holds',
      { persons_count: 11 },
      'persons_count',
      'لا توجد أماكن كافية في الساعة 12:00: المتاح 10 من 10',
    ],
    ['a day gone by', { date: '2025-01-01' }, 'date', 'لا يمكن الحجز بتاريخ سابق'],
  ])('refuses %s with 422 and takes nothing', async (_, changes, field, text) => {
    const reply = await create({ ...booking, ...changes });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ message: text, errors: { [field]: [text] } });
    expect(await club.db.selectFrom('pool_hour_places').selectAll().execute()).toEqual([]);
    expect(await club.db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it('refuses a range with one full hour, and the places of its other hours stay free', async () => {
    // Leaves 2 places at 13:00 and all 10 at 12:00. The next booking needs 3 in both, so it fails
    // at its second hour and must not keep anything taken at 12:00.
    await create({ ...booking, time_start: '13:00', persons_count: 8 });
    const reply = await create(booking);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe('لا توجد أماكن كافية في الساعة 13:00: المتاح 2 من 10');
    expect(await placesAt(TODAY, '12:00')).toBe(10);
    expect(await placesAt(TODAY, '13:00')).toBe(2);
  });

  it('answers a repeat of the same key with the first booking, and refuses the key for another booking', async () => {
    const first = await create(booking, 'pool-key-1');
    // Sets the same values again, so the content equals the first request, and the reply is still
    // 201.
    const again = await create({ ...booking, notes: null, church: 'مارجرجس' }, 'pool-key-1');
    expect(again.status).toBe(201);
    expect(again.body.booking).toEqual(first.body.booking);
    expect(await club.db.selectFrom('bookings').select('id').execute()).toHaveLength(1);
    // 7 and not 4: the repeat took no places.
    expect(await placesAt(TODAY, '12:00')).toBe(7);
    // The same key with other content is not a repeat: answering it with the first booking would
    // hide that 4 persons were not booked.
    const other = await create({ ...booking, persons_count: 4 }, 'pool-key-1');
    expect(other.status).toBe(422);
  });

  it('never books more than the capacity when twenty terminals take the last places at once', async () => {
    await create({ ...booking, persons_count: 5 });
    // Five places are left in both hours. Separate keys and phones keep the 20 requests from being
    // taken as repeats of one booking.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        create(
          { ...booking, persons_count: 1, phone: `010000000${String(i).padStart(2, '0')}` },
          `last-${i}`,
        ),
      ),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(15);
    expect(replies.every((r) => r.status === 201 || r.status === 422)).toBe(true);
    const hours = await club.db.selectFrom('pool_booking_hours').select(['hour_start', 'persons']).execute();
    // Adds up the hours of the bookings themselves, independently of the total that availability
    // uses: 5 + 5 x 1 = 10.
    for (const hour of ['12:00', '13:00']) {
      expect(hours.filter((h) => h.hour_start === hour).reduce((n, h) => n + h.persons, 0)).toBe(10);
    }
    expect(await placesAt(TODAY, '12:00')).toBe(0);
  });

  it('finds the customer of the latest booking by phone', async () => {
    await create(booking);
    expect((await club.request('GET', 'pool-bookings/lookup?phone=01012345678', { token })).body).toEqual({
      found: true,
      name: 'منى سمير',
      church: 'مارجرجس',
      source: 'pool',
    });
    // An unknown phone is an ordinary answer with nulls; leaving the phone out is an error of the
    // request.
    expect((await club.request('GET', 'pool-bookings/lookup?phone=01099999999', { token })).body).toEqual({
      found: false,
      name: null,
      church: null,
      source: null,
    });
    expect((await club.request('GET', 'pool-bookings/lookup', { token })).status).toBe(422);
  });

  it('refuses a cashier without a token', async () => {
    expect((await club.request('GET', 'pool-bookings/availability')).status).toBe(401);
  });
});
