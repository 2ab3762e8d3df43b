/*
 * Routes for finding bookings, paying towards them and reading the financial report, all behind
 * the cashier guard. Handlers check path, query, header and body first and pass the services only
 * checked values.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseBookingPaymentRequest } from '../domain/booking_payment_request';
import { parseBookingSearchQuery } from '../domain/booking_search_query';
import { clubDate, isCalendarDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { parseIdempotencyKey } from '../domain/idempotency_key';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
import { cashierOf, requireCashier } from './auth_guards';
import { objectBody, valid } from './request_body';

/** A reference longer than this names no booking; it is refused before the database is asked. */
const MAX_REFERENCE_LENGTH = 64;

/** The reference of the path, as the value it is; Fastify has decoded it from its one segment. */
function referenceOf(params: { reference?: string }): string {
  const reference = params.reference ?? '';
  // An overlong reference gets the same "not found" as an empty one: 64 characters pass, 65 do
  // not.
  if (reference === '' || reference.length > MAX_REFERENCE_LENGTH)
    throw new DomainError('not_found', 'الحجز غير موجود');
  return reference;
}

/** The bookings desk: search, details, further payments, and the cashier's daily report. */
export function bookingDeskRoutes(ctx: ServerContext, services: Services): FastifyPluginAsync {
  return async (app) => {
    // The guard is an `onRequest` hook, so a request without a valid token is refused before its
    // body is parsed.
    requireCashier(app, services);

    // Fastify prefers a fixed path to a parameter, so "search" is never taken for a booking
    // reference, whatever the order of registration.
    app.get<{ Querystring: Record<string, unknown> }>('/bookings/search', async (request) =>
      services.bookingDesk.search(valid(parseBookingSearchQuery(request.query))),
    );

    app.get<{ Params: { reference: string } }>('/bookings/:reference', async (request) =>
      services.bookingDesk.details(referenceOf(request.params)),
    );

    app.post<{ Params: { reference: string } }>('/bookings/:reference/payment', async (request) => {
      const cashier = cashierOf(request);
      const reference = referenceOf(request.params);
      // Reference, key and body are checked in this order, and `pay` is reached only when all
      // three pass.
      const key = valid(parseIdempotencyKey(request.headers['idempotency-key']));
      const payment = valid(parseBookingPaymentRequest(objectBody(request.body)));
      return services.bookingDesk.pay(cashier.id, reference, payment, key);
    });

    app.get<{ Querystring: { date?: unknown } }>('/financial-report', async (request) => {
      const { date } = request.query;
      // A repeated `date` parameter arrives as an array and is refused here like a malformed date.
      if (date !== undefined && (typeof date !== 'string' || !isCalendarDate(date))) {
        throw DomainError.field('date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');
      }
      // Without a date the report covers today in the club's time zone: at 22:30 UTC a club two
      // hours ahead is already on the next day.
      const day = date ?? clubDate(ctx.now(), ctx.config.clubTimeZone);
      return services.financialReports.report(cashierOf(request), day);
    });
  };
}
