import type { PendingBookingEntry } from '../models/pending_booking_entry';
import { cashMovementOf } from '../models/queued_cash_movement';
import type { CrossTabLock } from '../platform/cross_tab_lock';
import { InProcessLock } from '../platform/in_process_lock';
import type { BookingSubmitter, SubmitOutcome } from './booking_submitter';
import type { PendingBookingService } from './pending_booking_service';

export interface SyncNotifier {
  syncing(): void;
  sent(count: number): void;
}

const SYNC_LOCK = 'velmora.sync';

/**
 * Sends the queued bookings oldest first; one bad entry never blocks the others, and one the server refused
 * for good is not sent again. One run at a time on the device: a tab that finds another tab's run going
 * leaves the queue to it.
 */
export class SyncManager {
  private isSyncing = false;
  private readonly submitters: ReadonlyMap<string, BookingSubmitter>;

  constructor(
    private readonly pending: PendingBookingService,
    submitters: readonly BookingSubmitter[],
    private readonly notifier: SyncNotifier,
    private readonly lock: CrossTabLock = new InProcessLock(),
  ) {
    this.submitters = new Map(submitters.map((s) => [s.type, s]));
  }

  /** The number of entries sent by this run; 0 when another run is going, here or in another tab. */
  async sync(): Promise<number> {
    if (this.isSyncing) return 0;
    this.isSyncing = true;
    try {
      const run = await this.lock.tryRun(SYNC_LOCK, () => this.sendAll());
      return run.ran ? run.value : 0;
    } finally {
      this.isSyncing = false;
    }
  }

  // Entries queued during the run, by this tab or another, are sent by it too.
  private async sendAll(): Promise<number> {
    const attempted = new Set<string>();
    let sent = 0;
    for (;;) {
      const records = this.pending.journal.records();
      const batch = this.pending.readAll().filter((entry) => !attempted.has(entry.id) && !refusedForGood(records.get(entry.id)?.lastOutcome));
      if (batch.length === 0) break;
      if (attempted.size === 0) this.notifier.syncing();
      const outcomes: [string, SubmitOutcome][] = [];
      for (const entry of batch) {
        attempted.add(entry.id);
        const outcome = await this.submit(entry);
        outcomes.push([entry.id, outcome]);
        if (outcome.kind === 'sent') {
          await this.pending.remove(entry.id);
          sent++;
        }
      }
      // One journal write per batch, so a long queue is not rewritten once per booking.
      await this.pending.journal.attempted(outcomes);
    }
    // The removals are stored before the lock passes on, or the next tab's run would send them again.
    await this.pending.flush();
    if (sent > 0) this.notifier.sent(sent);
    return sent;
  }

  /**
   * Takes a refused booking out of the queue for good, logged first. Holding the run's lock, so no run is
   * sending it meanwhile; false when it is no longer queued or no longer refused.
   */
  async discard(id: string): Promise<boolean> {
    return this.lock.run(SYNC_LOCK, async () => {
      const entry = this.pending.readAll().find((queued) => queued.id === id);
      const record = this.pending.journal.records().get(id);
      const outcome = record?.lastOutcome;
      if (!entry || outcome?.kind !== 'refused') return false;
      const name = entry.params.name;
      const movement = cashMovementOf(entry);
      await this.pending.journal.logRemoval({
        id,
        type: entry.type,
        customer: typeof name === 'string' ? name : undefined,
        movement: movement === undefined ? undefined : { kind: movement.kind, reason: movement.reason },
        amount: record?.amount,
        localRef: record?.localRef,
        attempts: record?.attempts ?? 0,
        message: outcome.message,
      });
      await this.pending.remove(id);
      await this.pending.flush();
      return true;
    });
  }

  // An entry that cannot be read or has no sender will never pass: it counts as refused, with no text of the server.
  private async submit(entry: PendingBookingEntry): Promise<SubmitOutcome> {
    const submitter = this.submitters.get(entry.type);
    if (!submitter) return { kind: 'refused', message: '' };
    try {
      return await submitter.submit(entry.params, entry.requestKey);
    } catch (error) {
      console.warn(`[sync] entry ${entry.id} cannot be sent`, error);
      return { kind: 'refused', message: '' };
    }
  }
}

const refusedForGood = (outcome: SubmitOutcome | undefined): boolean => outcome?.kind === 'refused' && outcome.final === true;
