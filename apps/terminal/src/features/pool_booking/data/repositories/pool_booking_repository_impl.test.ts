/*
 * Checks pool booking from the use cases down to the HTTP request, plus the form in which a
 * booking waits in the offline queue. A fake server captures what is sent and supplies good,
 * refused and malformed replies. The request body and the stored payload are tested separately
 * because they treat absent values differently. The phone lookup is covered at the end through the
 * same repository.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createPoolBookingApiService } from '../../api/pool_booking_api_service';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import { CreatePoolBookingUseCase } from '../../domain/use_cases/create_pool_booking_use_case';
import { LookupPoolPhoneUseCase } from '../../domain/use_cases/lookup_pool_phone_use_case';
import { PoolBookingRemoteDataSourceImpl } from '../data_sources/pool_booking_remote_data_source';
import { PoolBookingParamsMapper } from '../models/pool_booking_params_mapper';
import { PoolBookingRepositoryImpl } from './pool_booking_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * Each call starts from an empty in-memory store, so entries from one test cannot show up in
 * another.
 */
const newPending = async () => new PendingBookingService(await PreferencesStore.load(new MemoryPreferencesBackend()));

/**
 * Tests that only send or look up leave the queue service out; one that calls queueBooking must
 * pass it.
 */
const repository = (pending?: PendingBookingService) =>
  new PoolBookingRepositoryImpl(
    new PoolBookingRemoteDataSourceImpl(
      createPoolBookingApiService(new HttpClient({ baseUrl: base, connectTimeoutMs: 200 })),
    ),
    pending!,
  );

/**
 * The arguments are the optional values the tests vary. The ministry name stays undefined
 * throughout, so it shows how an absent value is encoded.
 */
const params = (church?: string, notes?: string, amountPaid?: number) =>
  new PoolBookingParams(
    '01012345678',
    'منى',
    church,
    'regular',
    undefined,
    '2024-06-01',
    'girls',
    '10:00',
    '12:00',
    3,
    'cash',
    'full',
    amountPaid,
    notes,
  );

/**
 * A complete success reply; the malformed cases below are derived from it.
 */
const reply = {
  message: 'ok',
  booking: { reference: 'BK-20240601-0042', total_amount: 150, payment_status: 'paid', status: 'confirmed' },
};

