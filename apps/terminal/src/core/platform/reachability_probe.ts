export type ReachabilityStatus = 'connected' | 'disconnected';

/** Whether the club server itself answers, not merely whether the device has a network. */
export interface ReachabilityProbe {
  /** Checks once now; never fails (an unreachable server is a result, not an error). */
  check(): Promise<ReachabilityStatus>;
  /** Status changes only; while anyone listens the probe re-checks by itself. */
  subscribe(listener: (status: ReachabilityStatus) => void): () => void;
}
