/*
 * Gives a Kysely migrator for a connection, or applies its pending migrations.
 */
import { Migrator } from 'kysely';
import type { Connection } from './connection';
export declare function clubMigrator(connection: Connection): Promise<Migrator>;
export declare function migrateToLatest(connection: Connection): Promise<void>;
