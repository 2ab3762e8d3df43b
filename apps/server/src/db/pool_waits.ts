/** A checkout waiting this long means every connection of the process was busy. */
export const SLOW_CHECKOUT_MS = 10;
const REPORT_EVERY_MS = 1_000;

/**
 * Requests that waited for a PostgreSQL connection, summed up in one line a second at most (none while no
 * request waits), so a pool too small for its load shows in the log without a line per request.
 */
export class PoolWaitReport {
  private waits = 0;
  private longestMs = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly write: (line: string) => void = (line) => process.stderr.write(line)) {}

  note(waitedMs: number): void {
    if (waitedMs < SLOW_CHECKOUT_MS) return;
    this.waits++;
    this.longestMs = Math.max(this.longestMs, waitedMs);
    this.timer ??= setTimeout(() => this.flush(), REPORT_EVERY_MS).unref();
  }

  private flush(): void {
    const line = {
      time: Date.now(),
      msg: 'requests waited for a database connection',
      pool_waits: this.waits,
      longest_ms: Math.round(this.longestMs),
    };
    this.waits = 0;
    this.longestMs = 0;
    this.timer = null;
    this.write(`${JSON.stringify(line)}\n`);
  }
}
