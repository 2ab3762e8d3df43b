import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqliteDatabase } from 'kysely';
/**
 * The SQLite database as Kysely sees it, with each SQL text prepared once and its statement reused: preparing
 * costs more than running most of the server's queries. Statements are run one at a time (SQLite's calls are
 * synchronous, and Kysely streams nothing here), so one statement is never used by two queries at once.
 */
export declare function withStatementCache(db: SqliteDatabase.Database): KyselySqliteDatabase;
