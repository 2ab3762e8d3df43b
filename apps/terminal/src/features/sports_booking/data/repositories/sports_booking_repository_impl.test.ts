/*
 * Runs the repository over the real data source, API service and HTTP client against a mock
 * server, so a test sees both the request as sent and the Result that comes back. The first group
 * covers creating, storing, queueing and looking up a booking; the second covers turning a day's
 * bookings into hour starts. Each test installs its own handler before it calls the repository.
 * The queueing test needs no handler and works on an in-memory preferences store instead.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createSportsBookingApiService } from '../../api/sports_booking_api_service';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import { CreateSportsBookingUseCase } from '../../domain/use_cases/create_sports_booking_use_case';
import { SportsBookingRemoteDataSourceImpl } from '../data_sources/sports_booking_remote_data_source';
import { SportsBookingParamsMapper } from '../models/sports_booking_params_mapper';
import { SportsBookingRepositoryImpl } from './sports_booking_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * Only `queueBooking` reads the pending service, so the tests that never queue leave it out and
 * the `!` covers the gap.
 */
const repository = (pending?: PendingBookingService) =>
  new SportsBookingRepositoryImpl(new SportsBookingRemoteDataSourceImpl(createSportsBookingApiService(new HttpClient({ baseUrl: base, connectTimeoutMs: 200 }))), pending!);

/**
 * The booking as the server writes it, with snake_case keys; the entity expected further down has
 * the same values under camelCase names.
 */
const booking = { reference: 'BK-20240603-0007', court: 'ملعب ١', total_amount: 400, payment_status: 'paid', status: 'confirmed' };
/**
 * The arguments are positional: the undefined between `church` and `amountPaid` is the ministry
 * name, and the notes after them are left off.
 */
const params = (church?: string, amountPaid?: number) =>
  new SportsBookingParams('01012345678', 'منى', 'regular', 3, '2024-06-03', '10:00', '12:00', 'cash', 'full', church, undefined, amountPaid);

