import type { Result } from '../../../../config/error/result';
import type { CashMovementKind } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

/** Keeps a movement the server could not be reached for, to be sent with the queued bookings. */
export class QueueCashMovementUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(shiftId: number, kind: CashMovementKind, amount: number, reason: string, idempotencyKey: string): Promise<Result<string>> {
    return this.repository.queueMovement(shiftId, { kind, amount, reason }, idempotencyKey);
  }
}
