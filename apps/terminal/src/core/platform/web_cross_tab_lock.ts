import type { CrossTabLock, TryRunResult } from './cross_tab_lock';
import { InProcessLock } from './in_process_lock';

/** Web Locks: held across every page of this origin, and released by the browser when a page goes. */
export class WebCrossTabLock implements CrossTabLock {
  private readonly fallback = new InProcessLock();

  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    if (this.locks === undefined) return this.fallback.run(name, task);
    return this.locks.request(name, () => task()) as Promise<T>;
  }

  async tryRun<T>(name: string, task: () => Promise<T>): Promise<TryRunResult<T>> {
    if (this.locks === undefined) return this.fallback.tryRun(name, task);
    return (await this.locks.request(name, { ifAvailable: true }, async (lock) =>
      lock === null ? { ran: false } : { ran: true, value: await task() },
    )) as TryRunResult<T>;
  }
}
