import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthenticatedCashier } from '../services/session_service';
import type { AuthenticatedTerminal } from '../services/terminal_service';
import type { Services } from '../services/services';
declare module 'fastify' {
    interface FastifyRequest {
        cashier: AuthenticatedCashier | null;
        terminal: AuthenticatedTerminal | null;
    }
}
/** Every route of the instance needs a signed-in cashier's bearer token. */
export declare function requireCashier(app: FastifyInstance, services: Services): void;
/** Every route of the instance needs a paired terminal's bearer token. */
export declare function requireTerminal(app: FastifyInstance, services: Services): void;
export declare function cashierOf(request: FastifyRequest): AuthenticatedCashier;
export declare function terminalOf(request: FastifyRequest): AuthenticatedTerminal;
