import { JsonReader } from '../json/json_reader';
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { RingChannel } from '../platform/ring_channel';
import { BroadcastStream } from '../bloc/broadcast_stream';
import type { SecureStorageService } from './secure_storage_service';

/** The bridge to the ring service: hands it the terminal's credentials and follows whether it rings. */
export class PosRingService {
  private readonly ringing = new BroadcastStream<boolean>();
  private started = false;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly channel: RingChannel,
    private readonly lifecycle: AppLifecycle,
    private readonly baseUrl: string,
  ) {}

  /** True while ringing; no initial value. */
  get ringStateStream(): BroadcastStream<boolean> {
    return this.ringing;
  }

  /**
   * Safe to call repeatedly. It counts as started only once the service accepted the credentials, so a start
   * that failed, or found no terminal token yet, is tried again by the next call.
   */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.starting ??= this.tryStart().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async tryStart(): Promise<void> {
    const token = await this.secureStorage.getTerminalToken();
    if (token === undefined) return;
    await this.channel.start({ token, baseUrl: this.baseUrl });
    this.started = true;
    this.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.askIfRinging();
    });
    this.channel.listen((event) => {
      if (JsonReader.isObject(event)) this.ringing.add(event.ringing === true);
    });
  }

  private async askIfRinging(): Promise<void> {
    try {
      this.ringing.add((await this.channel.isRinging()) === true);
    } catch {
      // The state stays as it was.
    }
  }
}
