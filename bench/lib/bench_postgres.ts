import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { startThrowawayPostgres } from '../../scripts/lib/throwaway_postgres.mjs';
import { report } from './report';

/**
 * Runs `work` on a fresh database of `BENCH_DATABASE_URL`'s server, or of a throw-away cluster, dropped
 * afterwards; where no PostgreSQL can be had, reports the benchmark as skipped on it.
 */
export async function onBenchPostgres(bench: string, work: (url: string) => Promise<void>): Promise<void> {
  const postgres =
    process.env.BENCH_DATABASE_URL === undefined
      ? await startThrowawayPostgres()
      : { url: process.env.BENCH_DATABASE_URL, stop: async () => undefined };
  if ('unavailable' in postgres) {
    report({ bench, engine: 'postgres', skipped: postgres.unavailable });
    return;
  }
  const name = `club_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: postgres.url });
  await admin.connect();
  await admin.query(`create database ${name}`);
  const url = new URL(postgres.url);
  url.pathname = `/${name}`;
  try {
    await work(url.toString());
  } finally {
    await admin.query(`drop database ${name} with (force)`);
    await admin.end();
    await postgres.stop();
  }
}
