import { Cubit } from '../bloc/cubit';
import type { ReachabilityProbe, ReachabilityStatus } from '../platform/reachability_probe';
import type { NetworkStatus } from './network_status';

export type ReconnectAction = () => Promise<unknown>;

/**
 * Follows the server's reachability for the whole process and runs the reconnect actions once at start when
 * online and on every offline-to-online transition, never on a repeated online report.
 */
export class NetworkStatusCubit extends Cubit<NetworkStatus> {
  constructor(
    private readonly probe: ReachabilityProbe,
    /** Run in this order; given here, so the first check always finds them. */
    private readonly reconnectActions: readonly ReconnectAction[],
  ) {
    super('online');
    void this.init();
  }

  private async init(): Promise<void> {
    this.handle(await this.probe.check(), true);
    if (this.isClosed) return;
    this.addDisposer(this.probe.subscribe((status) => this.handle(status, false)));
  }

  private handle(status: ReachabilityStatus, fromInit: boolean): void {
    if (this.isClosed) return;
    const wasDown = this.state === 'offline';
    const next: NetworkStatus = status === 'connected' ? 'online' : 'offline';
    if (next === this.state && !fromInit) return;
    this.emit(next);
    if (next === 'online' && (wasDown || fromInit)) this.triggerReconnectCallbacks();
  }

  private triggerReconnectCallbacks(): void {
    for (const action of this.reconnectActions) {
      // Each action guards and reports for itself; one failing never keeps the next from running.
      Promise.resolve()
        .then(action)
        .catch((error: unknown) => console.warn('[network] a reconnect action failed', error));
    }
  }

  // handle() decides what is published: the first report always is, even when it equals the initial state.
  protected override isEqualState(): boolean {
    return false;
  }
}
