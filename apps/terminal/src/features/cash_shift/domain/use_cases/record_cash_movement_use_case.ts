/*
 * Gathers kind, amount and reason into one movement and has the repository record it, passing the
 * caller's idempotency key on unchanged so that a retry can repeat it.
 */
import type { Result } from '../../../../config/error/result';
import type { CashMovementKind, CashMovementOutcome } from '../entities/cash_shift_entity';
import type { CashShiftRepository } from '../repositories/cash_shift_repository';

export class RecordCashMovementUseCase {
  constructor(private readonly repository: CashShiftRepository) {}

  call(shiftId: number, kind: CashMovementKind, amount: number, reason: string, idempotencyKey: string): Promise<Result<CashMovementOutcome>> {
    return this.repository.recordMovement(shiftId, { kind, amount, reason }, idempotencyKey);
  }
}
