import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import pino from 'pino';
import type { Config } from '../config';

/**
 * The server's logger: written to stdout through a buffer flushed off the request path, so a log line costs
 * a request little more than formatting it.
 */
export function clubLogger(config: Config): FastifyBaseLogger {
  return pino({ level: config.logLevel }, pino.destination({ dest: 1, sync: false, minLength: 4096 }));
}

/**
 * One access line per request, once it is answered: method, route, status and time. The route is the
 * pattern, never the path the caller sent, so neither ids nor query strings (customers' phone numbers)
 * nor any header (tokens) reach the log.
 */
export function registerAccessLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
    done();
  });
}
