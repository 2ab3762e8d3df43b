import { BroadcastStream } from './broadcast_stream';
import { deepEqual } from './deep_equal';

export type Listener<S> = (state: S) => void;

/** A state holder: publishes immutable states to its listeners; silent once closed. */
export abstract class Cubit<S> {
  private current: S;
  private readonly states = new BroadcastStream<S>();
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
    this.states.add(state);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.states.listen(listener);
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
    this.states.close();
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
