import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { isDatabaseUnavailable } from '../src/db/database_errors';
import { openDatabase } from '../src/db/open_database';
import { TestClock } from './support/test_clock';
import { TEST_NOW } from './support/test_club';

const url = process.env.TEST_DATABASE_URL;

describe.skipIf(url === undefined)('the PostgreSQL pool settings', () => {
  it('cancels a statement past PG_STATEMENT_TIMEOUT_MS, as the database being unavailable', async () => {
    const name = `club_pool_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`create database ${name}`);
    const own = new URL(url!);
    own.pathname = `/${name}`;
    const config = loadConfig({
      DATABASE_URL: own.toString(),
      PG_STATEMENT_TIMEOUT_MS: '200',
      PG_POOL_MAX: '2',
    });
    const { db } = await openDatabase(config, new TestClock(TEST_NOW).now);
    try {
      const error = await sql`select pg_sleep(2)`.execute(db).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ code: '57014' });
      expect(isDatabaseUnavailable(error)).toBe(true);
      expect((await sql<{ one: number }>`select 1 as one`.execute(db)).rows).toEqual([{ one: 1 }]);
    } finally {
      await db.destroy();
      await admin.query(`drop database ${name} with (force)`);
      await admin.end();
    }
  });
});
