import { BroadcastStream } from '../bloc/broadcast_stream';
import { ObservableValue } from '../bloc/observable_value';
import { HttpClient } from '../network/http_client';
import type { RingChannel, RingNoticeSource, RingStartArgs } from './ring_channel';
import type { RingSound } from './ring_sound';

const RING_STATUS_PATH = 'pos/ring';
const RING_SILENCE_PATH = 'pos/ring/silence';

export interface WebRingOptions {
  readonly sound: RingSound;
  /** While ringing, how often the server is asked whether the ring still stands (stopped or expired there). */
  readonly recheckMs?: number;
  readonly fetch?: typeof fetch;
}

/**
 * The browser's own ring service. Once started with the terminal token and the base URL it rings as soon
 * as it is told to (a start carrying `ring`, or the server's ring status answering that a ring stands), shows
 * its notice over every page through `RingNoticeSource`, and tells the server when it is silenced.
 */
export class WebRingChannel implements RingChannel, RingNoticeSource {
  private readonly events = new BroadcastStream<unknown>();
  private readonly notice = new ObservableValue(false);
  private readonly recheckMs: number;
  private client: HttpClient | undefined;
  private token: string | undefined;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: WebRingOptions) {
    this.recheckMs = options.recheckMs ?? 15_000;
  }

  get ringing(): boolean {
    return this.notice.value;
  }

  async start(args: RingStartArgs): Promise<void> {
    if (this.client?.options.baseUrl !== args.baseUrl) {
      this.client = new HttpClient({ baseUrl: args.baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000, fetch: this.options.fetch });
    }
    this.token = args.token;
    if (args.ring === true) this.ring();
  }

  /** Asks the server too, so a ring requested while the page was hidden starts on its return. */
  async isRinging(): Promise<boolean | null> {
    const stands = await this.serverRingStands();
    if (stands === true) this.ring();
    if (stands === false) this.stop();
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
    this.stop();
    void this.send('POST', RING_SILENCE_PATH);
  }

  private ring(): void {
    if (this.notice.value) return;
    this.options.sound.start();
    this.publish(true);
    this.recheckTimer = setInterval(() => void this.recheck(), this.recheckMs);
  }

  private async recheck(): Promise<void> {
    if ((await this.serverRingStands()) === false) this.stop();
  }

  private stop(): void {
    if (!this.notice.value) return;
    clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
    this.options.sound.stop();
    this.publish(false);
  }

  private publish(ringing: boolean): void {
    this.notice.value = ringing;
    this.events.add({ ringing });
  }

  /** Undefined when the service is not started or the server cannot be asked. */
  private async serverRingStands(): Promise<boolean | undefined> {
    const reply = await this.send('GET', RING_STATUS_PATH);
    const body = reply?.data;
    if (typeof body !== 'object' || body === null || !('ringing' in body)) return undefined;
    return body.ringing === true;
  }

  private async send(method: 'GET' | 'POST', path: string) {
    if (this.client === undefined || this.token === undefined) return undefined;
    try {
      const headers = { Accept: 'application/json', Authorization: `Bearer ${this.token}` };
      return await this.client.request<unknown>(method, path, method === 'POST' ? {} : undefined, { headers });
    } catch (error) {
      console.warn(`[ring] ${method} ${path} failed`, error);
      return undefined;
    }
  }
}
