import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config';
/**
 * Serves the built terminal at "/" and its run-time configuration. Unknown page paths fall back to
 * index.html so the terminal's own routes survive a reload.
 */
export declare function registerTerminalSite(app: FastifyInstance, config: Config): Promise<void>;
/** True when the request is for a page of the terminal rather than for a file or the API. */
export declare function isPageRequest(request: FastifyRequest): boolean;
/** index.html for a page request, or null when the terminal has not been built. */
export declare function sendTerminalPage(reply: FastifyReply, config: Config): FastifyReply | null;
