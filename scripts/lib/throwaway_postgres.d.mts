export interface ThrowawayPostgres {
  readonly url: string;
  /** Fast shutdown, then the cluster's folder is removed. */
  stop(): Promise<void>;
  /** SIGKILL and removal, for a crash path. */
  kill(): void;
  /** Stops the server and starts it again on the same data and port. */
  restart(): Promise<void>;
}

export declare function startThrowawayPostgres(): Promise<ThrowawayPostgres | { readonly unavailable: string }>;
