import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
/** The bookings desk: search, details, further payments, and the cashier's daily report. */
export declare function bookingDeskRoutes(ctx: ServerContext, services: Services): FastifyPluginAsync;
