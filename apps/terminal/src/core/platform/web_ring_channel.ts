import { BroadcastStream } from '../bloc/broadcast_stream';
import { ObservableValue } from '../bloc/observable_value';
import { JsonReader } from '../json/json_reader';
import { HttpClient } from '../network/http_client';
import type { AppLifecycle } from './app_lifecycle';
import type { RingChannel, RingNoticeSource, RingStartArgs } from './ring_channel';
import type { RingSound } from './ring_sound';

const RING_STATUS_PATH = 'pos/ring';
const RING_SILENCE_PATH = 'pos/ring/silence';
const PENDING_SILENCE_KEY = 'velmora.ring.pendingSilence';
/** A telemetry reply this soon after a silence may have been made before the server had it. */
const SILENCE_SETTLE_MS = 60_000;

type SilenceStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebRingOptions {
  readonly sound: RingSound;
  /** While ringing, how often the server is asked whether the ring still stands (stopped or expired there). */
  readonly recheckMs?: number;
  /** How often a service started with `watch` asks the server whether a ring stands, while the page is shown. */
  readonly watchMs?: number;
  /** Keeps a silence the server has not heard of yet across reloads. */
  readonly storage?: SilenceStore;
  /** Shown or hidden page, for `watch`. */
  readonly lifecycle?: AppLifecycle;
  readonly isShown?: () => boolean;
  readonly fetch?: typeof fetch;
}

interface RingStatus {
  readonly ringing: boolean;
  /** The server's mark of the ring that stands, which tells one ring from the next. */
  readonly requestedAt: string | null;
}

/** A silence pressed on the terminal, for the ring it was pressed on (null when that ring was not known yet). */
interface PendingSilence {
  readonly requestedAt: string | null;
}

/**
 * The browser's own ring service. Once started with the terminal token and the base URL it rings as soon
 * as it is told to (a start carrying `ring`, or the server's ring status answering that a ring stands), shows
 * its notice over every page through `RingNoticeSource`, and tells the server when it is silenced. A silence
 * the server could not be told of is kept and sent when the server next answers, so the ring stays silenced.
 */
