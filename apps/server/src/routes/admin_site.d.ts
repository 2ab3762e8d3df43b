import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server_context';
import type { Services } from '../services/services';
/** The club office's read-only view of its terminals, behind an administrator's sign-in. */
export declare function adminSite(ctx: ServerContext, services: Services): (app: FastifyInstance) => Promise<void>;
