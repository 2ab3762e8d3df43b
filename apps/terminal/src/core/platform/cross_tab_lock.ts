/** The outcome of a task that runs only when the lock is free. */
export type TryRunResult<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

/**
 * A named lock shared by every tab and window of the terminal on this device: the stored queue is
 * one, whichever page writes or sends it.
 */
export interface CrossTabLock {
  /** Waits for the lock, runs the task holding it, and releases it however the task ends. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs the task holding the lock only when nobody holds it now. */
  tryRun<T>(name: string, task: () => Promise<T>): Promise<TryRunResult<T>>;
}
