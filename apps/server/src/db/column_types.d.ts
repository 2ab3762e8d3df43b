import type { ColumnDefinitionBuilder } from 'kysely';
import type { SqlDialect } from './sql_dialect';
/**
 * Column types every migration uses, so each engine stores a value the same way in every table:
 * - money is integer piastres, 64-bit (SQLite's integers always are);
 * - an instant is `timestamptz` on PostgreSQL and ISO-8601 UTC text on SQLite; in code both are the text of
 *   `dbTimestamp`, which sorts as it compares (the PostgreSQL connection reads them back in that form).
 */
export interface ColumnTypes {
    readonly money: 'bigint' | 'integer';
    readonly timestamp: 'timestamptz' | 'text';
    /** An integer primary key the database numbers. */
    id(col: ColumnDefinitionBuilder): ColumnDefinitionBuilder;
}
export declare function columnTypes(dialect: SqlDialect): ColumnTypes;
