import type { ReachabilityProbe, ReachabilityStatus } from './reachability_probe';

/** A probe whose answers the test decides; `report` delivers any report, a repeated one included. */
export class MemoryReachabilityProbe implements ReachabilityProbe {
  private readonly listeners = new Set<(status: ReachabilityStatus) => void>();
  checks = 0;

  constructor(public status: ReachabilityStatus = 'connected') {}

  async check(): Promise<ReachabilityStatus> {
    this.checks++;
    return this.status;
  }

  subscribe(listener: (status: ReachabilityStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(status: ReachabilityStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
