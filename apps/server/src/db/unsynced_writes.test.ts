import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connect } from './connection';
import type { Database } from './schema';
import { unsyncedWrites } from './unsynced_writes';

const synchronous = async (db: Kysely<Database>) =>
  (await sql<{ synchronous: number }>`pragma synchronous`.execute(db)).rows[0]?.synchronous;

describe('unsyncedWrites on SQLite', () => {
  let db: Kysely<Database>;
  beforeEach(() => {
    db = connect({ kind: 'sqlite', file: ':memory:' }).db;
  });
  afterEach(() => db.destroy());

  it('commits without the flush inside, and flushes again after, also when the work fails', async () => {
    expect(await unsyncedWrites(db, synchronous)).toBe(1);
    expect(await synchronous(db)).toBe(2);
    await expect(unsyncedWrites(db, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await synchronous(db)).toBe(2);
  });

  it('keeps every other transaction out until it is done, so theirs are flushed', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const unsynced = unsyncedWrites(db, () => held);
    const sale = db.transaction().execute(synchronous);
    release();
    await unsynced;
    expect(await sale).toBe(2);
  });
});
