/*
 * Serialises tasks per name by chaining promises: the map holds the end of each name's queue, and
 * an entry means the lock is taken. tryRun reads that entry and calls run without an await
 * between, so no other caller can get in.
 */
import type { CrossTabLock, TryRunResult } from './cross_tab_lock';

/** Named locks within one page: for tests, and for browsers that lack Web Locks. */
export class InProcessLock implements CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  async run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const turn = before.then(task, task);
    // Never rejects, so a failed task does not disturb the queue; the caller sees the error
    // through turn.
    const tail = turn.catch(() => undefined);
    this.tails.set(name, tail);
    try {
      return await turn;
    } finally {
      // Only the last in the queue removes the entry; otherwise tryRun would find the lock free
      // while others wait.
      if (this.tails.get(name) === tail) this.tails.delete(name);
    }
  }

  async tryRun<T>(name: string, task: () => Promise<T>): Promise<TryRunResult<T>> {
    if (this.tails.has(name)) return { ran: false };
    return { ran: true, value: await this.run(name, task) };
  }
}
