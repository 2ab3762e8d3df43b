/*
 * Joins the shift endpoints, the local copy of the open shift and the offline queue behind one
 * repository that keeps no state of its own. Operations that wait on the server or the queue run
 * inside guard and come back as a Result, while the reads of the copy and the queue are
 * synchronous. A server answer updates the copy before it is returned. Queueing a movement leaves
 * the copy alone, so its expected cash does not include movements still waiting.
 */
import { firstErrorMsg, guard } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { CASH_MOVEMENT_TYPE, cashMovementOf, cashMovementParams } from '../../../../core/models/queued_cash_movement';
import type { PendingBookingService } from '../../../../core/services/pending_booking_service';
import type { CashMovementInput, CashMovementOutcome, CashShiftEntity, QueuedMovementEntity } from '../../domain/entities/cash_shift_entity';
import type { CashShiftRepository } from '../../domain/repositories/cash_shift_repository';
import type { CashShiftLocalDataSource } from '../data_sources/cash_shift_local_data_source';
import type { CashShiftRemoteDataSource } from '../data_sources/cash_shift_remote_data_source';

export class CashShiftRepositoryImpl implements CashShiftRepository {
  constructor(
    private readonly remote: CashShiftRemoteDataSource,
    private readonly pending: PendingBookingService,
    private readonly local: CashShiftLocalDataSource,
  ) {}

  /** Every answer of the server becomes the local copy: an open shift is kept, none or a closed one clears it. */
  currentShift(): Promise<Result<CashShiftEntity | undefined>> {
    return guard(firstErrorMsg, async () => {
      const shift = await this.remote.current();
      // A request that throws never gets here, so the earlier copy stays available to storedShift.
      await this.local.write(shift);
      return shift?.toEntity();
    });
  }

  storedShift(): CashShiftEntity | undefined {
    return this.local.read()?.toEntity();
  }

  openShift(float: number): Promise<Result<CashShiftEntity>> {
    return guard(firstErrorMsg, async () => {
      const shift = await this.remote.open(float);
      await this.local.write(shift);
      return shift.toEntity();
    });
  }

  recordMovement(shiftId: number, movement: CashMovementInput, idempotencyKey: string): Promise<Result<CashMovementOutcome>> {
    return guard(firstErrorMsg, async () => {
      const reply = await this.remote.addMovement(shiftId, { ...movement }, idempotencyKey);
      // The reply carries the whole shift with the movement counted in, so the copy is replaced
      // and never adjusted by the amount.
      await this.local.write(reply.shift);
      return { shift: reply.shift.toEntity(), warning: reply.warning };
    });
  }

  queueMovement(shiftId: number, movement: CashMovementInput, idempotencyKey: string): Promise<Result<string>> {
    return guard(firstErrorMsg, async () => {
      const params = cashMovementParams({ shiftId, ...movement });
      // The entry carries the caller's key, so a later send repeats the one already tried. It is
      // stored before the journal hears of it, under the id enqueue returns, which queuedMovements
      // uses to look up the outcome.
      const stored = await this.pending.enqueue(new PendingBookingEntry(this.pending.newEntryId(), CASH_MOVEMENT_TYPE, params, idempotencyKey));
      await this.pending.journal.queued(stored.id, { amount: movement.amount });
      return stored.id;
    });
  }

  queuedMovements(): readonly QueuedMovementEntity[] {
    const records = this.pending.journal.records();
    return this.pending.readAll().flatMap((entry) => {
      const movement = cashMovementOf(entry);
      if (movement === undefined) return [];
      const outcome = records.get(entry.id)?.lastOutcome;
      // Only a refusal marked final is shown; after any other outcome the movement still reads as
      // waiting.
      const refusal = outcome?.kind === 'refused' && outcome.final === true ? outcome.message : undefined;
      return [{ id: entry.id, ...movement, refusal }];
    });
  }

  watchQueue(listener: () => void): () => void {
    // The count alone would miss a new outcome on an entry that stays queued. One send can change
    // both, so the listener must bear being called twice.
    const stops = [this.pending.pendingCount.subscribe(listener), this.pending.journal.changes.subscribe(listener)];
    return () => stops.forEach((stop) => stop());
  }

  closeShift(shiftId: number, counted: number): Promise<Result<CashShiftEntity>> {
    return guard(firstErrorMsg, async () => {
      const report = await this.remote.close(shiftId, counted);
      // Cleared only after the close succeeded; if it throws, the copy of the open shift remains.
      await this.local.write(undefined);
      return report.toEntity();
    });
  }
}
