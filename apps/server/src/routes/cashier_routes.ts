/*
 * Routes for the cashier's till: club settings, today's balances, and creating, paying and looking
 * up entry bookings. One guard covers the whole instance, and handlers that act for a cashier take
 * the id from the authenticated request, never from the body.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseEntryBookingRequest } from '../domain/entry_booking_request';
import { parseIdempotencyKey } from '../domain/idempotency_key';
import { toPounds } from '../domain/money';
import { parsePaymentRequest } from '../domain/payment_request';
import { DomainError } from '../domain/domain_error';
import type { Services } from '../services/services';
import { cashierOf, requireCashier } from './auth_guards';
import { JSON_TYPE, lookupPhone, objectBody, valid } from './request_body';

/** Everything a signed-in cashier does: settings, balances, entry tickets. */
export function cashierRoutes(services: Services): FastifyPluginAsync {
  return async (app) => {
    requireCashier(app, services);

    app.get('/app-settings', async () => {
      const settings = await services.settings.clubSettings();
      return {
        data: {
          entry_price: toPounds(settings.entryPrice),
          receipt_footer: settings.receiptFooter,
          payment_methods: settings.paymentMethods,
          cash_control: settings.cashControl,
        },
      };
    });

    app.get('/cashier-balances', async (_request, reply) =>
      reply.type(JSON_TYPE).send(await services.balances.todayReply()),
    );

    app.post('/entry-bookings', async (request, reply) => {
      const cashier = cashierOf(request);
      // The key and the body are both checked before `create` runs, so a refused request creates
      // no booking.
      const key = valid(parseIdempotencyKey(request.headers['idempotency-key']));
      const booking = valid(parseEntryBookingRequest(objectBody(request.body)));
      const created = await services.entryBookings.create(cashier.id, booking, key);
      return reply.code(201).send({ message: 'تم إنشاء الحجز بنجاح', booking: created });
    });

    // The id pattern takes one to nine digits with no leading zero. The largest, 999999999, stays
    // below the 32-bit limit of 2147483647, while "0", "007" or ten digits answer "not found"
    // before the payment is checked.
    app.post<{ Params: { id: string } }>('/entry-bookings/:id/pay', async (request) => {
      const cashier = cashierOf(request);
      // Ids are 32-bit integers on both engines; anything else cannot name a booking.
      if (!/^[1-9][0-9]{0,8}$/.test(request.params.id)) throw new DomainError('not_found', 'الحجز غير موجود');
      const payment = valid(parsePaymentRequest(objectBody(request.body)));
      return services.entryBookings.pay(cashier.id, Number(request.params.id), payment);
    });

    app.get<{ Querystring: { phone?: string | string[] } }>('/entry-bookings/lookup', async (request) => {
      const phone = lookupPhone(request.query.phone);
      // Admission is asked per cashier and awaited before the lookup, so a refusal thrown here
      // stops the search. The phone is read first, so one that `lookupPhone` rejects never gets as
      // far as `admit`.
      await services.lookups.admit(cashierOf(request).id);
      return services.entryBookings.lookup(phone);
    });
  };
}
