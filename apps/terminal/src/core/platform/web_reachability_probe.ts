import { BroadcastStream } from '../bloc/broadcast_stream';
import { HttpClient } from '../network/http_client';
import type { ReachabilityProbe, ReachabilityStatus } from './reachability_probe';

export interface WebReachabilityOptions {
  readonly timeoutMs?: number;
  readonly intervalMs?: number;
  /** Fires "online" / "offline" when the device's connectivity changes. */
  readonly events?: EventTarget;
  /** Network Information API: fires "change" when the connection type changes; absent in many browsers. */
  readonly connection?: EventTarget;
}

interface NavigatorWithConnection {
  readonly connection?: EventTarget;
}

/**
 * HEAD on the server's base URL: reachable only on status 200 within the time-out. While observed it re-checks
 * periodically and on every connectivity change, and reports a status only when it differs from the last one.
 */
export class WebReachabilityProbe implements ReachabilityProbe {
  private readonly reports = new BroadcastStream<ReachabilityStatus>();
  private readonly client: HttpClient;
  private readonly intervalMs: number;
  private readonly events: EventTarget;
  private readonly connection: EventTarget | undefined;
  private last: ReachabilityStatus | undefined;
  private started = 0;
  private stopWatching: (() => void) | undefined;

  constructor(
    target: string,
    options: WebReachabilityOptions = {},
  ) {
    const timeoutMs = options.timeoutMs ?? 3000;
    this.client = new HttpClient({ baseUrl: target, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
    this.intervalMs = options.intervalMs ?? 10_000;
    this.events = options.events ?? window;
    this.connection = 'connection' in options ? options.connection : (navigator as NavigatorWithConnection).connection;
  }

  async check(): Promise<ReachabilityStatus> {
    const number = ++this.started;
    const status = await this.probe();
    // A check started later already knows better; an older answer arriving late must not undo it.
    if (number === this.started) this.record(status);
    return status;
  }

  subscribe(listener: (status: ReachabilityStatus) => void): () => void {
    const stop = this.reports.listen(listener);
    if (this.reports.listenerCount === 1) this.stopWatching = this.watch();
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      stop();
      if (this.reports.listenerCount > 0) return;
      this.stopWatching?.();
      this.stopWatching = undefined;
    };
  }

  private watch(): () => void {
    const recheck = () => void this.check();
    const timer = setInterval(recheck, this.intervalMs);
    this.events.addEventListener('online', recheck);
    this.events.addEventListener('offline', recheck);
    this.connection?.addEventListener('change', recheck);
    return () => {
      clearInterval(timer);
      this.events.removeEventListener('online', recheck);
      this.events.removeEventListener('offline', recheck);
      this.connection?.removeEventListener('change', recheck);
    };
  }

  private async probe(): Promise<ReachabilityStatus> {
    try {
      return (await this.client.head('')).status === 200 ? 'connected' : 'disconnected';
    } catch {
      return 'disconnected';
    }
  }

  private record(status: ReachabilityStatus): void {
    if (status === this.last) return;
    this.last = status;
    this.reports.add(status);
  }
}
