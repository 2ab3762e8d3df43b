/*
 * Opens a database file in a fresh temporary directory through the real configuration, and checks
 * what it holds with and without the demo setting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open_database';
import { TestClock } from './support/test_clock';
import { TEST_NOW } from './support/test_club';

describe('opening the club database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'club-open-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The last two columns are the expected number of users and whether bookings exist.
  it.each([
    ['without DEMO_CLUB, an empty club', {}, 0, false],
    ['with DEMO_CLUB=1, the demo club', { DEMO_CLUB: '1' }, 2, true],
  ])('gives %s', async (_case, env, cashiers, withSales) => {
    const config = loadConfig({ DATABASE_URL: join(dir, 'club.sqlite'), ...env });
    const { db } = await openDatabase(config, new TestClock(TEST_NOW).now);
    try {
      expect(await db.selectFrom('users').select('id').execute()).toHaveLength(cashiers);
      expect((await db.selectFrom('bookings').select('id').execute()).length > 0).toBe(withSales);
    } finally {
      // Closes the database even when an expectation fails, before afterEach deletes its
      // directory.
      await db.destroy();
    }
  });
});
