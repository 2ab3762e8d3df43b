import type SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDialectConfig,
} from 'kysely';
import type { Database } from './schema';
import { withStatementCache } from './statement_cache';
import type { WalCheckpointer } from './wal_checkpointer';
import { WalFlush, type LogFile } from './wal_flush';

/** What the one connection did while one caller held it. */
class ConnectionHold {
  wrote = false;
  unsynced = false;
}

/**
 * Goes on from a caller's writes only once they are on the disk, after handing the connection on: the
 * database commits without waiting for the disk (`synchronous = normal`), and the log is flushed off the event
 * loop, once for all the commits that asked meanwhile.
 */
class DurableSqliteDriver extends SqliteDriver {
  constructor(
    config: SqliteDialectConfig,
    private readonly hold: ConnectionHold,
    private readonly flush: WalFlush,
    private readonly log: LogFile,
    private readonly checkpointer: WalCheckpointer | null,
  ) {
    super(config);
  }

  override async destroy(): Promise<void> {
    await this.checkpointer?.stop();
    await super.destroy();
    this.log.close();
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await super.acquireConnection();
    this.hold.wrote = false;
    this.hold.unsynced = false;
    return connection;
  }

  override async releaseConnection(): Promise<void> {
    const mustFlush = this.hold.wrote && !this.hold.unsynced;
    await super.releaseConnection();
    if (mustFlush) await this.flush.flushed();
  }
}

/**
 * SQLite in write-ahead-log mode whose commits `flush` makes durable before their callers go on. `config`'s
 * database tells `hold` of every statement that may write (`withStatementCache`'s `onWrite`).
 */
class DurableSqliteDialect extends SqliteDialect {
  constructor(
    private readonly config: SqliteDialectConfig,
    private readonly hold: ConnectionHold,
    private readonly log: LogFile,
    private readonly checkpointer: WalCheckpointer | null,
  ) {
    super(config);
  }

  override createDriver(): Driver {
    return new DurableSqliteDriver(
      this.config,
      this.hold,
      new WalFlush(() => this.log.sync()),
      this.log,
      this.checkpointer,
    );
  }
}

const holds = new WeakMap<object, ConnectionHold>();

/**
 * The database as Kysely sees it, for a SQLite database in write-ahead-log mode with `synchronous = normal`:
 * whoever wrote goes on once `log` has been forced to the disk after its writes. The
 * checkpointer, when given, is stopped with the database.
 */
export function durableSqlite(
  sqlite: SqliteDatabase.Database,
  log: LogFile,
  checkpointer: WalCheckpointer | null = null,
): Kysely<Database> {
  const hold = new ConnectionHold();
  const database = withStatementCache(sqlite, () => (hold.wrote = true));
  const db = new Kysely<Database>({
    dialect: new DurableSqliteDialect({ database }, hold, log, checkpointer),
  });
  holds.set(db, hold);
  return db;
}

/**
 * Inside a hold of the connection (`db.connection().execute`), lets its writes go on without waiting for the
 * disk: a power cut may lose them, never a commit answered before or after.
 */
export function skipFlushOfThisHold(db: Kysely<Database>): void {
  const hold = holds.get(db);
  if (hold !== undefined) hold.unsynced = true;
}
