import type { PendingBookingEntry } from '../models/pending_booking_entry';
import type { BookingSubmitter } from './booking_submitter';
import type { PendingBookingService } from './pending_booking_service';

export interface SyncNotifier {
  syncing(): void;
  sent(count: number): void;
}

/** Sends the queued bookings oldest first; one bad entry never blocks the others. */
export class SyncManager {
  private isSyncing = false;
  private readonly submitters: ReadonlyMap<string, BookingSubmitter>;

  constructor(
    private readonly pending: PendingBookingService,
    submitters: readonly BookingSubmitter[],
    private readonly notifier: SyncNotifier,
  ) {
    this.submitters = new Map(submitters.map((s) => [s.type, s]));
  }

  /** The number of entries sent by this run; 0 when another run is going. */
  async sync(): Promise<number> {
    if (this.isSyncing) return 0;
    this.isSyncing = true;
    try {
      const queue = [...this.pending.readAll()];
      if (queue.length === 0) return 0;
      this.notifier.syncing();
      let sent = 0;
      for (const entry of queue) {
        if (await this.submit(entry)) {
          await this.pending.remove(entry.id);
          sent++;
        }
      }
      if (sent > 0) this.notifier.sent(sent);
      return sent;
    } finally {
      this.isSyncing = false;
    }
  }

  private async submit(entry: PendingBookingEntry): Promise<boolean> {
    const submitter = this.submitters.get(entry.type);
    if (!submitter) return false;
    try {
      return await submitter.submit(entry.params, entry.requestKey);
    } catch (error) {
      console.warn(`[sync] entry ${entry.id} cannot be sent`, error);
      return false;
    }
  }
}
