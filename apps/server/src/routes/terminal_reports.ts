import type { FastifyPluginAsync } from 'fastify';
import { isJsonObject } from '../domain/validation';
import { DomainError } from '../domain/domain_error';
import type { Services } from '../services/services';
import { requireTerminal, terminalOf } from './auth_guards';

const REPORT_BODY_LIMIT = 64 * 1024;

function report(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new DomainError('invalid', 'بيانات التقرير غير صحيحة، المطلوب كائن JSON');
  return body;
}

/** Heartbeat and telemetry, authenticated by the terminal's own token rather than a cashier's. */
export function terminalReports(services: Services): FastifyPluginAsync {
  return async (app) => {
    requireTerminal(app, services);

    app.post('/pos/heartbeat', { bodyLimit: REPORT_BODY_LIMIT }, async (request) => {
      await services.terminals.recordHeartbeat(terminalOf(request).id, report(request.body), request.ip);
      return { ok: true };
    });

    app.post('/pos/telemetry', { bodyLimit: REPORT_BODY_LIMIT }, async (request) => {
      const ring = await services.terminals.recordTelemetry(
        terminalOf(request).id,
        report(request.body),
        request.ip,
      );
      return { ok: true, ring };
    });
  };
}
