import { deepEqual } from './deep_equal';

export type Listener<S> = (state: S) => void;

/** A state holder: publishes immutable states to its listeners; silent once closed. */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly disposers: (() => void)[] = [];
  private closedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Publishes the state unless closed or equal to the current one. */
  emit(state: S): void {
    if (this.closedFlag) return;
    if (this.isEqualState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Registers a release action (timer, subscription) run by close(). */
  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** States compare structurally; a holder whose states have no value equality overrides this. */
  protected isEqualState(a: S, b: S): boolean {
    return deepEqual(a, b);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
