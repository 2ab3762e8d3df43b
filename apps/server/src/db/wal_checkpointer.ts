import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the log is copied into the database file in the background. */
const CHECKPOINT_EVERY_MS = 250;
/**
 * Pages of log past which a commit on the serving connection checkpoints by itself, blocking its thread: only
 * when the background one falls far behind (SQLite's own default is 1,000).
 */
export const FOREGROUND_CHECKPOINT_PAGES = 20_000;

const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or gone for a moment: the next round copies what this one left.
  }
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Copies a SQLite database's write-ahead log into its file from a thread of its own. A checkpoint writes and
 * syncs the database file, which can take the disk hundreds of milliseconds; run by a commit on the serving
 * connection, as SQLite does by default, it would hold every request for that long.
 */
export class WalCheckpointer {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;

  constructor(file: string) {
    this.worker = new Worker(CHECKPOINTER, {
      eval: true,
      workerData: {
        file,
        driver: createRequire(import.meta.url).resolve('better-sqlite3'),
        everyMs: CHECKPOINT_EVERY_MS,
      },
    });
    // A checkpoint thread that dies costs only the background copy: the serving connection checkpoints itself.
    this.worker.on('error', (error) => console.error(`background checkpoint stopped: ${error.message}`));
    this.worker.unref();
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
  }

  async stop(): Promise<void> {
    this.worker.postMessage('stop');
    await this.exited;
  }
}
