/*
 * Serves court availability, booking lists, phone lookup and booking creation, turning request
 * text into typed values before the booking service is called. Dates and integers are first read
 * as a single trimmed value, then parsed with blank treated as absent; depending on the route,
 * absent leads to a default, undefined or a refusal. Refusals are thrown, so a handler stops at
 * the first bad value.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isCalendarDate } from '../domain/club_time';
import { DomainError } from '../domain/domain_error';
import { parseIdempotencyKey } from '../domain/idempotency_key';
import { parseSportsBookingRequest } from '../domain/sports_booking_request';
import type { Services } from '../services/services';
import { cashierOf, requireCashier } from './auth_guards';
import { lookupPhone, objectBody, valid } from './request_body';

type Query = Record<string, string | string[] | undefined>;

const MAX_DAYS = 60;

/** A query value given once; a repeated one is refused rather than guessed at. */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw DomainError.field(key, 'القيمة مكررة في الطلب');
  return value?.trim();
}

/**
 * With `required` set this returns a date or throws, never undefined; the `!` in the booking list
 * relies on that.
 */
function dateParam(query: Query, key: string, required: boolean): string | undefined {
  const text = single(query, key);
  if (text === undefined || text === '') {
    if (required) throw DomainError.field(key, 'التاريخ مطلوب');
    return undefined;
  }
  if (!isCalendarDate(text)) throw DomainError.field(key, 'التاريخ غير صحيح، الصيغة المطلوبة yyyy-MM-dd');
  return text;
}

/**
 * `text` is the message for a malformed or too large value; absence is left to the caller to
 * judge.
 */
function integerParam(query: Query, key: string, max: number, text: string): number | undefined {
  const value = single(query, key);
  if (value === undefined || value === '') return undefined;
  // The pattern refuses signs, fractions, leading zeros and zero itself, so `0`, `07` and `1e3`
  // fail; the comparison then stops well-formed numbers out of range, such as `61` when `max` is
  // 60.
  if (!/^[1-9][0-9]{0,9}$/.test(value) || Number(value) > max) throw DomainError.field(key, text);
  return Number(value);
}

/** Court bookings for a signed-in cashier. */
export function sportsRoutes(services: Services): FastifyPluginAsync {
  return async (app) => {
    requireCashier(app, services);

    app.get<{ Querystring: Query }>('/sports-bookings/availability', async (request) => {
      const days = integerParam(request.query, 'days', MAX_DAYS, `عدد الأيام يجب أن يكون بين 1 و ${MAX_DAYS}`) ?? 30;
      return { data: await services.sportsBookings.availability(days, dateParam(request.query, 'date', false)) };
    });

    app.get<{ Querystring: Query }>('/sports-bookings', async (request) => {
      const date = dateParam(request.query, 'date', true)!;
      // The ceiling is the largest signed 32-bit integer: 2147483648 has ten digits and passes the
      // pattern, but is refused here.
      const courtId = integerParam(request.query, 'court_id', 2_147_483_647, 'رقم الملعب يجب أن يكون رقماً صحيحاً');
      if (courtId === undefined) throw DomainError.field('court_id', 'الملعب مطلوب');
      const bookings = await services.sportsBookings.list(courtId, date);
      return { date, count: bookings.length, bookings };
    });

    app.get<{ Querystring: Query }>('/sports-bookings/lookup', async (request) => {
      const phone = lookupPhone(single(request.query, 'phone'));
      // Admission follows the phone checks, so a missing or repeated phone is refused before it;
      // if it rejects, no lookup runs.
      await services.lookups.admit(cashierOf(request).id);
      return services.sportsBookings.lookup(phone);
    });

    app.post('/sports-bookings', async (request, reply) => {
      const cashier = cashierOf(request);
      // Parsed before the body, so when both are wrong the reply concerns the key alone.
      const key = valid(parseIdempotencyKey(request.headers['idempotency-key']));
      const booking = valid(parseSportsBookingRequest(objectBody(request.body)));
      const created = await services.sportsBookings.create(cashier.id, booking, key);
      return reply.code(201).send({ message: 'تم إنشاء الحجز بنجاح', booking: created });
    });
  };
}
