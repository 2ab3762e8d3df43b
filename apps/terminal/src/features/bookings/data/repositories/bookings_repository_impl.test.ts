/*
 * Checks the bookings repository through the real data source, API service and HTTP client, with
 * msw answering at the network level. The assertions therefore cover the URL, query, body and
 * headers sent as well as the reading of replies. Where a request is expected, the test installs a
 * handler, calls the repository and inspects the result. Failures come back as values in that
 * result, not as thrown errors.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../../../test/wire_server';
import { HttpClient } from '../../../../core/network/http_client';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { createBookingsApiService } from '../../api/bookings_api_service';
import { InvalidReferenceFailure } from '../../domain/entities/invalid_reference_failure';
import { BookingsRemoteDataSourceImpl } from '../data_sources/bookings_remote_data_source';
import { BookingsRepositoryImpl } from './bookings_repository_impl';

/**
 * The trailing slash is needed, because the handlers append paths such as bookings/search
 * directly.
 */
const base = 'http://club.test/public/api/';
const server = startWireServer();
/**
 * Builds a new chain on each call, so nothing is carried over from one call to the next.
 */
const repository = () => new BookingsRepositoryImpl(new BookingsRemoteDataSourceImpl(createBookingsApiService(new HttpClient({ baseUrl: base }))));

/**
 * The null time_end and the fractional persons_count are both accepted: null reads as undefined,
 * and the fraction is cut.
 */
const listed = { reference: 'BK-20240601-0042', booking_name: 'منى', phone: '010', facility_type: 'hall', facility_name: 'القاعة الكبرى', date_start: '2024-06-01', time_start: '18:00', time_end: null, total_amount: 149.6, payment_status: 'partial', persons_count: 40.7 };
/**
 * The amounts agree: 300 in total less 100 paid leaves 200 due, and the one transaction accounts
 * for the 100.
 */
const booking = { reference: 'BK-20240601-0042', booking_name: 'منى', total_amount: 300, paid_amount: 100, balance_due: 200, payment_status: 'partial', payment_method: 'cash', transactions: [{ id: 7, amount: 100, type: 'deposit', method: 'cash', created_at: '2024-06-01 10:00' }] };

describe('BookingsRepositoryImpl.getBookings', () => {
  it('asks for the page with only the filters given, in order, and reads the page', async () => {
    // Captured in the handler and checked after the call, because an assertion failing inside a
    // handler would become an error reply instead of failing the test directly.
    let query = '';
    server.use(http.get(`${base}bookings/search`, ({ request }) => {
      query = new URL(request.url).search;
      return HttpResponse.json({ data: [listed], pagination: { current_page: 2, last_page: 5.9, per_page: 20, total: 90 } });
    }));

    const result = await repository().getBookings({ page: 2, perPage: 20, search: 'منى', paymentStatus: 'partial' });

    // Comparing the raw string checks the order of the parameters and the absence of unset filters
    // at once. The Arabic search word travels percent-encoded.
    expect(query).toBe(`?page=2&per_page=20&search=${encodeURIComponent('منى')}&payment_status=partial`);
    // The isSuccess check narrows the type for the compiler. On a failure the whole expression is
    // false, which does not equal the expected value, so the test still fails.
    expect(result.isSuccess && result.value.currentPage).toBe(2);
    // 5.9 is cut to 5, not rounded up to 6.
    expect(result.isSuccess && result.value.lastPage).toBe(5);
    expect(result.isSuccess && result.value.bookings[0]).toMatchObject({ reference: 'BK-20240601-0042', facilityName: 'القاعة الكبرى', timeStart: '18:00', timeEnd: undefined, totalAmount: 149.6 });
  });

  // Each row holds a title, the reply, and then the expected number of bookings, current page and
  // last page.
  it.each([
    ['no pagination at all: one page', { data: [listed] }, 1, 1, 1],
    ['pagination under "meta"', { data: [listed], meta: { current_page: 1, last_page: 3 } }, 1, 1, 3],
    ['"data" that is not a list: no bookings', { data: { reference: 'x' } }, 0, 1, 1],
  ])('%s', async (_, body, count, current, last) => {
    server.use(http.get(`${base}bookings/search`, () => HttpResponse.json(body)));
    const result = await repository().getBookings({ page: 1, perPage: 20 });
    expect(result.isSuccess && [result.value.bookings.length, result.value.currentPage, result.value.lastPage]).toEqual([count, current, last]);
  });

  // The first row shows that a reply with status 200 can still end as a failure, whose text gives
  // the path to the mistyped member. In the second, the entries under errors win over the message
  // 'm' and are joined across both lists.
  it.each([
    ['a mistyped member names it', () => HttpResponse.json({ data: [{ reference: 42 }] }), new ServerFailure('body.data[0].reference: expected string, got number')],
    ['every error of every list, one per line', () => HttpResponse.json({ message: 'm', errors: { a: ['x', 'y'], b: ['z'] } }, { status: 422 }), new ServerFailure('x\ny\nz')],
    ['no connection', () => HttpResponse.error(), new NetworkFailures()],
  ])('%s', async (_, reply, expected) => {
    server.use(http.get(`${base}bookings/search`, reply));
    const result = await repository().getBookings({ page: 1, perPage: 20 });
    // toStrictEqual also compares classes, so a different kind of failure with equal fields would
    // not pass.
    expect(!result.isSuccess && result.error).toStrictEqual(expected);
  });
});

