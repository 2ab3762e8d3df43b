import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/domain_error';
import { bearerFrom } from '../services/bearer_token';
import type { AuthenticatedCashier } from '../services/session_service';
import type { AuthenticatedTerminal } from '../services/terminal_service';
import type { Services } from '../services/services';

declare module 'fastify' {
  interface FastifyRequest {
    cashier: AuthenticatedCashier | null;
    terminal: AuthenticatedTerminal | null;
  }
}

export const unauthorized = (): DomainError =>
  new DomainError('unauthenticated', 'غير مصرح، يرجى تسجيل الدخول');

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

/**
 * Every route of the instance records a terminal's report and checks the terminal's token in the statement
 * that records it (`TerminalService.recordHeartbeat`), throwing `unauthorized()` when no paired terminal holds
 * it. A request refused before it gets there is refused as unauthenticated first when its token is, as it
 * would be behind `requireTerminal`.
 */
export function terminalCheckedByItsReport(app: FastifyInstance, services: Services): void {
  app.addHook('onRequest', (request, _reply, done) => {
    done(bearerFrom(request.headers.authorization) === null ? unauthorized() : undefined);
  });
  app.setErrorHandler(async (error, request) => {
    if (error instanceof DomainError && error.kind === 'unauthenticated') throw error;
    if ((await services.terminals.authenticate(request.headers.authorization)) === null) throw unauthorized();
    throw error;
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
