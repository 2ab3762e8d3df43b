import { BroadcastStream } from '../bloc/broadcast_stream';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly changes = new BroadcastStream<AppLifecycleState>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.changes.listen(listener);
  }

  /** Moves the application to a lifecycle state, as the device would. */
  set(state: AppLifecycleState): void {
    this.changes.add(state);
  }

  get listenerCount(): number {
    return this.changes.listenerCount;
  }
}
