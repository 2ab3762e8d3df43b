import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
/** What a terminal reaches without a cashier: the reachability probe, the update gate, the clock, pairing, login. */
export declare function publicRoutes(ctx: ServerContext, services: Services): FastifyPluginAsync;
