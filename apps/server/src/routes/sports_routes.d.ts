import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services/services';
/** Court bookings for a signed-in cashier. */
export declare function sportsRoutes(services: Services): FastifyPluginAsync;
