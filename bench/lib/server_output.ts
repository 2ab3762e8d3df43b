/**
 * What a club server's output says about a stretch of a run, read line by line as it comes (a busy server
 * prints more than its bounded log keeps): the requests each process answered, from the `pid` of its access
 * lines, and the requests that waited for a database connection.
 */
export class ServerOutputTally {
  private rest = '';
  private perProcess = new Map<number, number>();
  private waits = 0;
  private longestWaitMs = 0;

  readonly add = (chunk: string): void => {
    const lines = (this.rest + chunk).split('\n');
    this.rest = lines.pop()!;
    for (const line of lines) {
      if (line.includes('"msg":"request"')) {
        const pid = Number(/"pid":(\d+)/.exec(line)?.[1]);
        this.perProcess.set(pid, (this.perProcess.get(pid) ?? 0) + 1);
      } else if (line.includes('"pool_waits"')) {
        const summary = JSON.parse(line) as { pool_waits: number; longest_ms: number };
        this.waits += summary.pool_waits;
        this.longestWaitMs = Math.max(this.longestWaitMs, summary.longest_ms);
      }
    }
  };

  /** The figures since the last call. */
  take() {
    const figures = {
      requests_per_process: Object.fromEntries([...this.perProcess].sort((a, b) => b[1] - a[1])),
      pool_waits: this.waits,
      pool_wait_longest_ms: this.longestWaitMs,
    };
    this.perProcess = new Map();
    this.waits = 0;
    this.longestWaitMs = 0;
    return figures;
  }
}
