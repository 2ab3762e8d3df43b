/*
 * Starts the server: configuration, database, app, then listening until a signal closes it. With
 * more than one worker this same code runs in the primary and in each worker. The primary prepares
 * the database and hands over to `runWorkers`, while a worker only connects and serves.
 */
import cluster from 'node:cluster';
import { buildApp } from './app';
import { systemClock } from './clock';
import { runWorkers } from './cluster_primary';
import { ConfigError, loadConfig } from './config';
import { connect } from './db/connection';
import { openDatabase } from './db/open_database';

async function main(): Promise<void> {
  const config = loadConfig();
  const several = config.workers > 1;
  // The primary migrates and seeds once, then leaves the serving to its workers, which only connect.
  if (several && cluster.isPrimary) {
    const { db } = await openDatabase(config, systemClock);
    await db.destroy();
    runWorkers(config);
    return;
  }
  // A worker relies on the primary having finished `openDatabase` before it was started; a lone
  // process does that work itself.
  const { db } = cluster.isWorker
    ? connect(config.database, undefined, config.pool)
    : await openDatabase(config, systemClock);
  const app = await buildApp({ config, db, log: true });

  let closing = false;
  const shutdown = async (signal: string): Promise<void> => {
    // A second signal during closing is ignored, so the app and the database are closed once.
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    // The app closes before the database, because requests still being answered may need it.
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  if (several) return;
  console.log(`\nClub server ready: open ${config.publicUrl ?? `http://localhost:${config.port}`}`);
  console.log('Pair a terminal with a code from: npm run club -- pair-code\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exit(1);
});
