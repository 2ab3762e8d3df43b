import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqliteDatabase, SqliteStatement } from 'kysely';

/** The server's queries are a few hundred texts; beyond this many (long `in` lists), the oldest is dropped. */
const MAX_STATEMENTS = 1_000;

/**
 * The SQLite database as Kysely sees it, with each SQL text prepared once and its statement reused: preparing
 * costs more than running most of the server's queries. Statements are run one at a time (SQLite's calls are
 * synchronous, and Kysely streams nothing here), so one statement is never used by two queries at once.
 * `onWrite` hears of every statement about to run that may change the database.
 */
export function withStatementCache(
  db: SqliteDatabase.Database,
  onWrite: () => void = () => undefined,
): KyselySqliteDatabase {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = db.prepare(sql);
        if (statements.size >= MAX_STATEMENTS) statements.delete(statements.keys().next().value as string);
        statements.set(sql, statement);
      }
      if (!statement.readonly) onWrite();
      return statement as unknown as SqliteStatement;
    },
  };
}
