/*
 * Declares how the server is put together: the caller supplies the configuration and database, may
 * replace the clock, logging and password hasher, and receives a promise of the Fastify instance.
 */
import { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { type Clock } from './clock';
import type { Config } from './config';
import type { Database } from './db/schema';
import { PasswordHasher } from './services/password_hasher';
export interface AppOptions {
    readonly config: Config;
    readonly db: Kysely<Database>;
    readonly now?: Clock;
    /** Request logging; off in tests. */
    readonly log?: boolean;
    readonly passwordHasher?: PasswordHasher;
}
export declare function buildApp(options: AppOptions): Promise<FastifyInstance>;