describe('pool booking create', () => {
  it('sends the present keys in order with the idempotency key, and reads the booking', async () => {
    // The body is kept as raw text, because parsing it first would hide a difference in key order
    // from the comparison.
    const seen: { body: string; key: string | null }[] = [];
    server.use(
      http.post(`${base}pool-bookings`, async ({ request }) => {
        seen.push({ body: await request.text(), key: request.headers.get('Idempotency-Key') });
        return HttpResponse.json(reply, { status: 201 });
      }),
    );
    const create = new CreatePoolBookingUseCase(repository());
    const result = await create.call(params(), 'key-1');
    // The second call fills church, notes and amount, so the two requests cover bodies with and
    // without optional values.
    await create.call(params('مارجرجس', 'مع مدرب', 150), 'key-2');

    // Ten keys are expected: the four absent optional values must not appear, not even as null.
    expect(seen[0]).toEqual({
      body: JSON.stringify({
        phone: '01012345678',
        name: 'منى',
        booking_type: 'regular',
        date: '2024-06-01',
        visitor_type: 'girls',
        time_start: '10:00',
        time_end: '12:00',
        persons_count: 3,
        payment_method: 'cash',
        payment_amount_type: 'full',
      }),
      key: 'key-1',
    });
    // Thirteen of the fourteen keys are present, with only ministry_name missing. Church and the
    // amount must appear at their own places in the order, not at the end as late additions.
    expect(Object.keys(JSON.parse(seen[1]!.body) as object)).toEqual([
      'phone',
      'name',
      'church',
      'booking_type',
      'date',
      'visitor_type',
      'time_start',
      'time_end',
      'persons_count',
      'payment_method',
      'payment_amount_type',
      'amount_paid',
      'notes',
    ]);
    expect(seen[1]!.key).toBe('key-2');
    // The result is the booking alone; the message beside it in the reply is not passed on.
    expect(result.isSuccess && result.value).toEqual({
      reference: 'BK-20240601-0042',
      totalAmount: 150,
      paymentStatus: 'paid',
      status: 'confirmed',
    });
  });

  // The stored form always has the same fourteen keys, so absent values show up as null where the
  // request body omits them.
  it('stores all fourteen keys with nulls and reads them back equal; a bad payload names its key', () => {
    const stored = PoolBookingParamsMapper.toStoredJson(params());
    expect(Object.keys(stored)).toHaveLength(14);
    expect(stored).toMatchObject({ church: null, ministry_name: null, amount_paid: null, notes: null });
    // The trip through JSON text imitates real storage, and the nulls must come back as undefined
    // to equal the original params.
    expect(PoolBookingParamsMapper.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(params());
    expect(PoolBookingParamsMapper.fromJson({ ...stored, amount_paid: 37.5 }).amountPaid).toBe(37.5);
    // A count sent as the text '3' is refused, not converted, so a damaged entry fails with its
    // key named.
    expect(() => PoolBookingParamsMapper.fromJson({ ...stored, persons_count: '3' })).toThrow(/persons_count/);
    expect(() => PoolBookingParamsMapper.fromJson({ ...stored, visitor_type: undefined })).toThrow(/visitor_type/);
  });

  // Queueing must keep the caller's key with the entry, so that a later send can use the key the
  // booking started with.
  it('queues one "pool" entry in the stored form with its key, and reads an entry stored before as it was typed', async () => {
    const pending = await newPending();
    const queued = await repository(pending).queueBooking(params('مارجرجس'), 'key-9');
    const [entry] = pending.readAll();
    // The caller receives the id of the stored entry, which lets it find that entry again.
    expect(queued.isSuccess && queued.value).toBe(entry!.id);
    expect(entry).toMatchObject({ type: 'pool', idempotencyKey: 'key-9' });
    expect(entry!.params).toEqual({
      phone: '01012345678',
      name: 'منى',
      church: 'مارجرجس',
      booking_type: 'regular',
      ministry_name: null,
      date: '2024-06-01',
      visitor_type: 'girls',
      time_start: '10:00',
      time_end: '12:00',
      persons_count: 3,
      payment_method: 'cash',
      payment_amount_type: 'full',
      amount_paid: null,
      notes: null,
    });
    // Reading the queued payload back must give the params that were queued, with church kept and
    // the nulls turned into undefined.
    expect(PoolBookingParamsMapper.fromJson(entry!.params)).toEqual(params('مارجرجس'));
  });

  // Field errors win over the message, so 'm' is dropped in the first case and the three texts are
  // joined by line breaks. With neither present the failure carries an empty text.
  it.each([
    [
      'a refusal with several lists',
      422,
      { message: 'm', errors: { phone: ['a', 'b'], date: ['c'] } },
      new ServerFailure('a\nb\nc'),
    ],
    ['a refusal with a message only', 422, { message: 'الساعة ممتلئة' }, new ServerFailure('الساعة ممتلئة')],
    ['a body without either', 409, { status: 'no' }, new ServerFailure('')],
  ])('maps %s', async (_, status, body, expected) => {
    server.use(http.post(`${base}pool-bookings`, () => HttpResponse.json(body, { status })));
    const result = await repository().createBooking(params(), 'k');
    expect(!result.isSuccess && result.error).toEqual(expected);
  });

  // The server accepted these requests, but the reply cannot be read. They must still end as a
  // ServerFailure and not as a thrown error.
  it.each([
    ['booking missing', { message: 'ok' }, /booking/],
    [
      'reference missing',
      { message: 'ok', booking: { ...reply.booking, reference: undefined } },
      /reference/,
    ],
    ['an empty body', '', /expected an object/],
  ])('reports a malformed success body (%s) as a server failure', async (_, body, message) => {
    // An empty text has to be sent as a raw response, since encoding it as JSON would produce two
    // quote characters instead of an empty body.
    server.use(
      http.post(`${base}pool-bookings`, () =>
        typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
      ),
    );
    const result = await repository().createBooking(params(), 'k');
    expect(!result.isSuccess && result.error).toBeInstanceOf(ServerFailure);
    expect(!result.isSuccess && result.error.message).toMatch(message);
  });

  // A lost connection gets its own failure type, which lets callers tell it from a refusal by the
  // server.
  it('maps a dropped connection to a network failure', async () => {
    server.use(http.post(`${base}pool-bookings`, () => HttpResponse.error()));
    const result = await repository().createBooking(params(), 'k');
    expect(!result.isSuccess && result.error).toBeInstanceOf(NetworkFailures);
  });
});

describe('pool phone lookup', () => {
  // When nothing is found the reply holds only the flag, and the other fields come back undefined.
  it.each([
    [{ found: false }, { found: false, name: undefined, church: undefined, source: undefined }],
    [
      { found: true, name: 'منى', church: 'مارجرجس', source: 'pool' },
      { found: true, name: 'منى', church: 'مارجرجس', source: 'pool' },
    ],
  ])('reads %j', async (body, expected) => {
    // The fake server answers properly only for the expected number. A wrong or missing phone
    // parameter gets an empty object, which lacks the required found flag and so fails the test.
    server.use(
      http.get(`${base}pool-bookings/lookup`, ({ request }) =>
        HttpResponse.json(new URL(request.url).searchParams.get('phone') === '01012345678' ? body : {}),
      ),
    );
    const result = await new LookupPoolPhoneUseCase(repository()).call('01012345678');
    expect(result.isSuccess && result.value).toEqual(expected);
  });
});
