import type { FastifyError, FastifyInstance } from 'fastify';
import type { Config } from '../config';
import { isDatabaseUnavailable } from '../db/database_errors';
import { DomainError, type RefusalKind } from '../domain/domain_error';
import { GateFullError } from '../services/concurrency_gate';
import { isPageRequest, sendTerminalPage } from './terminal_site';

const CLIENT_ERROR_TEXTS: Record<number, string> = {
  400: 'صيغة البيانات غير صحيحة (JSON غير صالح)',
  413: 'حجم الطلب أكبر من المسموح',
  415: 'نوع المحتوى غير مدعوم، استخدم application/json',
};

/** The one mapping from the kinds of refusal the services raise to HTTP status codes. */
const STATUS_OF: Record<RefusalKind, number> = {
  invalid: 422,
  unauthenticated: 401,
  not_found: 404,
  too_many_attempts: 429,
};

const DATABASE_RETRY_AFTER_S = 5;

/** Every error leaves as JSON with a "message"; internal details go to the log only. */
export function registerErrorReplies(app: FastifyInstance, config: Config): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DomainError) {
      const body =
        error.errors === undefined
          ? { message: error.message }
          : { message: error.message, errors: error.errors };
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(STATUS_OF[error.kind]).send(body);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: CLIENT_ERROR_TEXTS[status] ?? 'الطلب غير صحيح' });
    }
    if (error instanceof GateFullError) {
      return reply
        .code(503)
        .header('retry-after', String(error.retryAfterSeconds))
        .send({ message: 'الخادم مشغول الآن، حاول بعد لحظات' });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', String(DATABASE_RETRY_AFTER_S))
        .send({ message: 'الخادم غير متاح مؤقتاً، حاول بعد لحظات' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'حدث خطأ في الخادم، حاول لاحقاً' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isPageRequest(request)) {
      const page = sendTerminalPage(reply, config);
      if (page !== null) return page;
      return reply.code(404).send({ message: 'واجهة الجهاز غير مبنية بعد (npm run build)' });
    }
    return reply.code(404).send({ message: 'المسار غير موجود' });
  });
}
