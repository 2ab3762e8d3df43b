/*
 * Writes rows to a real temporary database, then polls the size of its file until the background
 * thread has copied them out of the write-ahead log.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { expect, it } from 'vitest';
import { connect } from './connection';

it('copies the log into the database file in the background, and stops with the database', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'club-checkpoint-'));
  const file = join(dir, 'club.sqlite');
  const { db } = connect({ kind: 'sqlite', file });
  try {
    await sql`create table notes (id integer primary key, text text)`.execute(db);
    const before = statSync(file).size;
    await db.transaction().execute(async (trx) => {
      for (let i = 0; i < 200; i++)
        await sql`insert into notes (text) values (${'x'.repeat(1000)})`.execute(trx);
    });
    // No commit here checkpoints (the serving connection's threshold is far off): only the background one can.
    const deadline = Date.now() + 10_000;
    // The deadline turns a copy that never comes into a failed expectation below, not an endless
    // loop.
    while (statSync(file).size <= before && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The rows hold 200 × 1,000 characters, so growth past 100,000 bytes means the rows themselves
    // were copied, not just the table's definition.
    expect(statSync(file).size).toBeGreaterThan(before + 100_000);
  } finally {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});
