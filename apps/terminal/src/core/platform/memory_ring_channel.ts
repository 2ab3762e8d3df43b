/*
 * Records ring starts, answers the ringing query from a field and relays emitted events to
 * listeners; starting emits no event by itself.
 */
import { BroadcastStream } from '../bloc/broadcast_stream';
import type { RingChannel, RingStartArgs } from './ring_channel';

export class MemoryRingChannel implements RingChannel {
  readonly starts: RingStartArgs[] = [];
  private readonly events = new BroadcastStream<unknown>();
  /** The next so many "start" calls fail. */
  failStarts = 0;
  /**
   * An `Error` here is thrown by `isRinging`; true, false and null are returned as they are.
   */
  ringingAnswer: boolean | null | Error = false;

  async start(args: RingStartArgs): Promise<void> {
    // Recorded before the failure check, so with `failStarts` at 2, three calls leave three
    // entries though only the third succeeds.
    this.starts.push(args);
    if (this.failStarts > 0) {
      this.failStarts--;
      throw new Error('ring service did not start');
    }
  }

  async isRinging(): Promise<boolean | null> {
    if (this.ringingAnswer instanceof Error) throw this.ringingAnswer;
    return this.ringingAnswer;
  }

  listen(listener: (event: unknown) => void): () => void {
    return this.events.listen(listener);
  }

  /** Sends an event as the service would. */
  emit(event: unknown): void {
    this.events.add(event);
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }
}
