import { Cubit } from '../../../../core/bloc/cubit';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { SyncManager } from '../../../../core/services/sync_manager';
import { isRemovable, queuedBookingsOf } from '../../domain/entities/queued_booking';
import { PendingBookingsLoaded, type PendingBookingsState } from './pending_bookings_state';

/** The queued bookings with their attempts and outcomes, the manual send, and the removal of refused ones. */
export class PendingBookingsCubit extends Cubit<PendingBookingsState> {
  constructor(
    private readonly pending: PendingBookingService,
    private readonly syncManager: Pick<SyncManager, 'sync' | 'discard'>,
    private readonly clock: () => number = Date.now,
  ) {
    super(new PendingBookingsLoaded([], [], clock()));
    this.load();
  }

  /** Follows the queue and the journal, also as other tabs and the background sync change them. */
  start(): void {
    this.addDisposer(this.pending.pendingCount.subscribe(() => this.load()));
    this.addDisposer(this.pending.journal.changes.subscribe(() => this.load()));
  }

  load(): void {
    const { sending, removalFailed } = this.state;
    this.emit(this.read(sending, removalFailed));
  }

  /** Sends the queue now; a second tap while it runs sends nothing more. */
  async sendNow(): Promise<void> {
    if (this.isClosed || this.state.sending) return;
    this.emit(this.read(true, false));
    try {
      await this.syncManager.sync();
    } catch (error) {
      console.warn('[pending] sending the queued bookings failed', error);
    } finally {
      this.emit(this.read(false, false));
    }
  }

  /** Takes a refused booking out of the queue for good; the cashier has confirmed what that means. */
  async remove(id: string): Promise<void> {
    const booking = this.state.queued.find((queued) => queued.id === id);
    if (this.isClosed || !booking || !isRemovable(booking)) return;
    let failed = false;
    try {
      await this.syncManager.discard(id);
    } catch (error) {
      console.warn(`[pending] entry ${id} could not be removed`, error);
      failed = true;
    }
    this.emit(this.read(this.state.sending, failed));
  }

  private read(sending: boolean, removalFailed: boolean): PendingBookingsLoaded {
    const queued = queuedBookingsOf(this.pending.readAll(), this.pending.journal.records());
    return new PendingBookingsLoaded(queued, this.pending.journal.removedLog(), this.clock(), sending, removalFailed);
  }
}
