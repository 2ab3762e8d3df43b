import type { Clock } from '../clock';
import type { Config } from '../config';
import { connect, type Connection } from './connection';
import { seedDemoClub } from './demo_club';
import { migrateToLatest } from './migrate';

/** Connects to the configured database and brings its schema up to date; seeds the demo club when asked. */
export async function openDatabase(config: Config, now: Clock): Promise<Connection> {
  if (config.database.kind === 'postgres') {
    // A back-fill may run longer than any request may: the schema is brought up to date on connections of
    // its own, without the statement time-out of the serving pool.
    await prepare(
      connect(config.database, undefined, { ...config.pool, statementTimeoutMs: 0 }),
      config,
      now,
    );
    return connect(config.database, undefined, config.pool);
  }
  const connection = connect(config.database);
  await prepare(connection, config, now, { keepOpen: true });
  return connection;
}

async function prepare(
  connection: Connection,
  config: Config,
  now: Clock,
  { keepOpen = false } = {},
): Promise<void> {
  try {
    await migrateToLatest(connection);
    if (config.demoClub) await seedDemoClub({ db: connection.db, config, now });
  } catch (error) {
    await connection.db.destroy();
    throw error;
  }
  if (!keepOpen) await connection.db.destroy();
}
