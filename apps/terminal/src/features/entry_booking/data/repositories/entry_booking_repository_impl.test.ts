/*
 * Tests the entry booking repository from the use case down to the HTTP request, with msw
 * answering in place of the server. Nearly nothing in between is faked, so the cases cover the
 * encoding of requests, the reading of replies and the mapping of errors together. The offline
 * queue is covered from both ends: queueBooking stores a booking, and EntryBookingSubmitter
 * replays a stored one and reports how it went. Each test registers its own handlers before it
 * makes a call.
 */
import { http, HttpResponse, delay } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createEntryBookingApiService } from '../../api/entry_booking_api_service';
import { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { PaymentStatus } from '../../domain/entities/payment_status';
import { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import { EntryBookingRemoteDataSourceImpl } from '../data_sources/entry_booking_remote_data_source';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { CreateBookingParamsMapper } from '../models/create_booking_params_mapper';
import { EntryBookingRepositoryImpl } from './entry_booking_repository_impl';
import { EntryBookingSubmitter } from './entry_booking_submitter';

/**
 * Ends with a slash, so the handlers append their paths without one.
 */
const base = 'http://club.test/public/api/';
const server = startWireServer();

/**
 * A complete, valid booking as the server would send it. Overrides are spread last and win, so
 * booking({ total_amount: '150' }) spoils exactly one key.
 */
const booking = (overrides: Record<string, unknown> = {}) => ({
  id: 9,
  reference: 'BK-20240601-0042',
  name: 'منى',
  phone: '01012345678',
  date: '2024-06-01',
  persons_count: 3,
  total_amount: 150,
  payment_status: 'paid',
  status: 'confirmed',
  ...overrides,
});

/**
 * Replaced before each test by a queue over fresh memory storage, so bookings queued by one test
 * are not seen by the next. The variable is shared because the tests read the queue that the
 * repository writes to.
 */
let pending: PendingBookingService;
beforeEach(async () => {
  pending = new PendingBookingService(await PreferencesStore.load(new MemoryPreferencesBackend()));
});

/**
 * Builds the real chain of client, API service, data source and repository. Each call gives a new
 * repository, but all those of one test share the same pending queue.
 */
function repository(receiveTimeoutMs?: number) {
  const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 200, receiveTimeoutMs });
  return new EntryBookingRepositoryImpl(new EntryBookingRemoteDataSourceImpl(createEntryBookingApiService(client)), pending);
}

