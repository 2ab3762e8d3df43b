import { open } from 'node:fs/promises';

/** Forces a file's written data to the disk; a file not there holds nothing to force. */
export async function syncFile(path: string): Promise<void> {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

/**
 * Group commit for SQLite's write-ahead log: commits are written to it without waiting for the disk, and a
 * writer that must not answer before its commit is safe awaits `flushed()`, which forces the log to the disk
 * off the event loop. Every writer that asks while a flush runs shares the next one, so under load many
 * commits cost one flush, and no request waits for the disk on the event loop.
 */
export class WalFlush {
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(private readonly sync: () => Promise<void>) {}

  /** Resolves once everything written to the log before the call is on the disk. */
  flushed(): Promise<void> {
    // The flush in progress may have started before the caller's commit was written: the next one covers it.
    if (this.running === null) return this.start();
    const next = () => {
      this.queued = null;
      return this.start();
    };
    this.queued ??= this.running.then(next, next);
    return this.queued;
  }

  private start(): Promise<void> {
    const run = this.sync().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}
