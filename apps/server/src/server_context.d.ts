import type { Kysely } from 'kysely';
import type { Clock } from './clock';
import type { Config } from './config';
import type { Database } from './db/schema';
/** What every service needs: the database, the configuration and the clock. */
export interface ServerContext {
    readonly db: Kysely<Database>;
    readonly config: Config;
    readonly now: Clock;
}