describe('entry booking create', () => {
  it('sends the optional keys only when present, with the idempotency key, and reads the booking', async () => {
    // Collects the body and key of each request, so both calls are compared in one go at the end.
    const seen: { body: unknown; key: string | null }[] = [];
    server.use(
      http.post(`${base}entry-bookings`, async ({ request }) => {
        seen.push({ body: await request.json(), key: request.headers.get('Idempotency-Key') });
        return HttpResponse.json({ message: 'ok', booking: booking() }, { status: 201 });
      }),
    );
    const create = new CreateEntryBookingUseCase(repository());
    const cash = new CreateBookingParams('2024-06-01', 'منى', 3, '01012345678', 'cash');
    const result = await create.call(cash, 'key-1');
    // The same booking without a payment method, under a second key, shows that the key in the
    // body disappears with the value.
    await create.call(cash.withoutPaymentMethod(), 'key-2');

    // The bodies were parsed from real JSON, so a payment method or notes sent as null would
    // appear here and fail the comparison.
    expect(seen).toEqual([
      { body: { date: '2024-06-01', name: 'منى', persons_count: 3, phone: '01012345678', payment_method: 'cash' }, key: 'key-1' },
      { body: { date: '2024-06-01', name: 'منى', persons_count: 3, phone: '01012345678' }, key: 'key-2' },
    ]);
    // On a failure the left side is false, which matches no object, so the line checks success and
    // value at once.
    expect(result.isSuccess && result.value).toMatchObject({ id: 9, reference: 'BK-20240601-0042', totalAmount: 150, paymentStatus: PaymentStatus.paid });
  });

  it('queues the params in the create body\'s encoding, under the key of the first attempt', async () => {
    const params = new CreateBookingParams('2024-06-01', 'منى', 2, '01012345678', 'cash');

    expect((await repository().queueBooking(params, 'key-1')).isSuccess).toBe(true);

    const [queued] = pending.readAll();
    expect(queued).toMatchObject({ type: 'entry', idempotencyKey: 'key-1' });
    // The id is a string made of digits only, and it is separate from the idempotency key.
    expect(/^\d+$/.test(queued!.id)).toBe(true);
    expect(queued!.params).toEqual({ date: '2024-06-01', name: 'منى', persons_count: 2, phone: '01012345678', payment_method: 'cash' });
    // The trip through JSON text imitates storage: what is read back must equal the original
    // params, including the absent notes.
    expect(CreateBookingParamsMapper.fromJson(JSON.parse(JSON.stringify(queued!.params)))).toEqual(params);
  });

  it('sends a booking queued by an earlier version, nulls included, as the create body; a bad key is named', async () => {
    const seen: unknown[] = [];
    server.use(
      http.post(`${base}entry-bookings`, async ({ request }) => {
        seen.push([await request.json(), request.headers.get('Idempotency-Key')]);
        return HttpResponse.json({ message: 'ok', booking: booking() }, { status: 201 });
      }),
    );
    // notes is null here, whereas the present encoding leaves an absent value out. Reading turns
    // the null into undefined, and encoding again drops it, so the request seen below has no notes
    // key.
    const stored = { date: '2024-06-01', name: 'منى', persons_count: 2, phone: '01012345678', payment_method: 'cash', notes: null };
    // The submitter takes a function that supplies the use case, not the use case itself.
    const submitter = new EntryBookingSubmitter(() => new CreateEntryBookingUseCase(repository()));

    await expect(submitter.submit(stored, 'key-9')).resolves.toEqual({ kind: 'sent' });

    expect(seen).toEqual([[{ date: '2024-06-01', name: 'منى', persons_count: 2, phone: '01012345678', payment_method: 'cash' }, 'key-9']]);
    // The count is read strictly: the string '2' is refused instead of being converted, and the
    // error names the key at fault.
    expect(() => CreateBookingParamsMapper.fromJson({ ...stored, persons_count: '2' })).toThrow(/persons_count/);
  });

  // Answers about the booking itself, 422 and 409, count as refused. An expired sign-in, a rate
  // limit and an outage say nothing about the booking and count as failed. In the first case the
  // message comes from the field error, not from the general message beside it.
  it.each([
    ['a refusal of the booking', 422, { message: 'التاريخ مغلق', errors: { date: ['التاريخ مغلق للحجز'] } }, { kind: 'refused', message: 'التاريخ مغلق للحجز' }],
    ['a conflict', 409, { message: 'الساعة محجوزة' }, { kind: 'refused', message: 'الساعة محجوزة' }],
    ['an expired sign-in', 401, { message: 'Unauthenticated.' }, { kind: 'failed', message: 'Unauthenticated.' }],
    ['a limit', 429, { message: 'Too many requests' }, { kind: 'failed', message: 'Too many requests' }],
    ['a database outage', 503, { message: 'الخادم غير متاح مؤقتاً' }, { kind: 'failed', message: 'الخادم غير متاح مؤقتاً' }],
  ])('a replay answered by %s (%i) is reported as such', async (_, status, body, outcome) => {
    server.use(http.post(`${base}entry-bookings`, () => HttpResponse.json(body, { status })));
    const submitter = new EntryBookingSubmitter(() => new CreateEntryBookingUseCase(repository()));
    await expect(submitter.submit({ date: '2024-06-01', name: 'منى', persons_count: 2, phone: '01012345678' }, 'k')).resolves.toEqual(outcome);
  });

  it('a replay that does not reach the server is unreachable', async () => {
    // HttpResponse.error() imitates a broken connection: there is no status and no body, which
    // sets this outcome apart from a 503, where the server did answer.
    server.use(http.post(`${base}entry-bookings`, () => HttpResponse.error()));
    const submitter = new EntryBookingSubmitter(() => new CreateEntryBookingUseCase(repository()));
    await expect(submitter.submit({ date: '2024-06-01', name: 'منى', persons_count: 2, phone: '01012345678' }, 'k')).resolves.toEqual({ kind: 'unreachable' });
  });

  it('gives the queue id of a queued booking', async () => {
    const result = await repository().queueBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    // The caller gets the id under which the queue holds the booking, so it can find the entry
    // again.
    expect(result.isSuccess && result.value).toBe(pending.readAll()[0]!.id);
  });

  it('a queue the storage refuses is a failure, with nothing queued', async () => {
    // Replaces the method on this test's queue only; beforeEach builds a new one for the next
    // test. The rejection must come back as a failure result carrying the same message, not as a
    // thrown error.
    pending.enqueue = async () => {
      throw new Error('quota exceeded');
    };
    const result = await repository().queueBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(result.isSuccess ? undefined : result.error).toEqual(new ServerFailure('quota exceeded'));
  });

  // The match is exact and case-sensitive: 'Paid' and the unknown 'refunded' both read as unpaid,
  // so a status the code does not know is never taken for a payment.
  it.each([
    ['paid', PaymentStatus.paid],
    ['partial', PaymentStatus.partial],
    ['unpaid', PaymentStatus.unpaid],
    ['Paid', PaymentStatus.unpaid],
    ['refunded', PaymentStatus.unpaid],
  ])('reads payment status "%s" as %s', async (status, expected) => {
    server.use(http.post(`${base}entry-bookings`, () => HttpResponse.json({ message: 'ok', booking: booking({ payment_status: status }) })));
    const result = await repository().createBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(result.isSuccess && result.value.paymentStatus).toBe(expected);
  });

  // With field errors, the first message of the first field wins: phone comes before date, giving
  // 'a' and not 'm'. An empty errors object falls back to the general message, and a body that is
  // not JSON leaves the message empty.
  it.each([
    ['a validation refusal', 422, { errors: { phone: ['a', 'b'], date: ['c'] }, message: 'm' }, new ServerFailure('a')],
    ['an empty errors object', 422, { errors: {}, message: 'm' }, new ServerFailure('m')],
    ['a plain text body', 500, 'oops', new ServerFailure('')],
    ['a server error', 500, { message: 'x' }, new ServerFailure('x')],
  ])('maps %s to its failure', async (_, status, body, expected) => {
    // A string body is sent raw, because HttpResponse.json would wrap it in quotes and make it
    // valid JSON.
    server.use(
      http.post(`${base}entry-bookings`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const result = await repository().createBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(!result.isSuccess && result.error).toEqual(expected);
  });

  it('reports a malformed success body as a server failure naming the key', async () => {
    // The status says success, but the total is a string. The reader's error has to end up as a
    // failure result whose message names total_amount, so that the bad key can be traced.
    server.use(http.post(`${base}entry-bookings`, () => HttpResponse.json({ message: 'ok', booking: booking({ total_amount: '150' }) })));
    const result = await repository().createBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(!result.isSuccess && result.error).toBeInstanceOf(ServerFailure);
    expect(!result.isSuccess && result.error.message).toMatch(/total_amount/);
  });

  it('maps a dropped connection and a stalled reply to a network failure', async () => {
    server.use(http.post(`${base}entry-bookings`, () => HttpResponse.error()));
    const dropped = await repository().createBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(!dropped.isSuccess && dropped.error).toBeInstanceOf(NetworkFailures);
    // Handlers added later are tried first, so this one takes over from the dropped connection
    // registered above.
    server.use(
      http.post(`${base}entry-bookings`, async () => {
        // This wait never ends, so the reply after it is never sent and only a timeout on the
        // client's side can finish the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const stalled = await repository().createBooking(new CreateBookingParams('d', 'n', 1, 'p'), 'k');
    expect(!stalled.isSuccess && stalled.error).toBeInstanceOf(NetworkFailures);
  });
});

describe('entry booking pay and lookup', () => {
  it('pays on the booking path with amount then method', async () => {
    let seen: { path: string; body: unknown } | undefined;
    server.use(
      http.post(`${base}entry-bookings/:id/pay`, async ({ request }) => {
        // The full path is recorded to prove that the booking id lands in the right place of the
        // URL.
        seen = { path: new URL(request.url).pathname, body: await request.json() };
        return HttpResponse.json({ message: 'ok', payment_status: 'paid', amount_paid: 50, total_amount: 50 });
      }),
    );
    const result = await repository().payBooking(17, 'visa', 50);
    expect(seen).toEqual({ path: '/public/api/entry-bookings/17/pay', body: { amount: 50, payment_method: 'visa' } });
    // The result keeps only the status and the amount paid; the message and the total of the reply
    // are not passed on.
    expect(result.isSuccess && result.value).toEqual({ paymentStatus: 'paid', amountPaid: 50 });
  });

  // A null name and a missing one both read as undefined, and a phone can be found without a name.
  it.each([
    [{ found: false }, { found: false, name: undefined, source: undefined }],
    [{ found: true, name: null }, { found: true, name: undefined, source: undefined }],
    [{ found: true, name: 'منى', source: 'entry' }, { found: true, name: 'منى', source: 'entry' }],
  ])('reads the lookup answer %j', async (body, expected) => {
    // The handler replies with the body only when the phone arrives as a query parameter, and with
    // 400 otherwise, so a wrong parameter name fails the test.
    server.use(http.get(`${base}entry-bookings/lookup`, ({ request }) => (new URL(request.url).searchParams.get('phone') === '01012345678' ? HttpResponse.json(body) : HttpResponse.json({}, { status: 400 }))));
    const result = await repository().lookup('01012345678');
    expect(result.isSuccess && result.value).toEqual(expected);
  });
});
