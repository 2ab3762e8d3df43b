/*
 * Builds the first migration, which creates the base tables per dialect.
 */
import type { Migration } from 'kysely';
import type { SqlDialect } from '../sql_dialect';
export declare function initialMigration(dialect: SqlDialect): Migration;
