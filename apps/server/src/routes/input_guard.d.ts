import type { FastifyInstance } from 'fastify';
/**
 * Before any route sees a request, its query and body are refused with 422 when nested too deep or holding
 * text no column can take (NUL, lone surrogates), whatever the route does with them.
 * Each route's own parser then judges its fields (control characters, blank or invisible names).
 */
export declare function registerInputGuard(app: FastifyInstance): void;
