import type { Result } from '../../../../config/error/result';
import type { CashMovementInput, CashMovementOutcome, CashShiftEntity, QueuedMovementEntity } from '../entities/cash_shift_entity';

export interface CashShiftRepository {
  /** The signed-in cashier's open shift, or none. */
  currentShift(): Promise<Result<CashShiftEntity | undefined>>;
  /** The cashier's open shift as the server last sent it to this terminal, for when it cannot be reached. */
  storedShift(): CashShiftEntity | undefined;
  openShift(float: number): Promise<Result<CashShiftEntity>>;
  /** However often a request with that key reaches the server, the movement is recorded once. */
  recordMovement(shiftId: number, movement: CashMovementInput, idempotencyKey: string): Promise<Result<CashMovementOutcome>>;
  /** Puts the movement on the offline queue with its key; the queue's id of the entry once it is stored. */
  queueMovement(shiftId: number, movement: CashMovementInput, idempotencyKey: string): Promise<Result<string>>;
  /** The pay ins and outs in the offline queue, oldest first. */
  queuedMovements(): readonly QueuedMovementEntity[];
  /** Calls `listener` whenever the offline queue or its outcomes change, in this tab or another. */
  watchQueue(listener: () => void): () => void;
  closeShift(shiftId: number, counted: number): Promise<Result<CashShiftEntity>>;
}
