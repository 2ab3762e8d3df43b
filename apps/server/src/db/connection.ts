import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { DEFAULT_POOL, type DatabaseTarget, type PostgresPoolSettings } from '../config';
import type { Database } from './schema';
import type { SqlDialect } from './sql_dialect';
import { PoolWaitReport } from './pool_waits';
import { nameStatementsOf } from './prepared_query';
import { durableSqlite } from './durable_sqlite_dialect';
import { withStatementCache } from './statement_cache';
import { FOREGROUND_CHECKPOINT_PAGES, WalCheckpointer } from './wal_checkpointer';
import { SyncedFile } from './wal_flush';
import { dbTimestamp } from './timestamps';

export interface Connection {
  readonly db: Kysely<Database>;
  readonly dialect: SqlDialect;
}

const INT8_OID = 20;
const TIMESTAMPTZ_OID = 1184;
const readTimestamptz = pg.types.getTypeParser(TIMESTAMPTZ_OID, 'text');

/**
 * PostgreSQL values read back as the code writes them: 64-bit money as numbers (amounts are capped far
 * below 2^53) and instants as the texts of `dbTimestamp`, as SQLite stores them.
 */
const postgresTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8_OID) return (text: string) => Number(text);
    if (oid === TIMESTAMPTZ_OID) return (text: string) => dbTimestamp(readTimestamptz(text) as Date);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/** Where a dropped idle database connection is reported; the pool replaces it on the next checkout. */
export type PoolErrorListener = (error: Error) => void;

const reportToStderr: PoolErrorListener = (error) => {
  console.error(`database connection lost: ${error.message}`);
};

export function connect(
  target: DatabaseTarget,
  onPoolError: PoolErrorListener = reportToStderr,
  poolSettings: PostgresPoolSettings = DEFAULT_POOL,
): Connection {
  if (target.kind === 'postgres') {
    // A checkout waits at most this long while the database is down, so requests fail fast with 503.
    const pool = new pg.Pool({
      connectionString: target.url,
      max: poolSettings.max,
      connectionTimeoutMillis: poolSettings.connectTimeoutMs,
      idleTimeoutMillis: poolSettings.idleTimeoutMs,
      statement_timeout: poolSettings.statementTimeoutMs,
      types: postgresTypes,
    });
    // A connection the database closes (restart, failover, pg_terminate_backend) emits 'error': on
    // the pool while idle, on the client while checked out, where nothing listens. Unheard, either
    // exits the process; the query in flight fails by itself and the pool drops the dead client.
    pool.on('error', onPoolError);
    pool.on('connect', (client) => {
      client.on('error', onPoolError);
      nameStatementsOf(client);
    });
    const waits = new PoolWaitReport();
    const checkouts = {
      async connect() {
        const asked = performance.now();
        const client = await pool.connect();
        waits.note(performance.now() - asked);
        return client;
      },
      end: () => pool.end(),
    };
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool: checkouts }) }),
      dialect: 'postgres',
    };
  }
  if (target.file !== ':memory:') mkdirSync(dirname(target.file), { recursive: true });
  const sqlite = new SqliteDatabase(target.file);
  const wal = target.file !== ':memory:' && sqlite.pragma('journal_mode = WAL', { simple: true }) === 'wal';
  // The CLI may write while the server runs: wait for the other writer instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  if (!wal) {
    // Every commit reaches the disk before it is answered.
    sqlite.pragma('synchronous = full');
    return {
      db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) }),
      dialect: 'sqlite',
    };
  }
  // Commits reach the disk before they are answered, through one flush of the log for all that wait at once
  // (a synced commit would hold the event loop for the disk); checkpoints still sync, in a thread of their own.
  sqlite.pragma('synchronous = normal');
  sqlite.pragma(`wal_autocheckpoint = ${FOREGROUND_CHECKPOINT_PAGES}`);
  const file = target.file;
  return {
    db: durableSqlite(sqlite, new SyncedFile(`${file}-wal`), new WalCheckpointer(file)),
    dialect: 'sqlite',
  };
}
