import type { Clock } from '../clock';
import type { Config } from '../config';
import { connect, type Connection } from './connection';
import { seedDemoClub } from './demo_club';
import { migrateToLatest } from './migrate';

/** Connects to the configured database and brings its schema up to date; seeds the demo club when asked. */
export async function openDatabase(config: Config, now: Clock): Promise<Connection> {
  const connection = connect(config.database, undefined, config.pool);
  try {
    await migrateToLatest(connection);
    if (config.demoClub) await seedDemoClub({ db: connection.db, config, now });
  } catch (error) {
    await connection.db.destroy();
    throw error;
  }
  return connection;
}
