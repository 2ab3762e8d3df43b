import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { durableSqlite } from './durable_sqlite_dialect';
import type { Database } from './schema';
import { unsyncedWrites } from './unsynced_writes';

/** A log flush that ends only when the test says so, counting how often it was started. */
class HeldFlush {
  started = 0;
  private releases: (() => void)[] = [];
  close(): void {}
  sync(): Promise<void> {
    this.started++;
    return new Promise<void>((resolve) => this.releases.push(resolve));
  }
  release(): void {
    for (const release of this.releases.splice(0)) release();
  }
}

const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('durable commits on SQLite in write-ahead-log mode', () => {
  let dir: string;
  let flush: HeldFlush;
  let db: Kysely<Database>;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'club-durable-'));
    const sqlite = new SqliteDatabase(join(dir, 'club.sqlite'));
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = normal');
    sqlite.exec('create table sales (id integer primary key, amount integer)');
    flush = new HeldFlush();
    db = durableSqlite(sqlite, flush);
  });
  afterEach(async () => {
    flush.release();
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  const sale = (amount: number) =>
    db.transaction().execute((trx) => sql`insert into sales (amount) values (${amount})`.execute(trx));
  const count = async () =>
    (await sql<{ n: number }>`select count(*) as n from sales`.execute(db)).rows[0]?.n;

  it('answers a write only after the log is flushed, and lets others use the connection meanwhile', async () => {
    const started = flush.started;
    const written = sale(100);
    expect(await settled(written)).toBe(false);
    expect(flush.started).toBe(started + 1);
    // Committed already, and readable by the next caller while the flush runs; reads wait for no flush.
    expect(await count()).toBe(1);
    flush.release();
    await written;
    expect(flush.started).toBe(started + 1);
  });

  it('has the commits that wait at once share the next flush', async () => {
    const first = sale(1);
    expect(await settled(first)).toBe(false);
    const started = flush.started;
    const others = [sale(2), sale(3), sale(4)];
    expect(await settled(Promise.all(others))).toBe(false);
    flush.release();
    await first;
    expect(await settled(Promise.all(others))).toBe(false);
    expect(flush.started).toBe(started + 1);
    flush.release();
    await Promise.all(others);
    expect(await count()).toBe(4);
  });

  it('answers unsynced writes without a flush, also when they fail', async () => {
    const started = flush.started;
    await unsyncedWrites(db, (c) => sql`insert into sales (amount) values (5)`.execute(c));
    await expect(
      unsyncedWrites(db, (c) => sql`insert into sales (id, amount) values (1, 6)`.execute(c)),
    ).rejects.toThrow();
    expect(flush.started).toBe(started);
    // The next durable write waits for its own flush again.
    const written = sale(7);
    expect(await settled(written)).toBe(false);
    flush.release();
    await written;
  });
});
