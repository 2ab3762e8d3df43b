/*
 * Holds one current status that `check` returns and counts, while `report` replaces it and passes
 * it to the subscribers.
 */
import { BroadcastStream } from '../bloc/broadcast_stream';
import type { ReachabilityProbe, ReachabilityStatus } from './reachability_probe';

/** A probe whose answers the test decides; `report` delivers any report, a repeated one included. */
export class MemoryReachabilityProbe implements ReachabilityProbe {
  private readonly reports = new BroadcastStream<ReachabilityStatus>();
  checks = 0;

  constructor(public status: ReachabilityStatus = 'connected') {}

  async check(): Promise<ReachabilityStatus> {
    this.checks++;
    return this.status;
  }

  subscribe(listener: (status: ReachabilityStatus) => void): () => void {
    return this.reports.listen(listener);
  }

  report(status: ReachabilityStatus): void {
    // Set before the delivery, so a listener that calls `check` in response gets the reported
    // status and not the previous one.
    this.status = status;
    this.reports.add(status);
  }

  get listenerCount(): number {
    return this.reports.listenerCount;
  }
}
