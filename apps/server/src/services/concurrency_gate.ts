/** Thrown when the gate's queue is full: the caller should answer "busy, retry soon" at once. */
export class GateFullError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('the server is busy');
  }
}

/**
 * At most `running` jobs at once and `waiting` more in line; beyond that a job is refused at once.
 * Password hashing runs on libuv's small thread pool and costs tens of megabytes each: unbounded, a
 * flood of logins would queue ahead of every other request's file and crypto work.
 */
export class ConcurrencyGate {
  private active = 0;
  private readonly queue: Array<() => void> = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
    private readonly retryAfterSeconds = 2,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new GateFullError(this.retryAfterSeconds);
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.queue.shift();
      // The slot passes straight to the next in line, so `active` never dips while others wait.
      if (next === undefined) this.active -= 1;
      else next();
    }
  }
}
