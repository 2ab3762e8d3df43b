export interface ClubServer {
  readonly url: string;
  readonly port: number;
  readonly pid: number;
  /** False once the process has exited, for whatever reason. */
  running(): boolean;
  /** What the server printed so far, stdout and stderr interleaved. */
  logs(): string;
  /** SIGTERM, then SIGKILL after a grace period; resolves once the process is gone. */
  stop(): Promise<void>;
}

export declare function startClubServer(options: {
  port: number;
  env?: Record<string, string>;
  nodeArgs?: readonly string[];
  /** Every chunk of stdout and stderr as it comes, whole lines or not. */
  onOutput?: (chunk: string) => void;
}): Promise<ClubServer>;
export declare function runClubCli(args: readonly string[], env?: Record<string, string>): Promise<string>;
