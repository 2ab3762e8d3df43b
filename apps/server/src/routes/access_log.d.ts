import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Config } from '../config';
/**
 * The server's logger: written to stdout through a buffer flushed off the request path, so a log line costs
 * a request little more than formatting it.
 */
export declare function clubLogger(config: Config): FastifyBaseLogger;
/**
 * One access line per request, once it is answered: method, route, status and time. The route is the
 * pattern, never the path the caller sent, so neither ids nor query strings (customers' phone numbers)
 * nor any header (tokens) reach the log.
 */
export declare function registerAccessLog(app: FastifyInstance): void;
