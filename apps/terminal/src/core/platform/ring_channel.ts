export interface RingStartArgs {
  readonly token: string;
  /** The server's API base URL, ending in "public/api/". */
  readonly baseUrl: string;
  /** The server asked for a ring in its telemetry reply: ring at once. */
  readonly ring?: boolean;
  /** Nothing else will tell the service to ring (no telemetry runs): it asks the server itself. */
  readonly watch?: boolean;
}

/** The ring service channel ("start", "isRinging") and its event channel; the service accepts repeated starts. */
export interface RingChannel {
  start(args: RingStartArgs): Promise<void>;
  /** Null when the service cannot tell. */
  isRinging(): Promise<boolean | null>;
  /** Every event of the ring events channel, of whatever shape the service sends. */
  listen(listener: (event: unknown) => void): () => void;
}

/** What a full-screen ringing notice follows and how it silences the ring. */
export interface RingNoticeSource {
  readonly ringing: boolean;
  subscribe(listener: (ringing: boolean) => void): () => void;
  silence(): void;
}
