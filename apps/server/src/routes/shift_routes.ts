import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/domain_error';
import { parseIdempotencyKey } from '../domain/idempotency_key';
import { parseCashMovementRequest, parseCloseShiftRequest, parseOpenShiftRequest } from '../domain/shift_requests';
import type { Services } from '../services/services';
import { cashierOf, requireCashier } from './auth_guards';
import { objectBody, valid } from './request_body';

/** Ids are 32-bit integers on both engines; anything else cannot name a shift. */
function shiftId(text: string): number {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) throw new DomainError('not_found', 'الوردية غير موجودة');
  return Number(text);
}

/**
 * The terminal a shift is opened on, named by its own token beside the cashier's; a shift opened without one
 * (from a browser that was never paired) has no terminal.
 */
async function terminalOfShift(request: FastifyRequest, services: Services): Promise<number | null> {
  const header = request.headers['x-terminal-token'];
  if (header === undefined) return null;
  const terminal = typeof header === 'string' ? await services.terminals.authenticate(`Bearer ${header}`) : null;
  if (terminal === null) throw DomainError.field('terminal', 'الجهاز غير مسجل لدى النادي');
  return terminal.id;
}

/** The cashier's cash drawer shift: open with a float, pay in and out, close with the counted cash. */
export function shiftRoutes(services: Services): FastifyPluginAsync {
  return async (app) => {
    requireCashier(app, services);

    app.get('/shifts/current', async (request) => ({
      shift: await services.shifts.current(cashierOf(request).id),
    }));

    app.post('/shifts', async (request, reply) => {
      const cashier = cashierOf(request);
      const { floatPiastres } = valid(parseOpenShiftRequest(objectBody(request.body)));
      const shift = await services.shifts.open(cashier.id, await terminalOfShift(request, services), floatPiastres);
      return reply.code(201).send({ message: 'تم فتح الوردية', shift });
    });

    app.post<{ Params: { id: string } }>('/shifts/:id/movements', async (request, reply) => {
      const cashier = cashierOf(request);
      const id = shiftId(request.params.id);
      const key = valid(parseIdempotencyKey(request.headers['idempotency-key']));
      const movement = valid(parseCashMovementRequest(objectBody(request.body)));
      const recorded = await services.shifts.addMovement(cashier.id, id, movement, key);
      return reply.code(201).send({ message: 'تم تسجيل الحركة', ...recorded });
    });

    app.post<{ Params: { id: string } }>('/shifts/:id/close', async (request) => {
      const cashier = cashierOf(request);
      const id = shiftId(request.params.id);
      const { countedPiastres } = valid(parseCloseShiftRequest(objectBody(request.body)));
      return { message: 'تم إغلاق الوردية', shift: await services.shifts.close(cashier.id, id, countedPiastres) };
    });
  };
}
