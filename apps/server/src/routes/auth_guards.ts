import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/domain_error';
import type { AuthenticatedCashier } from '../services/session_service';
import type { AuthenticatedTerminal } from '../services/terminal_service';
import type { Services } from '../services/services';

declare module 'fastify' {
  interface FastifyRequest {
    cashier: AuthenticatedCashier | null;
    terminal: AuthenticatedTerminal | null;
  }
}

const unauthorized = (): DomainError => new DomainError('unauthenticated', 'غير مصرح، يرجى تسجيل الدخول');

/** Every route of the instance needs a signed-in cashier's bearer token. */
export function requireCashier(app: FastifyInstance, services: Services): void {
  app.addHook('onRequest', async (request) => {
    request.cashier = await services.sessions.authenticate(request.headers.authorization);
    if (request.cashier === null) throw unauthorized();
  });
}

/** Every route of the instance needs a paired terminal's bearer token. */
export function requireTerminal(app: FastifyInstance, services: Services): void {
  app.addHook('onRequest', async (request) => {
    request.terminal = await services.terminals.authenticate(request.headers.authorization);
    if (request.terminal === null) throw unauthorized();
  });
}

export function cashierOf(request: FastifyRequest): AuthenticatedCashier {
  if (request.cashier === null) throw unauthorized();
  return request.cashier;
}

export function terminalOf(request: FastifyRequest): AuthenticatedTerminal {
  if (request.terminal === null) throw unauthorized();
  return request.terminal;
}
