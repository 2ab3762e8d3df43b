/*
 * Registers the terminal's endpoints in two child scopes that differ in where the token is
 * checked. In the first, the recording call receives the authorization header itself and its
 * result tells whether to refuse; in the second, a guard is installed and handlers take the
 * terminal from the request. Fastify keeps hooks added in one scope off the other's routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseHeartbeat, parseRingSilence, parseTelemetry } from '../domain/terminal_report';
import type { Services } from '../services/services';
import { requireTerminal, terminalCheckedByItsReport, terminalOf, unauthorized } from './auth_guards';
import { objectBody, valid } from './request_body';

// Reports are a few hundred bytes; anything near this is not a report.
const REPORT_BODY_LIMIT = 16 * 1024;

/** Heartbeat, telemetry and the ring service's own calls, authenticated by the terminal's token alone. */
export function terminalReports(services: Services): FastifyPluginAsync {
  return async (app) => {
    await app.register(async (reports) => {
      terminalCheckedByItsReport(reports, services);

      reports.post('/pos/heartbeat', { bodyLimit: REPORT_BODY_LIMIT }, async (request) => {
        // A missing body counts as an empty object, leaving the parser to judge absent fields.
        // Parsing comes before the recording call, so a malformed report is refused without being
        // recorded.
        const report = valid(parseHeartbeat(objectBody(request.body ?? {})));
        if (!(await services.terminals.recordHeartbeat(request.headers.authorization, report, request.ip)))
          throw unauthorized();
        return { ok: true };
      });

      reports.post('/pos/telemetry', { bodyLimit: REPORT_BODY_LIMIT }, async (request) => {
        const report = valid(parseTelemetry(objectBody(request.body ?? {})));
        const ring = await services.terminals.recordTelemetry(
          request.headers.authorization,
          report,
          request.ip,
        );
        // Only null means refusal here; whatever else the service returns is passed on as `ring`.
        if (ring === null) throw unauthorized();
        return { ok: true, ring };
      });
    });

    await app.register(async (ring) => {
      requireTerminal(ring, services);

      ring.get('/pos/ring', async (request) => {
        const status = await services.terminals.ringStatus(terminalOf(request).id);
        return { ringing: status.ringing, requested_at: status.requestedAt, expires_at: status.expiresAt };
      });

      ring.post('/pos/ring/silence', { bodyLimit: REPORT_BODY_LIMIT }, async (request) => {
        // The body supplies only `requestedAt`; the terminal's id comes from the request's own
        // authentication, so a body cannot name another terminal.
        const { requestedAt } = valid(parseRingSilence(objectBody(request.body ?? {})));
        return {
          ok: true,
          silenced: await services.terminals.endRing(terminalOf(request).id, 'silenced', requestedAt),
        };
      });
    });
  };
}
