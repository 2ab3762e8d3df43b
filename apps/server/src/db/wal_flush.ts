import { closeSync, fdatasync, openSync } from 'node:fs';

/** The database file's write-ahead log, to be forced to the disk. */
export interface LogFile {
  sync(): Promise<void>;
  close(): void;
}

/**
 * A file forced to the disk through a descriptor opened once, so that each flush is one trip to the thread
 * pool; a file not there yet holds nothing to force.
 */
export class SyncedFile implements LogFile {
  private fd: number | null = null;

  constructor(private readonly path: string) {}

  sync(): Promise<void> {
    if (this.fd === null) {
      try {
        this.fd = openSync(this.path, 'r');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return Promise.resolve();
        throw error;
      }
    }
    const fd = this.fd;
    return new Promise((resolve, reject) =>
      fdatasync(fd, (error) => (error === null ? resolve() : reject(error))),
    );
  }

  close(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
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
