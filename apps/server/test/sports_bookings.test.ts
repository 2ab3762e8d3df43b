/*
 * Books sports courts over HTTP as the cashier ahmed and compares both the replies and the stored
 * rows with what is expected. Before each test a fresh club is opened on the engine under test,
 * the demo courts are seeded and ahmed logs in; the club is closed afterwards. Tests send a
 * default booking (court 1, today, 18:00 to 20:00, 600 paid in cash) with only the fields under
 * test changed. The club's clock stands still, so expected dates and booking references can be
 * written out as fixed text.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seedDemoCourts } from '../src/db/demo_courts';
import { CourtStore } from '../src/services/court_store';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';
import type { AvailabilityDoc } from './support/availability_doc';

// TODAY (2025-01-15) is a Wednesday; 2025-01-17 a Friday.
const body = (changes: Record<string, unknown> = {}) => ({
  phone: '01012345678',
  name: 'منى',
  booking_type: 'regular',
  court_id: 1,
  date: TODAY,
  time_start: '18:00',
  time_end: '20:00',
  payment_method: 'cash',
  payment_amount_type: 'full',
  amount_paid: 600,
  ...changes,
});

describeOnEngines('court bookings', (engine) => {
  let club: TestClub;
  let ahmed: string;
  // The order matters: seeding and login both need the open club. The tests name courts by the ids
  // 1 to 4 that this seed gives on an empty database.
  beforeEach(async () => {
    club = await TestClub.open(engine);
    await club.db.transaction().execute((trx) => seedDemoCourts(trx, club.clock.now()));
    ahmed = await club.login('ahmed');
  });
  afterEach(() => club.close());

  // The changes are laid over the default body, so amount_paid stays 600 when a test shortens the
  // hours, unless it sets the amount too. Without a key no Idempotency-Key header is sent, which
  // makes two equal calls two separate bookings.
  const create = (changes: Record<string, unknown> = {}, key?: string) =>
    club.request('POST', 'sports-bookings', { token: ahmed, body: body(changes), headers: key ? { 'Idempotency-Key': key } : {} });
  const get = (path: string) => club.request('GET', path, { token: ahmed });

  it('publishes every day of the window from the club\'s today, with courts, hours and booked slots', async () => {
    // Booked first, so that the document has one taken slot to show.
    await create();
    const reply = await get('sports-bookings/availability?days=30');
    expect(reply.status).toBe(200);
    const doc = reply.body.data as AvailabilityDoc;
    expect(doc.payment_methods).toEqual(['cash', 'visa']);
    expect(doc.courts).toEqual([
      { id: 1, name: 'ملعب كرة القدم', sport_type: 'football', price_per_hour: 300, is_24h: false },
      { id: 2, name: 'ملعب البادل', sport_type: 'padel', price_per_hour: 250, is_24h: true },
      { id: 3, name: 'ملعب كرة السلة', sport_type: 'basketball', price_per_hour: 150, is_24h: false },
      { id: 4, name: 'ملعب التنس', sport_type: 'tennis', price_per_hour: 200, is_24h: false },
    ]);
    // Day 5 is Friday, the day on which the refusal table below finds court 3 closed. A closed day
    // still carries its start and end times; the open flag is what decides.
    expect(doc.schedules).toContainEqual({ court_id: 3, day_of_week: 5, open: false, start_time: '08:00', end_time: '22:00' });
    expect(doc.dates).toHaveLength(30);
    expect(doc.dates[0]!.date).toBe(TODAY);
    // The window counts today as its first day: 15 January plus 29 days is 13 February.
    expect(doc.dates[29]!.date).toBe('2025-02-13');
    expect(doc.dates[0]!.courts[0]).toEqual({ court_id: 1, locked: false, booked_slots: [{ time_start: '18:00', time_end: '20:00' }] });
  });

  it('books, records the payment for the cashier, and lists the booking with its status', async () => {
    const reply = await create();
    expect(reply.status).toBe(201);
    // Two hours at 300 make 600, and 600 was paid, hence the status paid.
    expect(reply.body.booking).toMatchObject({ court: 'ملعب كرة القدم', court_id: 1, time_start: '18:00', time_end: '20:00', total_amount: 600, amount_paid: 600, payment_status: 'paid', status: 'confirmed' });
    expect((reply.body.booking as { reference: string }).reference).toMatch(/^BK-20250115-\d{4}$/);
    // The table holds hundredths while the API speaks whole units: 600 in the request becomes
    // 60000 here. User 1 is ahmed, the first cashier added to the club.
    expect(await club.db.selectFrom('payments').select(['method', 'amount', 'user_id']).execute()).toEqual([{ method: 'cash', amount: 60000, user_id: 1 }]);
    const list = await get(`sports-bookings?date=${TODAY}&court_id=1`);
    expect(list.body).toMatchObject({ date: TODAY, count: 1, bookings: [{ court_id: 1, time_start: '18:00', time_end: '20:00', status: 'confirmed' }] });
    // Same date, other court: an empty list with count 0 shows that court_id really filters.
    expect((await get(`sports-bookings?date=${TODAY}&court_id=2`)).body).toMatchObject({ count: 0, bookings: [] });
  });

  it('refuses an overlap, naming the booking that holds the hours', async () => {
    await create({ time_start: '18:00', time_end: '19:00' });
    await create({ time_start: '20:00', time_end: '21:00' });
    // This request spans both bookings and the free hour between them, so one message per blocking
    // booking is expected, in order of time.
    const reply = await create({ time_start: '18:00', time_end: '21:00' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({ time_start: ['هذا الوقت محجوز بالفعل من 18:00 إلى 19:00', 'هذا الوقت محجوز بالفعل من 20:00 إلى 21:00'] });
    // The refused attempt left no row behind.
    expect(await club.db.selectFrom('bookings').select('id').execute()).toHaveLength(2);
    // The end hour is not part of a booking: 19:00 to 20:00 fits between one that ends at 19:00
    // and one that starts at 20:00.
    expect((await create({ time_start: '19:00', time_end: '20:00' })).status).toBe(201);
  });

  // Each row gives the changed fields, the field that must be blamed and its message. An unknown
  // court id (99) and an id of the wrong type ('1') are blamed on the same field but with
  // different texts.
  it.each([
    ['hours before the court opens', { time_start: '07:00', time_end: '09:00' }, 'time_start', 'الملعب متاح في هذا اليوم من 08:00 إلى 24:00'],
    ['a weekday the court is closed', { court_id: 3, date: '2025-01-17', time_start: '10:00', time_end: '11:00' }, 'time_start', 'الملعب مغلق في هذا اليوم'],
    ['a court that does not exist', { court_id: 99 }, 'court_id', 'الملعب غير موجود'],
    ['a date long past', { date: '2025-01-01' }, 'date', 'لا يمكن الحجز بتاريخ سابق'],
    ['a court id as text', { court_id: '1' }, 'court_id', 'رقم الملعب يجب أن يكون رقماً صحيحاً'],
    ['a time off the hour', { time_start: '18:30' }, 'time_start', 'الحجز يكون بالساعة، يبدأ وينتهي على رأس الساعة'],
  ])('refuses %s', async (_, changes, field, text) => {
    const reply = await create(changes);
    expect(reply.status).toBe(422);
    // An exact match on the list: the field carries this one message and no second one.
    expect((reply.body.errors as Record<string, string[]>)[field]).toEqual([text]);
  });

  it('books a 24-hour court up to midnight and takes a court\'s own hours on a date', async () => {
    // The end of the day is written 24:00, not 00:00, so the last hour still ends after it starts.
    expect((await create({ court_id: 2, time_start: '23:00', time_end: '24:00', amount_paid: 250 })).status).toBe(201);
    // Hours set for one date replace the weekday's 08:00 to 24:00 rather than add to them: 06:00
    // becomes bookable, and 18:00, normally open, is refused.
    await new CourtStore(club.db).setOverride(1, TODAY, { locked: false, start: '06:00', end: '10:00' });
    expect((await create({ time_start: '06:00', time_end: '07:00' })).status).toBe(201);
    expect((await create({ time_start: '18:00', time_end: '19:00' })).status).toBe(422);
  });

  // Three separate locks are tried in turn, and each of the first two is lifted before the next is
  // set, so that a refusal can come only from the lock under test. A locked date is reported under
  // date, the other two under court_id.
  it('refuses a locked date and a locked court, and a court closed on one date', async () => {
    const courts = new CourtStore(club.db);
    await courts.setDateLocked(TODAY, true);
    expect((await create()).body.errors).toEqual({ date: ['هذا اليوم مغلق للحجز'] });
    const day = (await get('sports-bookings/availability?days=2')).body.data as AvailabilityDoc;
    expect(day.locked_dates).toEqual([TODAY]);
    expect(day.dates[0]!.locked).toBe(true);
    await courts.setDateLocked(TODAY, false);
    await courts.setCourtLocked(1, true);
    expect((await create()).body.errors).toEqual({ court_id: ['الملعب مغلق في هذا اليوم'] });
    await courts.setCourtLocked(1, false);
    // A locked override needs no hours, so both are null.
    await courts.setOverride(1, TODAY, { locked: true, start: null, end: null });
    expect((await create()).body.errors).toEqual({ court_id: ['الملعب مغلق في هذا اليوم'] });
    expect(((await get('sports-bookings/availability?days=1')).body.data as AvailabilityDoc).dates[0]!.courts[0]!.locked).toBe(true);
  });

  it('answers a replay after a lost reply with the first booking, never as taken by itself', async () => {
    const first = await create({}, 'court-sale-1');
    // The repeat spells out optional fields as null where the first left them out. It must still
    // count as the same request, and so get the first reply back instead of an overlap with its
    // own booking.
    const queued = await create({ church: null, ministry_name: null, notes: null }, 'court-sale-1');
    expect(queued.status).toBe(201);
    expect(queued.body).toEqual(first.body);
    expect(await club.db.selectFrom('bookings').select('id').execute()).toHaveLength(1);
    expect(await club.db.selectFrom('payments').select('id').execute()).toHaveLength(1);
    // The hours 20:00 to 21:00 are free, so this refusal comes from reusing the key for a
    // different booking.
    expect((await create({ time_start: '20:00', time_end: '21:00' }, 'court-sale-1')).status).toBe(422);
  });

  it('gives exactly one of 20 concurrent bookings of the same hour', async () => {
    // Each request has its own phone and its own key, so none can be answered as a replay of
    // another; they compete for the hours alone.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => create({ phone: `010000000${String(i).padStart(2, '0')}` }, `race-${i}`)),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    expect(replies.filter((r) => r.status === 422).map((r) => (r.body.errors as Record<string, string[]>).time_start)).toEqual(
      Array.from({ length: 19 }, () => ['هذا الوقت محجوز بالفعل من 18:00 إلى 20:00']),
    );
    // A booking holds one row per hour: 18:00 to 20:00 gives two rows, and the 19 losers add none.
    expect(await club.db.selectFrom('sports_booking_hours').select('hour').execute()).toHaveLength(2);
    // Only the winner's key is kept; a refused booking does not use up its key.
    expect(await club.db.selectFrom('idempotency_keys').select('id').execute()).toHaveLength(1);
  });

  it('finds a returning customer by phone', async () => {
    await create({ church: 'مار جرجس' });
    expect((await get('sports-bookings/lookup?phone=01012345678')).body).toEqual({ found: true, name: 'منى', church: 'مار جرجس', source: 'sports_court' });
    // An unknown phone gets the same members with nulls, not an error.
    expect((await get('sports-bookings/lookup?phone=01099999999')).body).toEqual({ found: false, name: null, church: null, source: null });
  });

  it.each([
    ['sports-bookings/availability?days=0', 'days'],
    ['sports-bookings/availability?days=abc', 'days'],
    ['sports-bookings/availability?days=30&date=2025-13-01', 'date'],
    ['sports-bookings?date=2025-01-15&court_id=x', 'court_id'],
    ['sports-bookings?date=2025-01-15&court_id=1&court_id=2', 'court_id'],
    ['sports-bookings?court_id=1', 'date'],
    ['sports-bookings/lookup', 'phone'],
  ])('answers bad input %s with 422 naming %s', async (path, field) => {
    const reply = await get(path);
    expect(reply.status).toBe(422);
    // Exactly one field is blamed, even where the rest of the query is fine, as with days=30
    // beside a month 13. A repeated court_id is refused rather than reduced to one of its values.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('refuses a cashier without a token', async () => {
    expect((await club.request('GET', 'sports-bookings/availability')).status).toBe(401);
  });
});

