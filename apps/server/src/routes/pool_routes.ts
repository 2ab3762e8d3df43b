/*
 * Maps HTTP requests for pool bookings onto the booking service. Query text, header and body are
 * parsed first, and a value that fails is thrown as a DomainError before the service is called.
 * The cashier guard is installed ahead of the routes, whose handlers take the cashier from the
 * request where they need one.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isCalendarDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { parseIdempotencyKey } from '../domain/idempotency_key';
import { parsePoolBookingRequest } from '../domain/pool_booking_request';
import type { Services } from '../services/services';
import { cashierOf, requireCashier } from './auth_guards';
import { lookupPhone, objectBody, valid } from './request_body';

const MAX_DAYS = 90;

type Query = Record<string, string | string[] | undefined>;

/**
 * A repeated parameter arrives as an array and yields undefined, just like a missing one.
 */
const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/** The pool as a signed-in cashier books it. */
export function poolRoutes(services: Services): FastifyPluginAsync {
  return async (app) => {
    requireCashier(app, services);

    app.get<{ Querystring: Query }>('/pool-bookings/availability', async (request, reply) => {
      const daysText = single(request.query.days);
      // Number('') is 0, so blank text must take the default before conversion; `abc` becomes NaN
      // and `2.5` stays a fraction, and both fail the integer check below.
      const days = daysText === undefined || daysText === '' ? 30 : Number(daysText);
      if (!Number.isInteger(days) || days < 1 || days > MAX_DAYS) {
        throw DomainError.field('days', `عدد الأيام يجب أن يكون بين 1 و ${MAX_DAYS}`);
      }
      const date = single(request.query.date);
      if (date !== undefined && date !== '' && !isCalendarDate(date)) {
        throw DomainError.field('date', 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');
      }
      const json = await services.poolBookings.availabilityJson(days, date === '' ? undefined : date);
      // The service hands over finished JSON text; without an explicit type Fastify would label a
      // string reply text/plain.
      return reply.type('application/json; charset=utf-8').send(json);
    });

    app.post('/pool-bookings', async (request, reply) => {
      const cashier = cashierOf(request);
      const key = valid(parseIdempotencyKey(request.headers['idempotency-key']));
      const booking = valid(parsePoolBookingRequest(objectBody(request.body)));
      const created = await services.poolBookings.create(cashier.id, booking, key);
      return reply.code(201).send({ message: 'تم إنشاء الحجز بنجاح', booking: created });
    });

    app.get<{ Querystring: Query }>('/pool-bookings/lookup', async (request) => {
      const phone = lookupPhone(request.query.phone);
      await services.lookups.admit(cashierOf(request).id);
      return services.poolBookings.lookup(phone);
    });
  };
}
