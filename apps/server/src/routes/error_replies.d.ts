import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Config } from '../config';
/** Errors Fastify meets before routing (a malformed URL, a parameter too long) get the same replies. */
export declare const frameworkErrors: FastifyServerOptions['frameworkErrors'];
/** Every error leaves as JSON with a "message"; internal details go to the log only. */
export declare function registerErrorReplies(app: FastifyInstance, config: Config): void;
