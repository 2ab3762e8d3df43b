import { BroadcastStream } from './broadcast_stream';

/** A value that listeners can follow: each change reaches every listener, a value equal to the current one none. */
export class ObservableValue<T> {
  private readonly changes = new BroadcastStream<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.add(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    return this.changes.listen(listener);
  }

  get listenerCount(): number {
    return this.changes.listenerCount;
  }
}
