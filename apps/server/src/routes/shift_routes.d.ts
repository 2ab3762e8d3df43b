import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services/services';
/** The cashier's cash drawer shift: open with a float, pay in and out, close with the counted cash. */
export declare function shiftRoutes(services: Services): FastifyPluginAsync;