export class WebRingChannel implements RingChannel, RingNoticeSource {
  private readonly events = new BroadcastStream<unknown>();
  private readonly notice = new ObservableValue(false);
  private readonly recheckMs: number;
  private readonly watchMs: number;
  private readonly storage: SilenceStore | undefined;
  private client: HttpClient | undefined;
  private token: string | undefined;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private watching = false;
  /** The ring on show, once the server named it. */
  private shownRing: string | null = null;
  private delivery: Promise<void> = Promise.resolve();
  private pending: PendingSilence | undefined;
  private silencedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: WebRingOptions) {
    this.recheckMs = options.recheckMs ?? 15_000;
    this.watchMs = options.watchMs ?? 60_000;
    this.storage = options.storage ?? globalThis.localStorage;
    this.pending = readPendingSilence(this.storage);
  }

  get ringing(): boolean {
    return this.notice.value;
  }

  /** `watch`: nothing else tells this service to ring (no telemetry runs), so it asks the server itself. */
  async start(args: RingStartArgs): Promise<void> {
    if (this.client?.options.baseUrl !== args.baseUrl) {
      this.client = new HttpClient({ baseUrl: args.baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000, fetch: this.options.fetch });
    }
    this.token = args.token;
    if (args.watch === true) this.watch();
    if (args.ring !== true) {
      void this.deliverSilence();
      return;
    }
    if (this.pending === undefined && Date.now() - this.silencedAt > SILENCE_SETTLE_MS) {
      this.ring();
      return;
    }
    // The request may be older than a silence pressed since: once the server has that silence, it is asked again.
    await this.isRinging();
  }

  /** Asks the server too, so a ring requested while the page was hidden starts on its return. */
  async isRinging(): Promise<boolean | null> {
    await this.deliverSilence();
    const status = await this.serverStatus();
    if (status?.ringing === true && this.pending === undefined) this.ring(status.requestedAt);
    if (status?.ringing === false) this.stop();
    return this.notice.value;
  }

  listen(listener: (event: unknown) => void): () => void {
    return this.events.listen(listener);
  }

  subscribe(listener: (ringing: boolean) => void): () => void {
    return this.notice.subscribe(listener);
  }

  silence(): void {
    if (!this.notice.value) return;
    this.silencedAt = Date.now();
    this.keepSilence({ requestedAt: this.shownRing });
    this.stop();
    void this.deliverSilence(false);
  }

  private ring(requestedAt: string | null = null): void {
    if (requestedAt !== null) this.shownRing = requestedAt;
    if (this.notice.value) return;
    this.options.sound.start();
    this.publish(true);
    this.recheckTimer = setInterval(() => void this.recheck(), this.recheckMs);
    // Rung on the telemetry's word alone: learn which ring this is, so a silence sent late silences only it.
    if (requestedAt === null) void this.recheck();
  }

  private async recheck(): Promise<void> {
    const status = await this.serverStatus();
    if (status?.ringing === false) this.stop();
    if (status?.ringing === true && status.requestedAt !== null && this.notice.value) this.shownRing = status.requestedAt;
  }

  private stop(): void {
    if (!this.notice.value) return;
    clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
    this.shownRing = null;
    this.options.sound.stop();
    this.publish(false);
  }

  private publish(ringing: boolean): void {
    this.notice.value = ringing;
    this.events.add({ ringing });
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.options.lifecycle?.subscribe((state) => {
      if (state === 'resumed') this.resumeWatch();
      if (state === 'paused' || state === 'detached') this.pauseWatch();
    });
    if (this.options.isShown?.() ?? true) this.resumeWatch();
  }

  private resumeWatch(): void {
    this.pauseWatch();
    void this.isRinging();
    this.watchTimer = setInterval(() => void this.isRinging(), this.watchMs);
  }

  private pauseWatch(): void {
    clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  /**
   * Sends the kept silence, one delivery at a time so it reaches the server once. A silence kept from
   * earlier is checked against the server first: when its ring has ended, or another ring stands now,
   * there is nothing of it left to send.
   */
  private deliverSilence(checkFirst = true): Promise<void> {
    this.delivery = this.delivery
      .then(() => this.tryDeliverSilence(checkFirst))
      .catch((error: unknown) => console.warn('[ring] the silence was not delivered', error));
    return this.delivery;
  }

  private async tryDeliverSilence(checkFirst: boolean): Promise<void> {
    const pending = this.pending;
    if (pending === undefined || this.client === undefined) return;
    if (checkFirst) {
      const status = await this.serverStatus();
      if (status === undefined) return;
      const sameRing = pending.requestedAt === null || pending.requestedAt === status.requestedAt;
      if (!status.ringing || !sameRing) {
        this.dropSilence(pending);
        return;
      }
    }
    // Named, the server ends only that ring: one armed since the check above stays armed.
    const body: Record<string, string> = pending.requestedAt === null ? {} : { requested_at: pending.requestedAt };
    if ((await this.send('POST', RING_SILENCE_PATH, body)) !== undefined) this.dropSilence(pending);
  }

  private keepSilence(silence: PendingSilence): void {
    this.pending = silence;
    try {
      this.storage?.setItem(PENDING_SILENCE_KEY, JSON.stringify(silence));
    } catch (error) {
      console.warn('[ring] the silence is kept for this page only', error);
    }
  }

  /** Only the silence that was sent: one pressed meanwhile stays. */
  private dropSilence(silence: PendingSilence): void {
    if (this.pending !== silence) return;
    this.pending = undefined;
    try {
      this.storage?.removeItem(PENDING_SILENCE_KEY);
    } catch {
      // Read back at the next page load, it finds its ring ended and is dropped then.
    }
  }

  /** Undefined when the service is not started or the server cannot be asked. */
  private async serverStatus(): Promise<RingStatus | undefined> {
    const body = (await this.send('GET', RING_STATUS_PATH))?.data;
    if (!JsonReader.isObject(body) || typeof body.ringing !== 'boolean') return undefined;
    return { ringing: body.ringing, requestedAt: typeof body.requested_at === 'string' ? body.requested_at : null };
  }

  private async send(method: 'GET' | 'POST', path: string, body?: Record<string, string>) {
    if (this.client === undefined || this.token === undefined) return undefined;
    try {
      const headers = { Accept: 'application/json', Authorization: `Bearer ${this.token}` };
      return await this.client.request<unknown>(method, path, body, { headers });
    } catch (error) {
      console.warn(`[ring] ${method} ${path} failed`, error);
      return undefined;
    }
  }
}

function readPendingSilence(storage: SilenceStore | undefined): PendingSilence | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(PENDING_SILENCE_KEY) ?? 'null');
    if (JsonReader.isObject(value) && (typeof value.requestedAt === 'string' || value.requestedAt === null)) {
      return { requestedAt: value.requestedAt };
    }
  } catch {
    // Unreadable: there is no silence to send.
  }
  return undefined;
}
