import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import type { Config } from '../config';
import { isDatabaseUnavailable } from '../db/database_errors';
import { DomainError, type RefusalKind } from '../domain/domain_error';
import { GateFullError } from '../services/concurrency_gate';
import { isPageRequest, sendTerminalPage } from './terminal_site';

const CLIENT_ERROR_TEXTS: Record<number, string> = {
  413: 'حجم الطلب أكبر من المسموح',
  414: 'عنوان الطلب أطول من المسموح',
  415: 'نوع المحتوى غير مدعوم، استخدم application/json',
};

const ERROR_CODE_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'صيغة البيانات غير صحيحة (JSON غير صالح)',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'صيغة البيانات غير صحيحة (JSON غير صالح)',
  FST_ERR_BAD_URL: 'عنوان الطلب غير صالح',
};

/** A refusal of the request itself, in the API's shape; the request's own text (its URL) is never echoed. */
function sendClientError(reply: FastifyReply, error: FastifyError, status: number): FastifyReply {
  const text = ERROR_CODE_TEXTS[error.code] ?? CLIENT_ERROR_TEXTS[status] ?? 'الطلب غير صحيح';
  return reply.code(status).send({ message: text });
}

/** Errors Fastify meets before routing (a malformed URL, a parameter too long) get the same replies. */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (error, _request, reply) => {
  const status = error.statusCode ?? 400;
  return sendClientError(reply, error, status >= 400 && status < 500 ? status : 400);
};

/** The one mapping from the kinds of refusal the services raise to HTTP status codes. */
const STATUS_OF: Record<RefusalKind, number> = {
  invalid: 422,
  unauthenticated: 401,
  not_found: 404,
  conflict: 409,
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
    if (status >= 400 && status < 500) return sendClientError(reply, error, status);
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
