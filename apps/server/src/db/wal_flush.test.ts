/*
 * Checks how callers share flushes and how a failure spreads, using promises settled by hand in
 * place of the disk, then syncs a real temporary file. Calls made in one tick matter here: the
 * first starts a flush, and those after it wait for the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SyncedFile, WalFlush } from './wal_flush';

describe('WalFlush', () => {
  it('covers a caller with a flush started after its call, and shares it with the callers of that moment', async () => {
    const log: string[] = [];
    const pending: (() => void)[] = [];
    const flush = new WalFlush(() => {
      log.push(`start ${log.length}`);
      return new Promise<void>((resolve) => pending.push(resolve));
    });
    const first = flush.flushed();
    const second = flush.flushed();
    const third = flush.flushed();
    // The first call starts its flush at once; the other two find it running and share one queued
    // promise, so three calls cost two starts.
    expect(log).toEqual(['start 0']);
    pending.shift()!();
    await first;
    // The queued flush starts from a promise callback once the first settles; a turn of the event
    // loop lets it run before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['start 0', 'start 1']);
    pending.shift()!();
    await Promise.all([second, third]);
    expect(log).toHaveLength(2);
  });

  it('fails the callers of a failed flush and flushes again for the next', async () => {
    let calls = 0;
    const flush = new WalFlush(() => (++calls === 1 ? Promise.reject(new Error('EIO')) : Promise.resolve()));
    const failed = flush.flushed();
    // Queued behind the flush about to fail; the queue moves on after a rejection too, so this
    // caller gets a fresh flush.
    const next = flush.flushed();
    await expect(failed).rejects.toThrow('EIO');
    await expect(next).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  it('syncs a file that exists, and finds nothing to sync in one that does not', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'club-wal-'));
    try {
      const missing = new SyncedFile(join(dir, 'club.sqlite-wal'));
      await expect(missing.sync()).resolves.toBeUndefined();
      // Found once it is there, and synced through the one descriptor from then on.
      writeFileSync(join(dir, 'club.sqlite-wal'), 'frames');
      await expect(missing.sync()).resolves.toBeUndefined();
      await expect(missing.sync()).resolves.toBeUndefined();
      missing.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
