import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services/services';
/** Everything a signed-in cashier does: settings, balances, entry tickets. */
export declare function cashierRoutes(services: Services): FastifyPluginAsync;
