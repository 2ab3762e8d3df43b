/** A value that listeners can follow. */
export class ObservableValue<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is compares objects by identity, so one changed in place and set again notifies
    // nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Iterating a copy keeps listeners added during the round out of it.
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * The current value is not replayed to a new listener.
   */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