describe('BookingsRepositoryImpl details and payment', () => {
  // Both shapes of reply must lead to the same entity.
  it.each([
    ['wrapped in "data"', { data: booking }],
    ['at the top level', booking],
  ])('reads a booking %s', async (_, body) => {
    server.use(http.get(`${base}bookings/BK-20240601-0042`, () => HttpResponse.json(body)));
    const result = await repository().getBookingDetails('BK-20240601-0042');
    expect(result.isSuccess && result.value).toMatchObject({ balanceDue: 200, paidAmount: 100, transactions: [{ id: 7, type: 'deposit', createdAt: '2024-06-01 10:00' }] });
  });

  it('reads transactions that are not a list as none', async () => {
    server.use(http.get(`${base}bookings/BK-1`, () => HttpResponse.json({ data: { ...booking, transactions: { 0: {} } } })));
    const result = await repository().getBookingDetails('BK-1');
    expect(result.isSuccess && result.value.transactions).toEqual([]);
  });

  it('gives the server message of an unknown booking', async () => {
    server.use(http.get(`${base}bookings/:ref`, () => HttpResponse.json({ message: 'الحجز غير موجود' }, { status: 404 })));
    const result = await repository().getBookingDetails('BK-404');
    expect(!result.isSuccess && result.error).toStrictEqual(new ServerFailure('الحجز غير موجود'));
  });

  // A slash inside a reference must not open a new path level. The '%2F' row needs its percent
  // sign encoded too, otherwise decoding would yield '/' instead of the original text.
  it.each([['../X'], ['A/B'], ['%2F']])('sends %j as one segment of bookings/', async (reference) => {
    let segment: string | undefined;
    server.use(http.get(`${base}bookings/:ref`, ({ request }) => {
      // Takes everything after bookings/ from the still encoded path, so an unescaped slash would
      // show up in the segment.
      segment = new URL(request.url).pathname.split('/public/api/bookings/')[1];
      return HttpResponse.json({ data: booking });
    }));
    const result = await repository().getBookingDetails(reference);
    expect(result.isSuccess).toBe(true);
    expect(segment).not.toContain('/');
    expect(decodeURIComponent(segment!)).toBe(reference);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves '.' and '..' as steps in
  // the path, so such references are refused instead of encoded. No handler is installed, since no
  // request should go out.
  it.each([['.'], ['..']])('refuses %j before any request', async (reference) => {
    const details = await repository().getBookingDetails(reference);
    const payment = await repository().recordPayment({ reference, amount: 1, type: 'partial', method: 'cash' }, 'k');
    expect(!details.isSuccess && details.error).toBeInstanceOf(InvalidReferenceFailure);
    expect(!payment.isSuccess && payment.error).toBeInstanceOf(InvalidReferenceFailure);
  });

  it('posts the three members with the attempt key, and gives a refusal message', async () => {
    let sent: unknown;
    let key: string | null = null;
    server.use(http.post(`${base}bookings/BK-1/payment`, async ({ request }) => {
      sent = await request.json();
      key = request.headers.get('Idempotency-Key');
      return HttpResponse.json({ message: 'المبلغ يتجاوز المتبقي', errors: { amount: ['المبلغ يتجاوز المتبقي (200.00)'] } }, { status: 422 });
    }));
    const result = await repository().recordPayment({ reference: 'BK-1', amount: 250.5, type: 'partial', method: 'instapay' }, 'key-1');
    // Equality with exactly three members shows that the reference and the key stay out of the
    // body: one belongs to the URL, the other to the header.
    expect(sent).toEqual({ amount: 250.5, type: 'partial', method: 'instapay' });
    expect(key).toBe('key-1');
    // The more detailed text under errors, with the remaining 200.00, is expected here rather than
    // the shorter top-level message.
    expect(!result.isSuccess && result.error).toStrictEqual(new ServerFailure('المبلغ يتجاوز المتبقي (200.00)'));
  });
});
