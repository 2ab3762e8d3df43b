import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services/services';
/** The pool as a signed-in cashier books it. */
export declare function poolRoutes(services: Services): FastifyPluginAsync;
