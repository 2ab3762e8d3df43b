import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/domain_error';
import { shapeProblem } from '../domain/request_shape';

/**
 * Before any route sees a request, its query and body are refused with 422 when nested too deep or holding
 * text no column can take (NUL, lone surrogates), whatever the route does with them.
 * Each route's own parser then judges its fields (control characters, blank or invisible names).
 */
export function registerInputGuard(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => done(inputRefusal(request)));
}

function inputRefusal(request: FastifyRequest): DomainError | undefined {
  // Such a path names no file and no booking.
  if (shapeProblem(request.params) !== null) return new DomainError('not_found', 'المسار غير موجود');
  for (const part of [request.query, request.body]) {
    const problem = shapeProblem(part);
    if (problem === null) continue;
    if (problem.kind === 'too_deep')
      return new DomainError('invalid', 'بيانات الطلب متداخلة أكثر من المسموح');
    const text = 'النص يحتوي على رموز غير مسموح بها';
    return problem.field === null ? new DomainError('invalid', text) : DomainError.field(problem.field, text);
  }
  return undefined;
}