describe('court booking create', () => {
  it('sends the keys in order, the optional ones only when present, with the idempotency key', async () => {
    // The body is kept as raw text, because the order of its keys is part of what is checked.
    const seen: { body: string; key: string | null }[] = [];
    server.use(
      http.post(`${base}sports-bookings`, async ({ request }) => {
        seen.push({ body: await request.text(), key: request.headers.get('Idempotency-Key') });
        return HttpResponse.json({ message: 'ok', booking }, { status: 201 });
      }),
    );
    const create = new CreateSportsBookingUseCase(repository());
    const result = await create.call(params('كنيسة', 400), 'key-1');
    await create.call(params(), 'key-2');
    // Parsing keeps the order of such keys, so comparing arrays pins the order on the wire. The
    // second request has neither church nor amount_paid, leaving nine keys instead of eleven.
    expect(seen.map((s) => Object.keys(JSON.parse(s.body)))).toEqual([
      ['phone', 'name', 'church', 'booking_type', 'court_id', 'date', 'time_start', 'time_end', 'payment_method', 'payment_amount_type', 'amount_paid'],
      ['phone', 'name', 'booking_type', 'court_id', 'date', 'time_start', 'time_end', 'payment_method', 'payment_amount_type'],
    ]);
    expect(JSON.parse(seen[0]!.body)).toMatchObject({ court_id: 3, amount_paid: 400, church: 'كنيسة' });
    expect(seen.map((s) => s.key)).toEqual(['key-1', 'key-2']);
    // For a failure the left side is `false`, so a failed call shows up as a mismatch instead of
    // passing unseen. The same pattern is used in the tests below.
    expect(result.isSuccess && result.value).toEqual({ reference: 'BK-20240603-0007', court: 'ملعب ١', totalAmount: 400, paymentStatus: 'paid', status: 'confirmed' });
  });

  it('stores the params with nulls for the absent values and reads them back', () => {
    const stored = SportsBookingParamsMapper.toStoredJson(params());
    // The stored form carries all 13 keys whatever is absent, unlike the request body, which drops
    // the absent ones.
    expect(Object.keys(stored)).toHaveLength(13);
    expect(stored).toMatchObject({ church: null, ministry_name: null, amount_paid: null, notes: null });
    // The trip through JSON text mimics real storage. `toEqual` tells null from undefined, so this
    // also proves that stored nulls come back as undefined.
    expect(SportsBookingParamsMapper.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(params());
    expect(SportsBookingParamsMapper.fromJson({ ...stored, church: null, amount_paid: 200 })).toEqual(params(undefined, 200));
    // The id must be an integer already: the text "3" is not converted and 3.5 is not rounded, and
    // the error names the field.
    expect(() => SportsBookingParamsMapper.fromJson({ ...stored, court_id: '3' })).toThrow(/court_id/);
    expect(() => SportsBookingParamsMapper.fromJson({ ...stored, court_id: 3.5 })).toThrow(/court_id/);
  });

  it('queues one "sports" entry in the stored form with its key, and reads an entry stored before as it was typed', async () => {
    const pending = new PendingBookingService(await PreferencesStore.load(new MemoryPreferencesBackend()));
    const queued = await repository(pending).queueBooking(params('كنيسة'), 'key-9');
    const [entry] = pending.readAll();
    // The id handed back to the caller is the one under which the entry can be found in the store.
    expect(queued.isSuccess && queued.value).toBe(entry!.id);
    expect(entry).toMatchObject({ type: 'sports', idempotencyKey: 'key-9' });
    expect(entry!.params).toEqual({
      phone: '01012345678',
      name: 'منى',
      church: 'كنيسة',
      booking_type: 'regular',
      ministry_name: null,
      court_id: 3,
      date: '2024-06-03',
      time_start: '10:00',
      time_end: '12:00',
      payment_method: 'cash',
      payment_amount_type: 'full',
      amount_paid: null,
      notes: null,
    });
    // The entry has to read back into equal params, since a later replay has nothing else to build
    // the booking from.
    expect(SportsBookingParamsMapper.fromJson(entry!.params)).toEqual(params('كنيسة'));
  });

  // In the first row the error lists replace the message "m" and are flattened in field order, one
  // text a line. In the last row the status is 201, yet the call still fails, because JSON drops
  // the undefined court and the body no longer reads as a booking.
  it.each([
    ['a conflict with several error lists', 422, { message: 'm', errors: { time_start: ['محجوز من 10:00 إلى 11:00'], court_id: ['x', 'y'] } }, new ServerFailure('محجوز من 10:00 إلى 11:00\nx\ny')],
    ['a refusal with a message alone', 422, { message: 'التاريخ مغلق' }, new ServerFailure('التاريخ مغلق')],
    ['a booking without its court', 201, { message: 'ok', booking: { ...booking, court: undefined } }, new ServerFailure('body.booking.court: missing string')],
  ])('maps %s', async (_, status, body, expected) => {
    server.use(http.post(`${base}sports-bookings`, () => HttpResponse.json(body, { status })));
    const result = await repository().createBooking(params(), 'k');
    expect(!result.isSuccess && result.error).toEqual(expected);
  });

  it('maps a dropped connection to a network failure', async () => {
    // `HttpResponse.error()` breaks the request itself, so there is no status or body to map.
    server.use(http.post(`${base}sports-bookings`, () => HttpResponse.error()));
    const result = await repository().createBooking(params(), 'k');
    expect(!result.isSuccess && result.error).toBeInstanceOf(NetworkFailures);
  });

  // Both a missing key and a null must come out as undefined; a null left in the entity would fail
  // the comparison.
  it.each([
    [{ found: false }, { found: false, name: undefined, church: undefined, source: undefined }],
    [{ found: true, name: 'منى', church: null, source: 'sports' }, { found: true, name: 'منى', church: undefined, source: 'sports' }],
  ])('reads the lookup answer %j', async (body, expected) => {
    // The body is served only when the phone arrives in the query; otherwise the answer is an
    // empty object, which matches neither expected entity.
    server.use(http.get(`${base}sports-bookings/lookup`, ({ request }) => HttpResponse.json(new URL(request.url).searchParams.get('phone') === '01012345678' ? body : {})));
    const result = await repository().lookup('01012345678');
    expect(result.isSuccess && result.value).toEqual(expected);
  });
});

describe('getBookedHoursForCourt', () => {
  // The id stays 1 for all items, as the hours depend only on times and status.
  const item = (time_start: string, time_end: string, status = 'confirmed', id = 1) => ({ id, court_id: 3, time_start, time_end, status });

  // Hours are counted from each booking's own start and only where a full hour fits: 10:00-11:30
  // gives 10:00 alone, while 10:30-12:30 gives 10:30 and 11:30. The status is matched exactly, so
  // "Cancelled" with a capital still takes its hour.
  it.each<[string, ReturnType<typeof item>[], string[]]>([
    ['two overlapping bookings, each hour once', [item('10:00', '11:00'), item('10:00', '12:00')], ['10:00', '11:00']],
    ['a cancelled and a rejected booking', [item('09:00', '10:00', 'cancelled'), item('12:00', '13:00', 'rejected')], []],
    ['other statuses, as booked', [item('09:00', '10:00', 'Cancelled'), item('13:00', '14:00', 'pending')], ['09:00', '13:00']],
    ['a booking ending off the hour', [item('10:00', '11:30')], ['10:00']],
    ['a booking starting off the hour', [item('10:30', '12:30')], ['10:30', '11:30']],
    ['a booking to midnight, out of order', [item('23:00', '24:00'), item('08:00', '09:00')], ['08:00', '23:00']],
  ])('%s', async (_, bookings, hours) => {
    let query = '';
    // The comma expression first records the query for the check below, then yields the response.
    server.use(http.get(`${base}sports-bookings`, ({ request }) => ((query = new URL(request.url).search), HttpResponse.json({ date: '2024-06-03', count: bookings.length, bookings }))));
    const result = await repository().getBookedHoursForCourt(3, '2024-06-03');
    expect(query).toBe('?date=2024-06-03&court_id=3');
    expect(result.isSuccess && result.value).toEqual(hours);
  });

  // One bad item fails the call, so a caller never gets a list that silently lacks a booking. The
  // first three rows break on a field's presence or type and name its path; "10h" is a proper
  // string and fails only when read as a time.
  it.each([
    ['an item without its status', [{ id: 1, court_id: 3, time_start: '10:00', time_end: '11:00' }], 'bookings[0].status: missing string'],
    ['a number for a time', [{ ...item('10:00', '11:00'), time_start: 10 }], 'bookings[0].time_start: expected string, got number'],
    ['text for an id', [{ ...item('10:00', '11:00'), court_id: '3' }], 'bookings[0].court_id: expected integer, got string'],
    ['a time that is not HH:mm', [item('10h', '11:00')], 'not a time of day: "10h"'],
  ])('fails the whole list on %s', async (_, bookings, message) => {
    server.use(http.get(`${base}sports-bookings`, () => HttpResponse.json({ date: '2024-06-03', count: 1, bookings })));
    const result = await repository().getBookedHoursForCourt(3, '2024-06-03');
    expect(!result.isSuccess && result.error).toBeInstanceOf(ServerFailure);
    expect(!result.isSuccess && result.error.message).toContain(message);
  });
});
