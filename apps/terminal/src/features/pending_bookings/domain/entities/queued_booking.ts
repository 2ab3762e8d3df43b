import type { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { cashMovementOf } from '../../../../core/models/queued_cash_movement';
import type { JournalRecord, RemovedBooking, UnsentOutcome } from '../../../../core/services/pending_booking_journal';

/** One booking waiting in the offline queue, as the cashier needs to see it. */
export interface QueuedBooking {
  readonly id: string;
  /** "entry", "pool", "sports" or "cash_movement" (the queue's own type). */
  readonly type: string;
  readonly customer?: string;
  /** What a queued pay in or pay out is; undefined for a booking. */
  readonly movement?: RemovedBooking['movement'];
  /** Egyptian pounds; unknown for a booking queued before the journal kept it. */
  readonly amount?: number;
  readonly localRef?: string;
  /** Milliseconds since the epoch: an entry's id is the time it was queued. */
  readonly queuedAt?: number;
  readonly attempts: number;
  readonly lastOutcome?: UnsentOutcome;
}

/** Only a booking the server itself refused may leave the queue by hand; one it never judged may still pass. */
export const isRemovable = (booking: QueuedBooking): boolean => booking.lastOutcome?.kind === 'refused';

/** The queue, oldest first, with what the journal knows of each entry. */
export function queuedBookingsOf(entries: readonly PendingBookingEntry[], records: ReadonlyMap<string, JournalRecord>): QueuedBooking[] {
  return entries.map((entry) => {
    const record = records.get(entry.id);
    const name = entry.params.name;
    const queuedAt = Number(entry.id);
    const movement = cashMovementOf(entry);
    return {
      id: entry.id,
      type: entry.type,
      customer: typeof name === 'string' && name !== '' ? name : undefined,
      movement: movement === undefined ? undefined : { kind: movement.kind, reason: movement.reason },
      amount: record?.amount,
      localRef: record?.localRef,
      queuedAt: Number.isSafeInteger(queuedAt) && queuedAt > 0 ? queuedAt : undefined,
      attempts: record?.attempts ?? 0,
      lastOutcome: record?.lastOutcome,
    };
  });
}
